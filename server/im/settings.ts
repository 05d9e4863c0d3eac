// The messaging service's own settings; the app carries the same values in its configuration.

/** Token that every messaging account is registered with and signs in with. */
export const IM_ACCOUNT_TOKEN = process.env.KLV_IM_TOKEN || '123';

/** App key that a messaging client must present. */
export const IM_APP_KEY = process.env.KLV_IM_APP_KEY || '788ef4f5af84dc8b7ff175ebba6b972b';

/** Longest text message accepted. */
export const MAX_TEXT_LENGTH = 2000;

/** Largest history page. */
export const MAX_PAGE = 100;

/** Most accounts in one profile lookup: the conversation list asks for all its peers at once. */
export const MAX_LOOKUP = 1000;

/**
 * What one account may send: a burst of this many messages, then this many a second. A person typing stays far
 * below it; a client sending as fast as it can is refused past it (code 429), so it cannot hold up the
 * deliveries of others or fill the database.
 */
export const SEND_BURST = 60;
export const SENDS_PER_SECOND = 10;
