/*
 * Runs JsonStorage over the browser twin of SecureStorageBackend, against window.localStorage
 * itself. One test follows a record through set, get and delete; the other makes the browser calls
 * throw and checks that JsonStorage reads {} while its writes reject.
 */
import { JsonStorage, setStorageBackend } from './JsonStorage';
import { MemoryStorageBackend } from './MemoryStorageBackend';
import { SecureStorageBackend } from './SecureStorageBackend.web';

describe('JsonStorage over the browser store', () => {
  beforeEach(() => {
    window.localStorage.clear();
    setStorageBackend(new SecureStorageBackend());
  });
  afterAll(() => setStorageBackend(new MemoryStorageBackend()));

  it('keeps records in localStorage under the app prefix and reads them back', async () => {
    await JsonStorage.set('landmark', { cityName: '上海', currentLocation: {} });
    expect(window.localStorage.getItem('klv.landmark')).toBe('{"cityName":"上海","currentLocation":{}}');
    expect(await JsonStorage.get('landmark')).toEqual({ cityName: '上海', currentLocation: {} });
    await JsonStorage.delete('landmark');
    expect(window.localStorage.getItem('klv.landmark')).toBeNull();
  });

  it('reads as nothing stored when the browser refuses storage, and fails the write', async () => {
    // Spied on the prototype, because localStorage inherits its methods from Storage.
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      // The backend passes the failure on; it is JsonStorage.get that turns the rejection into {}.
      await expect(new SecureStorageBackend().getItem('userinfo')).rejects.toThrow('SecurityError');
      expect(await JsonStorage.get('userinfo')).toEqual({});
      await expect(JsonStorage.set('userinfo', { role: 'C' })).rejects.toThrow('QuotaExceededError');
    } finally {
      // Restored even when an expectation fails, or later storage calls would keep throwing.
      getItem.mockRestore();
      setItem.mockRestore();
    }
  });
});
