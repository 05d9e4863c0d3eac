import { deleteReq, get, post, postjson, put } from '../http/HttpClient';
import type { Envelope, RequestArgs } from '../http/types';
import type { AnyRecord } from '../store/createAction';

// One request function per endpoint; these say which member of the argument travels where. `T` is the
// answer's `data` as the back end promises it (src/core/api/records.ts); callers still test what they read.

export type RequestFunction<T = unknown> = (args?: RequestArgs) => Promise<Envelope<T>>;

/** GET: `params` as the query, the caller's headers sent. */
export const getRequest =
  <T = unknown>(url: string): RequestFunction<T> =>
  ({ params, headers } = {}) =>
    get({ url, params, headers });

/** POST: `params` as a form body, `query` on the address, the caller's headers sent. */
export const postRequest =
  <T = unknown>(url: string): RequestFunction<T> =>
  ({ params, query, headers } = {}) =>
    post({ url, params, query, headers });

/** POST of a JSON body; headers are not used. */
export const jsonRequest =
  <T = unknown>(url: string): RequestFunction<T> =>
  ({ params, query } = {}) =>
    postjson({ url, params, query });

/** PUT with a form body; headers are not used. */
export const putRequest =
  <T = unknown>(url: string): RequestFunction<T> =>
  ({ params, query } = {}) =>
    put({ url, params, query });

/** DELETE with a form body; headers are not used. */
export const deleteRequest =
  <T = unknown>(url: string): RequestFunction<T> =>
  ({ params, query } = {}) =>
    deleteReq({ url, params, query });

/** POST without a body whose `params` travel as headers (the company id of some employer endpoints). */
export const headerRequest =
  <T = unknown>(url: string): RequestFunction<T> =>
  ({ params } = {}) =>
    post({ url, headers: asHeaders(params) });

function asHeaders(params?: AnyRecord): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}
