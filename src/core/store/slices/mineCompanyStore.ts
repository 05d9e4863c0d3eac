import { INIT_MAIN_COMPANY_TYPE, UPDATE_MAIN_COMPANY_TYPE } from '../actionTypes';
import type { AnyRecord } from '../createAction';
import { mergeSlice } from '../sliceReducer';

export const initialMineCompany = (): AnyRecord => ({ showEmpty: false, networkerror: false });

export const mineCompanyStore = mergeSlice(initialMineCompany, [INIT_MAIN_COMPANY_TYPE], [UPDATE_MAIN_COMPANY_TYPE]);
