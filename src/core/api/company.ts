/*
 * Binds the company endpoints to request functions when the module loads; nothing is sent until
 * one is called. Answers come back as envelopes, with the typed record under `data`.
 */
import type { CompanyApply, CompanyBaseInfo, CompanyWorkLocation, ExistingCompany, RecordId } from './records';
import { headerRequest, postRequest } from './requestKinds';

/**
 * No match comes back as {}, which is truthy, so test `companyId` rather than `data` itself.
 */
export const companyExist = postRequest<ExistingCompany>('company/exist');
export const insertCompany = postRequest('company/insertCompany');
/** The user is the `userId` header; an empty form. */
export const checkUserHaveCompanyApply = postRequest<CompanyApply>('company/checkUserHaveCompanyApply');
export const companyApplyNoticed = postRequest('company/applyNoticed');
/** `params` {companyId} travels as a header; no body. */
export const myCompanyBaseInfo = headerRequest<CompanyBaseInfo>('company/myCompanyBaseInfo');
export const updateCompanyInfo = postRequest<boolean>('company/updateCompanyInfo');
const welfareTree = postRequest<unknown[]>('company/companyWelfareTree');
/**
 * Takes no argument, so a value passed by an event callback is never read as `params`, `query` or
 * `headers`.
 */
export const companyWelfareTree = () => welfareTree();
export const getCompanyWorkLocationList = postRequest<CompanyWorkLocation[]>('company/getCompanyWorkLocationList');
export const insertCompanyWorkLocation = postRequest<RecordId>('company/insertCompanyWorkLocation');
export const deleteCompanyWorkLocation = postRequest<boolean>('company/deleteCompanyWorkLocationByIds');
