/*
 * Checks what callers of sendMessage get back: a carrier's answer with a numeric status unchanged,
 * and the unavailable answer when the carrier is absent, rejects or returns null. The demo carrier
 * then runs against a test server, and the token it hands out is spent at the token endpoint to
 * show that it signs the number in. The cases share the module's single carrier slot, which is
 * emptied after each so that none inherits another's carrier.
 */
import { demoCarrier, ONE_LOGIN_OK, ONE_LOGIN_UNAVAILABLE, RNTOneLogin, setCarrier } from './index';
import { TOKEN_CLIENT_CREDENTIAL } from '../../../server/config';
import { requestJson } from '../../../server/testing/testAuth';
import { startTestServer } from '../../../server/testing/testServer';

afterEach(() => setCarrier(null));

describe('RNTOneLogin.sendMessage', () => {
  it('answers "not available" when no carrier is at hand', async () => {
    await expect(RNTOneLogin.sendMessage('http://x/agreement.html')).resolves.toEqual({
      status: ONE_LOGIN_UNAVAILABLE,
      token: '',
      processID: '',
    });
  });

  it.each([
    [
      'passes a carrier answer on with the agreement address',
      async () => ({ status: 300, token: '', processID: '' }),
      300,
    ],
    [
      'turns a failing carrier into "not available"',
      async () => Promise.reject(new Error('no SIM')),
      ONE_LOGIN_UNAVAILABLE,
    ],
    ['turns a malformed answer into "not available"', async () => null as never, ONE_LOGIN_UNAVAILABLE],
  ])('%s', async (_case, carrier, status) => {
    const seen: string[] = [];
    // The wrapper notes the address before delegating, so the address is checked even in the cases
    // where the carrier fails.
    setCarrier((url) => {
      seen.push(url);
      return carrier();
    });
    expect((await RNTOneLogin.sendMessage('http://x/agreement.html')).status).toBe(status);
    expect(seen).toEqual(['http://x/agreement.html']);
  });
});

describe('demoCarrier', () => {
  it('gets a one-time carrier token from the development back end, which signs the number in', async () => {
    const server = await startTestServer();
    try {
      // The layer reaches the back end at the configured base address; here the test server's, over Node's http.
      const sent: string[] = [];
      // Takes the place of fetch in demoCarrier: it decodes the urlencoded body back into fields
      // and returns only json(), the one member demoCarrier reads.
      const send = (async (url: string, init: { body: string }) => {
        sent.push(url);
        const form = Object.fromEntries(new URLSearchParams(init.body));
        const answer = await requestJson(url.replace('http://localhost:8787', server.url), 'POST', { form });
        return { json: async () => answer.body };
      }) as never;
      setCarrier(demoCarrier('13600000001', send));
      const answer = await RNTOneLogin.sendMessage('agreement');
      // The '../' in demoCarrier's path climbs one segment above the base address, which puts the
      // endpoint at the host's root.
      expect(sent).toEqual(['http://localhost:8787/dev/oneLoginToken']);
      expect(answer).toEqual({ status: ONE_LOGIN_OK, token: expect.any(String), processID: expect.any(String) });

      const token = await requestJson(`${server.url}/api/auth/token`, 'POST', {
        form: { grant_type: 'one_login', token: answer.token, processId: answer.processID },
        headers: { authorization: `Basic ${TOKEN_CLIENT_CREDENTIAL}` },
      });
      expect(token.body.data).toMatchObject({ mobile: '13600000001', access_token: expect.any(String) });
    } finally {
      await server.close();
    }
  });

  it('answers "not available" when the back end offers no carrier', async () => {
    // demoCarrier decides by the code inside the body and not by an HTTP status, so 404 with null
    // data is enough for the unavailable answer.
    const send = (async () => ({ json: async () => ({ code: 404, message: '接口不存在', data: null }) })) as never;
    setCarrier(demoCarrier('13600000001', send));
    expect((await RNTOneLogin.sendMessage('agreement')).status).toBe(ONE_LOGIN_UNAVAILABLE);
  });
});
