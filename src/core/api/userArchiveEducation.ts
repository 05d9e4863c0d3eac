import { deleteRequest, getRequest, postRequest, putRequest } from './requestKinds';

export const insertEducation = postRequest('userArchiveEducation/insertEducation');
export const updateEducation = putRequest('userArchiveEducation/updateEducation');
export const delEducation = deleteRequest('userArchiveEducation/delEducation');
export const findProfession = getRequest('userArchiveEducation/findProfession');
export const findSchool = getRequest('userArchiveEducation/findSchool');
// The seeker's education entries; only the listing creator of the main-page data reads it.
export const getUserArchiveEducation = getRequest('userArchiveEducation/getUserArchiveEducation');
