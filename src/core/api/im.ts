import { getRequest, jsonRequest } from './requestKinds';
import type { ImUserRecord } from '../store/imRecords';

const wyAccount = jsonRequest('/im/wyAccount');
const wyUpdateUinfo = jsonRequest('/im/wyUpdateUinfo');

/** Takes the messaging user record itself, sent as the JSON body. */
export const createWYAccountRequest = (record: ImUserRecord) => wyAccount({ params: record });
export const updateWYinfoRequest = (record: ImUserRecord) => wyUpdateUinfo({ params: record });
export const pushMsgImRequest = getRequest('im/pushMsgIm');
