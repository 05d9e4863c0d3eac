import { deleteRequest, getRequest, postRequest } from './requestKinds';

export const getUserInfoByUserId = getRequest('userInfo/getUserInfoByUserId');
export const getUserInfoForB = getRequest('userInfo/getUserInfoForB');
export const saveUserInfoToC = postRequest('userInfo/saveUserInfoToC');
export const saveUserInfoToB = postRequest('userInfo/saveUserInfoToB');
export const myCenterNumbers = postRequest('userInfo/myCenterNumbers');
/** The seeker travels as the header `cmdUserId`. */
export const getChatForCList = getRequest('userInfo/getChatForCList');
export const getTalentTalkList = getRequest('userInfo/getTalentTalkList');
export const deleteChatByIds = deleteRequest('userInfo/deleteChatByIds');
