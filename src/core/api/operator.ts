/*
 * Requests about a company's operators: the centre record, member lists, joining, unbinding and
 * handing over the master role. They are form POSTs, except the workmates call, which turns its
 * `params` into headers and sends no body. Moving a value between `params` and `headers` therefore
 * changes where it travels.
 */
import type { CompanyMaster, CompanyMember, OperatorCenterInfo } from './records';
import { headerRequest, postRequest } from './requestKinds';

/** Callers pass the company as the header `companyId`; no body. */
export const operatorCenterInfo = postRequest<OperatorCenterInfo>('operator/operatorCenterInfo');
export const getMasterSearch = postRequest<CompanyMaster>('operator/masterSearch');
/** `params` {companyId, userId} travel as headers. */
export const getOperatorWorkmates = headerRequest<CompanyMember[]>('operator/workmates');
export const getOperatorApplyOperator = postRequest('operator/applyOperator');
export const waitUnbindOperatorList = postRequest<CompanyMember[]>('operator/waitUnbindOperatorList');
export const getApplyComeInOperatorList = postRequest<CompanyMember[]>('operator/applyComeInOperatorList');
/**
 * The boolean is in the envelope's `data`; the envelope itself is truthy even when `data` is
 * false.
 */
export const operatorTransferMaster = postRequest<boolean>('operator/transferMaster');
export const operatorUnbindOperator = postRequest<boolean>('operator/unbindOperator');
export const unbindCompany = postRequest<boolean>('operator/unbindCompany');
export const auditApplyOperator = postRequest('operator/auditApplyOperator');
