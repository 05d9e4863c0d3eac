import type { InternalAxiosRequestConfig } from 'axios';

import type { AnyRecord } from '../store/createAction';

/** Every answer of the back end: {code, message, data}; 200 is success. A body without `code` passes as it is. */
export interface Envelope<T = unknown> {
  code?: number;
  message?: string;
  data?: T;
}

/** The one argument of every request function: the request's fields, fields for a POST's address, extra headers. */
export interface RequestArgs {
  params?: AnyRecord;
  query?: AnyRecord;
  headers?: AnyRecord;
}

/** What the HTTP operations take beside the catalogue's three members: the path or full address. */
export interface OperationArgs extends RequestArgs {
  url: string;
}

/** A local file to upload as the multipart part "image", with the upload kind as the part "type". */
export interface UploadParams extends AnyRecord {
  uri: string;
  type: string;
  mime: string;
}

/** A request as the client sent it, with what the 401 handling needs to know about it. */
export interface SentConfig extends InternalAxiosRequestConfig {
  /** The access token the request stage wrote into it; absent when it went unsigned or with a caller's own. */
  klvSentToken?: string;
  /** Set on the one re-sending after a 401, so a second 401 fails instead of looping. */
  klvResent?: boolean;
}
