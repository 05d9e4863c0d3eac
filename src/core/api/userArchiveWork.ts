import { deleteRequest, postRequest, putRequest } from './requestKinds';

export const insertWork = postRequest('userArchiveWork/insertWork');
export const updateWork = putRequest('userArchiveWork/updateWork');
export const delWork = deleteRequest('userArchiveWork/delWork');
