/*
 * Requests on the seeker's archive and on collected talents. The HTTP verb varies by endpoint and
 * decides where `params` go: the query for GET, a form body for POST, PUT and DELETE, JSON for the
 * paged search. Only the GET and form POST kinds pass on a caller's `headers`.
 */
import type { ArchiveInfo, RecordId, TalentCollectionRow, TalentRow, UserArchiveBundleAnswer } from './records';
import { deleteRequest, getRequest, jsonRequest, postRequest, putRequest } from './requestKinds';

export const getArchiveInfo = getRequest<ArchiveInfo>('userArchive/getArchiveInfo');
export const getUserArchiveBundle = getRequest<UserArchiveBundleAnswer>('userArchive/getUserArchiveBundleByUserId');
export const insertArchiveCollection = postRequest('userArchive/insertArchiveCollection');
export const removeArchiveCollection = deleteRequest('userArchive/removeArchiveCollection');
export const findUserArchiveByArchiveId = postRequest<{ archiveId?: RecordId }>(
  'userArchive/findUserArchiveByArchiveId',
);
/**
 * A read sent as PUT: `params` form the body and `headers` are ignored.
 */
export const findUserArchiveByUserId = putRequest<TalentCollectionRow[]>('userArchive/findUserArchiveByUserId');
/**
 * Changes data through a GET, so `params` travel in the query.
 */
export const updateJobStatus = getRequest('userArchive/updateJobStatus');
const introTemplates = getRequest<string[]>('userArchive/findIntroTemp');
export const findIntroTemp = () => introTemplates();
export const updateSelfEvaluation = putRequest('userArchive/updateSelfEvaluation');
export const homePersonRequest = jsonRequest<TalentRow[]>('userArchive/queryArchiveForPage');
