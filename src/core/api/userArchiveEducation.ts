/*
 * Requests that edit the résumé's education entries and look up professions and schools. Insert
 * and update are typed to answer one entry, delete a list, so their `data` cannot be handled
 * alike.
 */
import type { EducationInfo } from './records';
import { deleteRequest, getRequest, postRequest, putRequest } from './requestKinds';

export const insertEducation = postRequest<EducationInfo>('userArchiveEducation/insertEducation');
export const updateEducation = putRequest<EducationInfo>('userArchiveEducation/updateEducation');
/**
 * `params` go in a form body, not on the address.
 */
export const delEducation = deleteRequest<EducationInfo[]>('userArchiveEducation/delEducation');
export const findProfession = getRequest<string[]>('userArchiveEducation/findProfession');
export const findSchool = getRequest<string[]>('userArchiveEducation/findSchool');
// The seeker's education entries; only the listing creator of the main-page data reads it.
export const getUserArchiveEducation = getRequest<EducationInfo[]>('userArchiveEducation/getUserArchiveEducation');
