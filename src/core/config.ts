import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Every setting can be overridden at build time through an EXPO_PUBLIC_* variable; the defaults
// point at the local back end (server/), which serves the web app, the API and its stand-ins on one port.

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each setting names its variable in full.
function env(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * Where the local back end is reached: the page's own origin on web; on a phone in development, the machine that
 * serves the bundle (its host, the back end's port), since "localhost" there is the phone itself.
 */
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  const devHost = Constants.expoConfig?.hostUri?.split(':')[0];
  return `http://${devHost || 'localhost'}:8787`;
}

const origin = withSlash(env(process.env.EXPO_PUBLIC_SERVER_ORIGIN) ?? defaultOrigin());

/** Map and location SDK key on iOS. */
export const AMAPAPPKEY_IOS = env(process.env.EXPO_PUBLIC_AMAP_KEY_IOS) ?? '9ee24c3a80e9f6d246d8411ed5fe6b09';
/** Map and location SDK key on Android. */
export const AMAPAPPKEY_ANDROID = env(process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID) ?? 'c6b8f8d59fa4aed418f2ae9e4171c008';
/** Application id registered with WeChat when the root mounts. */
export const WXAPPID = env(process.env.EXPO_PUBLIC_WX_APP_ID) ?? 'wxa70213301f42f88b';
/** App key of the messaging service. */
export const IMAPPKEY = env(process.env.EXPO_PUBLIC_IM_APP_KEY) ?? '788ef4f5af84dc8b7ff175ebba6b972b';
/** Token that every messaging account of the app carries. */
export const IMTOKEN = env(process.env.EXPO_PUBLIC_IM_TOKEN) ?? '123';
/** Customer-service hotline. */
export const ServiceTelephone = env(process.env.EXPO_PUBLIC_SERVICE_TELEPHONE) ?? '400-820-6688';
/** Customer-service contact mobile of the company application, written 3-4-4 with hyphens. */
export const ServiceContactMobile = env(process.env.EXPO_PUBLIC_SERVICE_CONTACT_MOBILE) ?? '139-1688-2046';
/** User-agreement page. */
export const AgreementCustom = env(process.env.EXPO_PUBLIC_AGREEMENT_URL) ?? `${origin}agreement.html`;
/** Put before every image path that the back end returns without a scheme. */
export const ImageHost = withSlash(env(process.env.EXPO_PUBLIC_IMAGE_HOST) ?? `${origin}files/`);
/** Base address of the back-end API. */
export const baseURL = withSlash(env(process.env.EXPO_PUBLIC_BASE_URL) ?? `${origin}api/`);
/** Suffix of every messaging account id. */
export const isEnv = env(process.env.EXPO_PUBLIC_IM_ACCOUNT_SUFFIX) ?? '';
/** HTTP Basic client credential of the token request. */
export const TOKEN_CLIENT_CREDENTIAL =
  env(process.env.EXPO_PUBLIC_TOKEN_CLIENT_CREDENTIAL) ?? 'a2x2X2FwcDprbHZfc2VjcmV0';
/** Map place-search web service and its key. */
export const AMAP_WEB_URL = withSlash(env(process.env.EXPO_PUBLIC_AMAP_WEB_URL) ?? `${origin}amap/`);
export const AMAP_WEB_KEY = env(process.env.EXPO_PUBLIC_AMAP_WEB_KEY) ?? '695d25c4a05ace6bb9387b8fb2e558f7';
/** Developer key sent in the route-plan link of the Tencent Maps app. */
export const TENCENT_MAP_KEY = env(process.env.EXPO_PUBLIC_TENCENT_MAP_KEY) ?? 'KLV7Q-ISL4N-D2M8R-X5T3W-B9C6F-H1J0P';
/** Base address of Apple's map web link. */
export const APPLE_MAP_URL = env(process.env.EXPO_PUBLIC_APPLE_MAP_URL) ?? 'http://maps.apple.com/';
/** Messaging service (WebSocket) address of the local back end's stand-in. */
export const IM_SOCKET_URL = env(process.env.EXPO_PUBLIC_IM_SOCKET_URL) ?? `${origin.replace(/^http/, 'ws')}nim`;
