// The 60-second countdown after an SMS code was sent. Its timer handle is the lock against a second send.

export const SMS_TICK_MS = 1000;
export const SMS_SECONDS = 60;

export interface CountdownValues {
  smsTime: string | number;
  smsButtonText: string;
}

/** One tick: empty starts at 60, 0 ends the count, anything else counts down by one. */
export function nextCountdown(smsTime: string | number): CountdownValues & { finished: boolean } {
  if (smsTime === '' || smsTime === null || smsTime === undefined) {
    return { smsTime: SMS_SECONDS, smsButtonText: `已发送(${SMS_SECONDS}s)`, finished: false };
  }
  const seconds = Number(smsTime);
  if (seconds <= 0 || !Number.isFinite(seconds)) return { smsTime: '', smsButtonText: '重新发送', finished: true };
  return { smsTime: seconds - 1, smsButtonText: `已发送(${seconds - 1}s)`, finished: false };
}

/** A seconds value that a countdown left running: a number other than 0. */
export function isRunningCount(smsTime: string | number): boolean {
  return smsTime !== '' && smsTime !== null && smsTime !== undefined && Number(smsTime) !== 0;
}

/**
 * Drives the count on values kept elsewhere (the store or a screen's state): each tick reads the current
 * seconds and writes both values together.
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly read: () => string | number,
    private readonly write: (values: CountdownValues) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      const { finished, ...values } = nextCountdown(this.read());
      this.write(values);
      if (finished) this.stop();
    }, SMS_TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
