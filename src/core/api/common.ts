/*
 * Looks up industry categories by form POST; rows are `unknown`, so readers must narrow them.
 */
import { postRequest } from './requestKinds';

export const getIndustryCategory = postRequest<unknown[]>('common/getIndustryCategory');
