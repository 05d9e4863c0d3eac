/*
 * Builds the profile, counter and chat-history calls from shared request factories, so that each
 * constant fixes one path, one kind of request and, where given, a record type. Profiles are read
 * and saved through two paths each, but all four share the UserProfile type.
 */
import type { JobHistoryRow, MyCenterNumbers, TalentHistoryRow, UserProfile } from './records';
import { deleteRequest, getRequest, postRequest } from './requestKinds';

export const getUserInfoByUserId = getRequest<UserProfile>('userInfo/getUserInfoByUserId');
export const getUserInfoForB = getRequest<UserProfile>('userInfo/getUserInfoForB');
export const saveUserInfoToC = postRequest<UserProfile>('userInfo/saveUserInfoToC');
export const saveUserInfoToB = postRequest<UserProfile>('userInfo/saveUserInfoToB');
export const myCenterNumbers = postRequest<MyCenterNumbers>('userInfo/myCenterNumbers');
/** The seeker travels as the header `cmdUserId`. */
export const getChatForCList = getRequest<JobHistoryRow[]>('userInfo/getChatForCList');
export const getTalentTalkList = getRequest<TalentHistoryRow[]>('userInfo/getTalentTalkList');
export const deleteChatByIds = deleteRequest('userInfo/deleteChatByIds');
