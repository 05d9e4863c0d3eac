import { postRequest } from './requestKinds';

/** Registered companies matching a name; `name` may carry highlight markup that callers strip. */
export const companyListByKeyword = postRequest('tianYanCha/companyListByKeyword');
