import type { RegisteredCompany } from './records';
import { postRequest } from './requestKinds';

/** Registered companies matching a name; `name` may carry highlight markup that callers strip. */
export const companyListByKeyword = postRequest<RegisteredCompany[]>('tianYanCha/companyListByKeyword');
