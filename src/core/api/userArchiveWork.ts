import { deleteRequest, getRequest, postRequest, putRequest } from './requestKinds';

export const insertWork = postRequest('userArchiveWork/insertWork');
export const updateWork = putRequest('userArchiveWork/updateWork');
export const delWork = deleteRequest('userArchiveWork/delWork');
// The seeker's work experiences; only the listing creator of the main-page data reads it.
export const getUserArchiveWork = getRequest('userArchiveWork/getUserArchiveWork');
