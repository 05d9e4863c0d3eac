/*
 * Holds just the two page flags, both false at the start and after an init action; updates are
 * merged without a shape check.
 */
import { INIT_MAIN_COMPANY_TYPE, UPDATE_MAIN_COMPANY_TYPE } from '../actionTypes';
import { mergeSlice } from '../sliceReducer';

export interface MineCompanyState {
  showEmpty: boolean;
  networkerror: boolean;
}

export const initialMineCompany = (): MineCompanyState => ({ showEmpty: false, networkerror: false });

export const mineCompanyStore = mergeSlice(initialMineCompany, [INIT_MAIN_COMPANY_TYPE], [UPDATE_MAIN_COMPANY_TYPE]);
