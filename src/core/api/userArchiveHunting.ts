import { getRequest, postRequest, putRequest } from './requestKinds';

export const addJobHunting = postRequest('userArchiveHunting/addJobHunting');
export const editJobHunting = putRequest('userArchiveHunting/editJobHunting');
export const delJobHunting = getRequest('userArchiveHunting/delJobHunting');
