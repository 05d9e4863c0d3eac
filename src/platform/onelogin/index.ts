import { isOkAnswer } from '../../core/api/answer';
import { baseURL } from '../../core/config';

// Stand-in for the carrier one-tap module. It keeps the module's shape: `sendMessage` with the agreement
// address answers {status, token, processID}; 200 with both values means the number was authenticated,
// 300 that the user left, anything else that one-tap sign-in is not available now.

export interface OneLoginAnswer {
  status: number;
  token: string;
  processID: string;
}

/** A source of carrier answers: a real binding, the development back end's demo carrier, or a test's. */
export type Carrier = (agreementUrl: string) => Promise<OneLoginAnswer>;

export const ONE_LOGIN_OK = 200;
export const ONE_LOGIN_CANCELLED = 300;
export const ONE_LOGIN_UNAVAILABLE = 500;

const unavailable = (): OneLoginAnswer => ({ status: ONE_LOGIN_UNAVAILABLE, token: '', processID: '' });

/**
 * The development back end's demo carrier: it hands out a one-time carrier token for a fixed number. Any
 * failure means no carrier.
 */
export function demoCarrier(mobile: string, send: typeof fetch = fetch): Carrier {
  const address = new URL('../dev/oneLoginToken', baseURL).toString();
  return async () => {
    const answer = await send(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `mobile=${encodeURIComponent(mobile)}`,
    });
    const body = (await answer.json()) as { code?: number; data?: { token?: string; processId?: string } };
    if (!isOkAnswer(body) || !body.data?.token || !body.data.processId) return unavailable();
    return { status: ONE_LOGIN_OK, token: body.data.token, processID: body.data.processId };
  };
}

// Expo inlines only literal reads of EXPO_PUBLIC_* settings.
const demoMobile = process.env.EXPO_PUBLIC_ONE_LOGIN_DEMO_MOBILE;

let carrier: Carrier | null = demoMobile ? demoCarrier(demoMobile) : null;

/** Puts a carrier in place (null: none at hand, every ask answers "not available"). */
export function setCarrier(next: Carrier | null): void {
  carrier = next;
}

export const RNTOneLogin = {
  /** Never rejects: a carrier that fails counts as no carrier. */
  async sendMessage(agreementUrl: string): Promise<OneLoginAnswer> {
    if (!carrier) return unavailable();
    try {
      const answer = await carrier(agreementUrl);
      return answer && typeof answer.status === 'number' ? answer : unavailable();
    } catch {
      return unavailable();
    }
  },
};
