import { postRequest } from './requestKinds';

/** Records that a chat between a seeker and a recruiter was opened. */
export const talentTalk = postRequest('/member/talentTalk');
