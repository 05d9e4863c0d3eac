import path from 'node:path';

import { startTestServer } from '../../../server/testServer';
import { http } from '../../core/http/HttpClient';

/**
 * For tests: a fresh local back end in this process with the app's HTTP client pointed at it, and the
 * paths of the requests it received. Test files that use it also mock `content-disposition` (an
 * ES-module-only package of the back end's static-file plugin that the app's Jest project does not transform).
 */
export async function startBackEndForApp() {
  const server = await startTestServer();
  const requests: string[] = [];
  server.app.server.on('request', (request) => {
    requests.push(`${request.method} ${(request.url ?? '').split('?')[0]}`);
  });
  // Jest runs the app's axios in Node: use its Node transport.
  const nodeAxios = require(path.join(path.dirname(require.resolve('axios')), '..', 'node', 'axios.cjs')); // eslint-disable-line @typescript-eslint/no-require-imports
  const previous = { adapter: http.defaults.adapter, baseURL: http.defaults.baseURL };
  http.defaults.adapter = nodeAxios.getAdapter('http');
  http.defaults.baseURL = `${server.url}/api/`;
  return {
    server,
    http,
    requests,
    close: async () => {
      Object.assign(http.defaults, previous);
      await server.close();
    },
  };
}
