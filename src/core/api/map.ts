import { postRequest } from './requestKinds';
import { post } from '../http/HttpClient';
import type { Envelope, RequestArgs } from '../http/types';

/** The city of a position (`query` {lat, lng}); its `data` loses its first 市, so "上海市" reads as "上海". */
export async function cityPositioning({ query, headers }: RequestArgs = {}): Promise<Envelope<string>> {
  const answer = await post({ url: 'map/positioning', query, headers });
  if (typeof answer?.data !== 'string') return Promise.reject(answer);
  return { ...answer, data: answer.data.replace('市', '') };
}

export const insertCityHistory = postRequest('map/insertCityHistory');
export const getCityHistory = postRequest<string[]>('map/getCityHistory');
export const getAreaListByCityName = postRequest<unknown[]>('map/getAreaListByCityName');
