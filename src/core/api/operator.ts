import { headerRequest, postRequest } from './requestKinds';

/** Callers pass the company as the header `companyId`; no body. */
export const operatorCenterInfo = postRequest('operator/operatorCenterInfo');
export const getMasterSearch = postRequest('operator/masterSearch');
/** `params` {companyId, userId} travel as headers. */
export const getOperatorWorkmates = headerRequest('operator/workmates');
export const getOperatorApplyOperator = postRequest('operator/applyOperator');
export const waitUnbindOperatorList = postRequest('operator/waitUnbindOperatorList');
export const getApplyComeInOperatorList = postRequest('operator/applyComeInOperatorList');
export const operatorTransferMaster = postRequest('operator/transferMaster');
export const operatorUnbindOperator = postRequest('operator/unbindOperator');
export const unbindCompany = postRequest('operator/unbindCompany');
export const auditApplyOperator = postRequest('operator/auditApplyOperator');
