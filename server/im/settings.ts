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
