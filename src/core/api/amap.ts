import { AMAP_WEB_KEY, AMAP_WEB_URL } from '../config';
import type { MapPlaceAnswer } from './records';
import { get } from '../http/HttpClient';
import type { Envelope, RequestArgs } from '../http/types';

// The map place-search web service: a full address of its own, so the client adds no token or user id.
// The configured key is merged last and always wins over a caller's own.

export const getLocationsText = ({ params }: RequestArgs = {}): Promise<Envelope & MapPlaceAnswer> =>
  get({ url: `${AMAP_WEB_URL}v3/place/text`, params: { ...params, key: AMAP_WEB_KEY } });

export const getLocationsAround = ({ params }: RequestArgs = {}): Promise<Envelope & MapPlaceAnswer> =>
  get({ url: `${AMAP_WEB_URL}v3/place/around`, params: { ...params, key: AMAP_WEB_KEY } });
