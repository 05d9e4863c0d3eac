// Test only: the app's HTTP client pointed at a test's back end, without loading the back end itself.
//
// Jest's phone preset resolves axios to its browser build, and neither of that build's adapters can run here:
// there is no XMLHttpRequest, and the global fetch is Expo's native one. So, for tests only, the client's
// instance is switched to axios's Node http adapter (taken from axios's own Node build); the app keeps
// axios's default choice (XHR on phones and in browsers). Everything else — interceptors, envelope filter,
// token refresh — is the app's own code, and the client's token source is the app's store, as at start.
import type { AxiosAdapter } from 'axios';
import path from 'node:path';

import { http as client } from '../core/http/HttpClient';
import { installTokenSource } from '../core/services/tokenSource';
import { AppStore } from '../core/store/AppStore';
import { storeTokenSource } from '../core/store/sessionTokens';

installTokenSource(storeTokenSource(AppStore));

let nodeAdapter: AxiosAdapter | null = null;

export function nodeHttpAdapter(): AxiosAdapter {
  if (!nodeAdapter) {
    const browserBuild = path.dirname(require.resolve('axios'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const nodeAxios = require(path.join(browserBuild, '..', 'node', 'axios.cjs'));
    nodeAdapter = nodeAxios.getAdapter('http') as AxiosAdapter;
  }
  return nodeAdapter;
}

/** Points the client at `baseURL` through the Node adapter; answers a function that puts both back. */
export function pointClientAt(baseURL: string, adapter: AxiosAdapter = nodeHttpAdapter()): () => void {
  const before = { baseURL: client.defaults.baseURL, adapter: client.defaults.adapter };
  client.defaults.baseURL = baseURL;
  client.defaults.adapter = adapter;
  return () => {
    client.defaults.baseURL = before.baseURL;
    client.defaults.adapter = before.adapter;
  };
}
