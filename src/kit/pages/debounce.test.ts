import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  it('runs once, 500 ms after the last of three quick calls, with the latest arguments', () => {
    const run = jest.fn();
    const search = debounce(run, 500, { maxWait: 1000 });
    search('北');
    jest.advanceTimersByTime(100);
    search('北京');
    jest.advanceTimersByTime(100);
    search('北京大');
    jest.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('北京大');
  });

  it('runs no later than maxWait after the first call while typing goes on', () => {
    const run = jest.fn();
    const search = debounce(run, 500, { maxWait: 1000 });
    for (let ms = 0; ms < 1000; ms += 300) {
      search(`t${ms}`);
      jest.advanceTimersByTime(300);
    }
    // Calls at 0, 300, 600 and 900 ms: the 500 ms wait never passes, the 1000 ms bound does.
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith('t900');
    jest.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('starts a fresh bound for the next burst', () => {
    const run = jest.fn();
    const search = debounce(run, 500, { maxWait: 1000 });
    search('a');
    jest.advanceTimersByTime(500);
    search('b');
    jest.advanceTimersByTime(499);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenLastCalledWith('b');
  });

  it('drops a pending call on cancel', () => {
    const run = jest.fn();
    const search = debounce(run, 300);
    search('州');
    expect(search.pending()).toBe(true);
    search.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    expect(search.pending()).toBe(false);
  });
});
