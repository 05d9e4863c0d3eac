/*
 * Builds the insert and delete calls for archive images from shared request factories.
 */
import type { ArchiveImg } from './records';
import { deleteRequest, postRequest } from './requestKinds';

export const insertImg = postRequest<ArchiveImg[]>('userArchiveImg/insertImg');
export const delImg = deleteRequest('userArchiveImg/delImg');
