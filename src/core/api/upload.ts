import { postFormData } from '../http/HttpClient';
import type { RequestArgs } from '../http/types';

/** `params` {uri, mime, type}: the local file and the upload kind ("avatar", "company" or "profile"). */
export const uploadImage = ({ params, query }: RequestArgs = {}) =>
  postFormData({ url: 'upload/image', params, query });
