import { jsonRequest, postRequest } from './requestKinds';

export const homePostList = postRequest('post/homePostList');
export const recommendPost = postRequest('post/recommendPost');
export const collectionPost = postRequest('post/collectionPost');
export const cancelCollectionPost = postRequest('post/cancelCollectionPost');
export const postCollectionList = postRequest('post/postCollectionList');
export const getPostDetail = postRequest('post/getPostDetail');
export const companyInRecruitPost = postRequest('post/companyInRecruitPost');
/** The company travels as the header `companyId`. */
export const MyPostList = postRequest('post/myPostList');
/** One JSON body, `companyId` included; no header of its own. */
export const PublishPost = jsonRequest('post/publishPost');
export const updatePost = jsonRequest('post/updatePost');
export const submitPutawayApply = postRequest('post/submitPutawayApply');
export const setTop = postRequest('post/setTop');
export const updateState = postRequest('post/updateState');
export const deletePost = postRequest('post/deletePost');
