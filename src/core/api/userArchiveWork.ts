import type { WorkExperience } from './records';
import { deleteRequest, getRequest, postRequest, putRequest } from './requestKinds';

export const insertWork = postRequest<WorkExperience>('userArchiveWork/insertWork');
export const updateWork = putRequest<WorkExperience>('userArchiveWork/updateWork');
export const delWork = deleteRequest<WorkExperience[]>('userArchiveWork/delWork');
// The seeker's work experiences; only the listing creator of the main-page data reads it.
export const getUserArchiveWork = getRequest<WorkExperience[]>('userArchiveWork/getUserArchiveWork');
