import { create, type AxiosRequestConfig } from 'axios';

import { baseURL } from '../config';
import { appendFilePart } from './filePart';
import { formEncode } from './formEncoding';
import { networkToast } from './networkToasts';
import { filterResponse } from './responseFilter';
import type { Envelope, OperationArgs, SentConfig, UploadParams } from './types';
import { urlByAppendingParams } from './urlByAppendingParams';
import { tokenFields } from '../services/tokenSource';
import type { AnyRecord } from '../store/createAction';
import { hasValue } from '../typeTests';

export { urlByAppendingParams };

/** The one axios instance of the app; only the request catalogue uses it, through the operations below. */
export const http = create({
  baseURL,
  timeout: 10000,
  headers: {
    'Content-Type': 'application/x-www-form-urlencoded',
    Accept: 'application/json, text/plain, */*',
  },
  // Nested records and lists are written the way the form body writes them.
  paramsSerializer: { serialize: (params) => formEncode(params) },
});

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** A path is joined to the base address; a full address is under it only when it starts with it. */
export function isUnderBase(config: Pick<AxiosRequestConfig, 'url' | 'baseURL'>): boolean {
  const url = config.url ?? '';
  if (!SCHEME.test(url)) return true;
  return !!config.baseURL && url.startsWith(config.baseURL);
}

/** The request stage: the bearer token and the user id go on every request to the back end, never elsewhere. */
export function requestStage(config: SentConfig): SentConfig {
  if (!isUnderBase(config)) return config;
  const { access_token, token_type, userId } = tokenFields();
  if (access_token && token_type && !config.headers.get('Authorization')) {
    config.headers.set('Authorization', `${token_type} ${access_token}`);
    config.klvSentToken = access_token;
  }
  if (hasValue(userId)) {
    config.headers.set('userId', String(userId));
  }
  return config;
}

http.interceptors.request.use(requestStage);

/** A failure without any answer: no connection, or the time-out. */
const TRANSPORT_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', 'ECONNREFUSED', 'ECONNRESET']);

/** No answer: "网络走丢了"; an answer outside 2xx: no toast, the error carries it; not sendable: "网络请求失败". */
export function failedRequest(error: unknown): Promise<never> {
  const { response, request, code } = (error ?? {}) as { response?: unknown; request?: unknown; code?: unknown };
  if (response) return Promise.reject(error);
  if (request || (typeof code === 'string' && TRANSPORT_CODES.has(code))) networkToast('网络走丢了');
  else networkToast('网络请求失败');
  return Promise.reject(error);
}

http.interceptors.response.use(
  (response) => filterResponse(response, networkToast, (config) => send(config)) as never,
  failedRequest,
);

function formBody(params?: AnyRecord): string {
  return formEncode(params);
}

// The client knows no answer's record (`data` is any here); each catalogue function names the one it promises.
function send(config: AxiosRequestConfig): Promise<Envelope<any>> {
  // The response interceptor hands back the body itself.
  return http.request(config) as unknown as Promise<Envelope<any>>;
}

export function get({ url, params, headers }: OperationArgs): Promise<Envelope<any>> {
  return send({ method: 'GET', url, params, headers });
}

export function post({ url, params, query, headers }: OperationArgs): Promise<Envelope<any>> {
  return send({ method: 'POST', url: urlByAppendingParams(url, query), data: formBody(params), headers });
}

/** JSON body; a caller's headers are not read (fields such as companyId travel in the body). */
export function postjson({ url, params, query }: OperationArgs): Promise<Envelope<any>> {
  return send({
    method: 'POST',
    url: urlByAppendingParams(url, query),
    data: JSON.stringify(params ?? {}),
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Multipart upload: the file at `uri` as the part "image", the upload kind as the part "type". */
export async function postFormData({ url, params, query }: OperationArgs): Promise<Envelope<any>> {
  const { uri, type, mime } = (params ?? {}) as UploadParams;
  const form = new FormData();
  await appendFilePart(form, 'image', uri, uri.slice(uri.lastIndexOf('/') + 1), mime);
  form.append('type', type);
  // Browsers replace this with the content type and its boundary; phones add the boundary to it.
  return send({
    method: 'POST',
    url: urlByAppendingParams(url, query),
    data: form,
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

export function put({ url, params, query }: OperationArgs): Promise<Envelope<any>> {
  return send({ method: 'PUT', url: urlByAppendingParams(url, query), data: formBody(params) });
}

export function deleteReq({ url, params, query }: OperationArgs): Promise<Envelope<any>> {
  return send({ method: 'DELETE', url: urlByAppendingParams(url, query), data: formBody(params) });
}
