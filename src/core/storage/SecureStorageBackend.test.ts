/*
 * Exercises JsonStorage end to end over SecureStorageBackend, checking both the parsed values it
 * gives back and the raw text that reaches expo-secure-store. The backend behind JsonStorage is
 * module-level state, so the first group installs its own before each test and puts a memory store
 * back at the end. The last group checks that installStorage swaps the memory store for the secure
 * one.
 */
import * as SecureStore from 'expo-secure-store';

import { installStorage } from './installStorage';
import { getStorageBackend, JsonStorage, setStorageBackend } from './JsonStorage';
import { MemoryStorageBackend } from './MemoryStorageBackend';
import { SecureStorageBackend } from './SecureStorageBackend';

// JsonStorage over the phone's secure store (its native part is the in-memory keychain of jest.setup.ts).

describe('JsonStorage over the secure store', () => {
  const backend = new SecureStorageBackend();
  beforeEach(async () => {
    setStorageBackend(backend);
    await backend.removeItem('userinfo');
  });
  afterAll(() => setStorageBackend(new MemoryStorageBackend()));

  it.each([
    ['a missing key', null],
    ['an empty text', ''],
    ['a text that does not parse', '{"role":'],
  ])('reads %s as an empty record', async (_label, text) => {
    // Written past JsonStorage, because its set would stringify the text first: an empty text
    // would be stored as a pair of quotes, which parses without trouble.
    if (text !== null) await SecureStore.setItemAsync('userinfo', text);
    expect(await JsonStorage.get('userinfo')).toEqual({});
  });

  it('lets a text value replace the stored record on update, and answers true on delete', async () => {
    await JsonStorage.set('userinfo', { role: 'C' });
    expect(await JsonStorage.update('userinfo', 'plain')).toBe('plain');
    // A text is not a record, so update skips the merge and writes it as JSON; the stored form
    // therefore carries its own quotes.
    expect(await SecureStore.getItemAsync('userinfo')).toBe('"plain"');
    expect(await JsonStorage.delete('userinfo')).toBe(true);
    expect(await JsonStorage.get('userinfo')).toEqual({});
  });

  it('writes the JSON text into the keychain, kept on this device only, and reads it back', async () => {
    // The spy still calls through, so the text read back below has really been written.
    const write = jest.spyOn(SecureStore, 'setItemAsync');
    await JsonStorage.set('userinfo', { role: 'C', access_token: 'AT', B: {}, C: { userName: '李雷' } });
    expect(write).toHaveBeenCalledWith('userinfo', expect.any(String), {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    write.mockRestore();
    expect(await SecureStore.getItemAsync('userinfo')).toBe(
      '{"role":"C","access_token":"AT","B":{},"C":{"userName":"李雷"}}',
    );
    expect(await JsonStorage.get('userinfo')).toEqual({
      role: 'C',
      access_token: 'AT',
      B: {},
      C: { userName: '李雷' },
    });
  });

  it('merges an update over the stored record, the new fields winning', async () => {
    await JsonStorage.set('userinfo', { role: 'C', userId: 1, B: { userName: 'x' } });
    expect(await JsonStorage.update('userinfo', { userId: 2, mobile: '13800000000' })).toEqual({
      role: 'C',
      userId: 2,
      B: { userName: 'x' },
      mobile: '13800000000',
    });
    expect(await JsonStorage.get('userinfo')).toEqual({
      role: 'C',
      userId: 2,
      B: { userName: 'x' },
      mobile: '13800000000',
    });
  });

  it('keeps writes in the order they were started, and deletes', async () => {
    void JsonStorage.set('userinfo', { n: 1 });
    void JsonStorage.set('userinfo', { n: 2 });
    // get joins the same per-key queue as the two writes nobody waits for, so it runs after both
    // and sees n: 2.
    expect(await JsonStorage.get('userinfo')).toEqual({ n: 2 });
    await JsonStorage.delete('userinfo');
    expect(await SecureStore.getItemAsync('userinfo')).toBeNull();
  });
});

describe('installStorage', () => {
  it('leaves tests on the in-memory store at load, and installs the secure store when asked', () => {
    // Kept so the test can put it back, since installStorage replaces the backend for the whole
    // module.
    const before = getStorageBackend();
    expect(before).toBeInstanceOf(MemoryStorageBackend);
    installStorage();
    expect(getStorageBackend()).toBeInstanceOf(SecureStorageBackend);
    setStorageBackend(before);
  });
});
