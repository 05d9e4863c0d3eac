import { postFormData } from '../http/HttpClient';
import type { Envelope, RequestArgs } from '../http/types';

/** `params` {uri, mime, type}: the local file and the upload kind ("avatar", "company" or "profile"). */
export const uploadImage = ({ params, query }: RequestArgs = {}): Promise<Envelope<string>> =>
  postFormData({ url: 'upload/image', params, query });
