import { deleteRequest, postRequest } from './requestKinds';

export const insertImg = postRequest('userArchiveImg/insertImg');
export const delImg = deleteRequest('userArchiveImg/delImg');
