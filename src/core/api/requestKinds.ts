import { deleteReq, get, post, postjson, put } from '../http/HttpClient';
import type { Envelope, RequestArgs } from '../http/types';
import type { AnyRecord } from '../store/createAction';

// One request function per endpoint; these say which member of the argument travels where.

export type RequestFunction = (args?: RequestArgs) => Promise<Envelope>;

/** GET: `params` as the query, the caller's headers sent. */
export const getRequest =
  (url: string): RequestFunction =>
  ({ params, headers } = {}) =>
    get({ url, params, headers });

/** POST: `params` as a form body, `query` on the address, the caller's headers sent. */
export const postRequest =
  (url: string): RequestFunction =>
  ({ params, query, headers } = {}) =>
    post({ url, params, query, headers });

/** POST of a JSON body; headers are not used. */
export const jsonRequest =
  (url: string): RequestFunction =>
  ({ params, query } = {}) =>
    postjson({ url, params, query });

/** PUT with a form body; headers are not used. */
export const putRequest =
  (url: string): RequestFunction =>
  ({ params, query } = {}) =>
    put({ url, params, query });

/** DELETE with a form body; headers are not used. */
export const deleteRequest =
  (url: string): RequestFunction =>
  ({ params, query } = {}) =>
    deleteReq({ url, params, query });

/** POST without a body whose `params` travel as headers (the company id of some employer endpoints). */
export const headerRequest =
  (url: string): RequestFunction =>
  ({ params } = {}) =>
    post({ url, headers: asHeaders(params) });

function asHeaders(params?: AnyRecord): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}
