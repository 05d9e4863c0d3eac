import { headerRequest, postRequest } from './requestKinds';

export const companyExist = postRequest('company/exist');
export const insertCompany = postRequest('company/insertCompany');
/** The user is the `userId` header; an empty form. */
export const checkUserHaveCompanyApply = postRequest('company/checkUserHaveCompanyApply');
export const companyApplyNoticed = postRequest('company/applyNoticed');
/** `params` {companyId} travels as a header; no body. */
export const myCompanyBaseInfo = headerRequest('company/myCompanyBaseInfo');
export const updateCompanyInfo = postRequest('company/updateCompanyInfo');
const welfareTree = postRequest('company/companyWelfareTree');
export const companyWelfareTree = () => welfareTree();
export const getCompanyWorkLocationList = postRequest('company/getCompanyWorkLocationList');
export const insertCompanyWorkLocation = postRequest('company/insertCompanyWorkLocation');
export const deleteCompanyWorkLocation = postRequest('company/deleteCompanyWorkLocationByIds');
