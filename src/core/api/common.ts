import { postRequest } from './requestKinds';

export const getIndustryCategory = postRequest('common/getIndustryCategory');
