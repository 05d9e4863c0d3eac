/*
 * Requests for reading, collecting and managing job posts. Reads and state changes go as form
 * POSTs, while a post's content is published and updated as JSON. The row types differ by list, so
 * a reader written for one does not fit another.
 */
import type { JobCollectionRow, JobListRow, JobPost, MyPostRow, RecordId } from './records';
import { jsonRequest, postRequest } from './requestKinds';

export const homePostList = postRequest<JobListRow[]>('post/homePostList');
export const recommendPost = postRequest<JobListRow[]>('post/recommendPost');
export const collectionPost = postRequest<RecordId>('post/collectionPost');
export const cancelCollectionPost = postRequest('post/cancelCollectionPost');
/**
 * Rows are flat, without `basicInfoModel`, and `id` is the collection entry: {id: 7, postId: 42}
 * stands for post 42.
 */
export const postCollectionList = postRequest<JobCollectionRow[]>('post/postCollectionList');
export const getPostDetail = postRequest<JobPost>('post/getPostDetail');
export const companyInRecruitPost = postRequest<JobListRow[]>('post/companyInRecruitPost');
/** The company travels as the header `companyId`. */
export const MyPostList = postRequest<MyPostRow[]>('post/myPostList');
/** One JSON body, `companyId` included; no header of its own. */
export const PublishPost = jsonRequest('post/publishPost');
/**
 * Sent as JSON like `PublishPost`, so a `headers` member in the argument is dropped.
 */
export const updatePost = jsonRequest('post/updatePost');
export const submitPutawayApply = postRequest('post/submitPutawayApply');
export const setTop = postRequest<boolean>('post/setTop');
export const updateState = postRequest('post/updateState');
export const deletePost = postRequest('post/deletePost');
