import { getRequest, jsonRequest } from './requestKinds';
import type { AnyRecord } from '../store/createAction';

const wyAccount = jsonRequest('/im/wyAccount');
const wyUpdateUinfo = jsonRequest('/im/wyUpdateUinfo');

/** Takes the messaging user record itself, sent as the JSON body. */
export const createWYAccountRequest = (record: AnyRecord) => wyAccount({ params: record });
export const updateWYinfoRequest = (record: AnyRecord) => wyUpdateUinfo({ params: record });
export const pushMsgImRequest = getRequest('im/pushMsgIm');
