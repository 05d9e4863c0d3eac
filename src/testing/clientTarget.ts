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

type SendListener = (url: string, method: string) => void;
const sendListeners = new Set<SendListener>();

/**
 * Calls `listener` with the path and query ("/api/operator/workmates?companyId=3") and the method of every
 * request the client sends, in the order the app sends them: requests sent together may reach the back end in
 * any order, so tests of what a screen asks for read it here. Answers a function that stops the calls.
 */
export function onClientSend(listener: SendListener): () => void {
  sendListeners.add(listener);
  return () => sendListeners.delete(listener);
}

/** Tells the listeners of a request sent to `url` (an absolute address), as the client does of its own. */
export function reportSend(url: string, method: string): void {
  const full = new URL(url);
  for (const listener of sendListeners) listener(full.pathname + full.search, method);
}

function reporting(adapter: AxiosAdapter): AxiosAdapter {
  return (config) => {
    reportSend(client.getUri(config), (config.method ?? 'get').toUpperCase());
    return adapter(config);
  };
}

/** Points the client at `baseURL` through the Node adapter; answers a function that puts both back. */
export function pointClientAt(baseURL: string, adapter: AxiosAdapter = nodeHttpAdapter()): () => void {
  const before = { baseURL: client.defaults.baseURL, adapter: client.defaults.adapter };
  client.defaults.baseURL = baseURL;
  client.defaults.adapter = reporting(adapter);
  return () => {
    client.defaults.baseURL = before.baseURL;
    client.defaults.adapter = before.adapter;
  };
}
