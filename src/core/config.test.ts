/*
 * Checks the form of the settings, their local defaults and how build variables override them. The
 * settings are computed once, when the module is evaluated, so the override cases go through
 * loadWith, which evaluates a new copy under a changed environment, while the other cases use the
 * copy imported here.
 */
import * as settings from './config';
import { TOKEN_CLIENT_CREDENTIAL as SERVER_CREDENTIAL } from '../../server/config';

type Config = typeof settings;
const config: Config = settings;

/** The settings as a fresh load reads them with `env` in place. */
function loadWith(env: Record<string, string>): Config {
  // A spread copy, because Object.assign below changes process.env in place and a plain reference
  // would not keep the earlier values.
  const before = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Config | undefined;
    // The isolated registry makes the require evaluate the module again instead of returning the
    // cached copy, whose constants are already fixed.
    jest.isolateModules(() => {
      loaded = jest.requireActual('./config');
    });
    return loaded as Config;
  } finally {
    // Runs also when the load throws, so one case's variables do not reach the next.
    process.env = before;
  }
}

describe('settings', () => {
  it.each([
    ['AMAPAPPKEY_IOS', /^[0-9a-f]{32}$/],
    ['AMAPAPPKEY_ANDROID', /^[0-9a-f]{32}$/],
    ['WXAPPID', /^wx[0-9a-f]{16}$/],
    ['IMAPPKEY', /^[0-9a-f]{32}$/],
    ['IMTOKEN', /^\d{3}$/],
    ['ServiceTelephone', /^\d+(-\d+)+$/],
    ['TOKEN_CLIENT_CREDENTIAL', /^[A-Za-z0-9+/]{22}[A-Za-z0-9+/=]{2}$/],
    ['AMAP_WEB_KEY', /^[0-9a-f]{32}$/],
    ['TENCENT_MAP_KEY', /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/],
    ['isEnv', /^$/],
  ] as const)('%s has its form', (name, form) => {
    expect(config[name]).toMatch(form);
  });

  it('carries the client credential that the local back end checks', () => {
    expect(config.TOKEN_CLIENT_CREDENTIAL).toBe(SERVER_CREDENTIAL);
  });

  it('points at the local back end by default', () => {
    expect([
      config.baseURL,
      config.ImageHost,
      config.AMAP_WEB_URL,
      config.AgreementCustom,
      config.IM_SOCKET_URL,
    ]).toEqual([
      'http://localhost:8787/api/',
      'http://localhost:8787/files/',
      'http://localhost:8787/amap/',
      'http://localhost:8787/agreement.html',
      'ws://localhost:8787/nim',
    ]);
  });

  it('follows the server origin of the build, secure sockets for https', () => {
    const loaded = loadWith({ EXPO_PUBLIC_SERVER_ORIGIN: 'https://klv.example.com' });
    // The socket address comes from replacing the leading http with ws, so https becomes wss.
    expect([loaded.baseURL, loaded.ImageHost, loaded.AgreementCustom, loaded.IM_SOCKET_URL]).toEqual([
      'https://klv.example.com/api/',
      'https://klv.example.com/files/',
      'https://klv.example.com/agreement.html',
      'wss://klv.example.com/nim',
    ]);
  });

  it('ends the addresses of a build setting with one slash; an empty setting counts as none', () => {
    // The empty setting falls back to its default because env() turns it into undefined before ??
    // is applied.
    const loaded = loadWith({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.com/v1',
      EXPO_PUBLIC_IMAGE_HOST: 'https://img.example.com/',
      EXPO_PUBLIC_AMAP_WEB_URL: 'https://maps.example.com',
      EXPO_PUBLIC_IM_TOKEN: '',
    });
    expect([loaded.baseURL, loaded.ImageHost, loaded.AMAP_WEB_URL, loaded.IMTOKEN]).toEqual([
      'https://api.example.com/v1/',
      'https://img.example.com/',
      'https://maps.example.com/',
      '123',
    ]);
  });
});
