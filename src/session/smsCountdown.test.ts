/*
 * Checks the SMS countdown on two levels: the single step and the running-count test by tables of
 * inputs, then the timer class under a fake clock. A plain object takes the place of the store, so
 * each tick reads what the tick before it wrote.
 */
import { isRunningCount, nextCountdown, SmsCountdown } from './smsCountdown';

describe('nextCountdown', () => {
  it.each([
    ['', 60, '已发送(60s)', false],
    [60, 59, '已发送(59s)', false],
    [1, 0, '已发送(0s)', false],
    [0, '', '重新发送', true],
  ])('after %p comes %p with %p', (before, smsTime, smsButtonText, finished) => {
    expect(nextCountdown(before)).toEqual({ smsTime, smsButtonText, finished });
  });

  it.each([
    ['', false],
    [0, false],
    [20, true],
    [1, true],
  ])('a left value of %p is a running count: %p', (value, running) => {
    expect(isRunningCount(value)).toBe(running);
  });
});

describe('SmsCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the label for a second, counts 60 to 0, ends on the 62nd tick and frees the lock', () => {
    const values = { smsTime: '' as string | number, smsButtonText: '发送验证码' };
    const countdown = new SmsCountdown(
      () => values.smsTime,
      (next) => Object.assign(values, next),
    );
    countdown.start();
    countdown.start(); // a second start while running adds no second timer
    expect(countdown.running).toBe(true);
    jest.advanceTimersByTime(999);
    expect(values.smsButtonText).toBe('发送验证码');
    jest.advanceTimersByTime(1);
    expect(values).toEqual({ smsTime: 60, smsButtonText: '已发送(60s)' });
    // Second 1 wrote 60, so sixty more ticks end at second 61 with 0, and the lock is still held.
    jest.advanceTimersByTime(60_000);
    expect(values).toEqual({ smsTime: 0, smsButtonText: '已发送(0s)' });
    expect(countdown.running).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(values).toEqual({ smsTime: '', smsButtonText: '重新发送' });
    expect(countdown.running).toBe(false);
    // A timer left alive would read the empty value and start again at 60.
    jest.advanceTimersByTime(5000);
    expect(values.smsTime).toBe('');
  });
});
