import { deleteRequest, getRequest, jsonRequest, postRequest, putRequest } from './requestKinds';

export const getArchiveInfo = getRequest('userArchive/getArchiveInfo');
export const getUserArchiveBundle = getRequest('userArchive/getUserArchiveBundleByUserId');
export const insertArchiveCollection = postRequest('userArchive/insertArchiveCollection');
export const removeArchiveCollection = deleteRequest('userArchive/removeArchiveCollection');
export const findUserArchiveByArchiveId = postRequest('userArchive/findUserArchiveByArchiveId');
export const findUserArchiveByUserId = putRequest('userArchive/findUserArchiveByUserId');
export const updateJobStatus = getRequest('userArchive/updateJobStatus');
const introTemplates = getRequest('userArchive/findIntroTemp');
export const findIntroTemp = () => introTemplates();
export const updateSelfEvaluation = putRequest('userArchive/updateSelfEvaluation');
export const homePersonRequest = jsonRequest('userArchive/queryArchiveForPage');
