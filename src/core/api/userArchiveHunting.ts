/*
 * Binds the add, edit and delete calls for job intentions to their back-end paths through shared
 * request factories.
 */
import type { JobIntention } from './records';
import { getRequest, postRequest, putRequest } from './requestKinds';

export const addJobHunting = postRequest<JobIntention>('userArchiveHunting/addJobHunting');
export const editJobHunting = putRequest<JobIntention>('userArchiveHunting/editJobHunting');
export const delJobHunting = getRequest('userArchiveHunting/delJobHunting');
