import { UPDATE_HOME_PAGE_TYPE_B, UPDATE_HOME_PAGE_TYPE_C } from '../actionTypes';
import type { AnyRecord } from '../createAction';
import { mergeSlice } from '../sliceReducer';

// Kept for the shape of the root state; nothing in the app dispatches to these two feeds' slices.
const feedBase = (): AnyRecord => ({
  showEmpty: false,
  networkerror: false,
  banners: [],
  tabs: [{ name: '全部' }, { name: '兼职' }, { name: '实习' }, { name: '全职' }],
  sorts: [{ name: '排序' }, { name: '兼职' }, { name: '区域' }, { name: '学历' }],
  sortIndexActived: null,
});

export const initialHomePageJob = (): AnyRecord => ({ ...feedBase(), jobList: [] });
export const initialHomePagePerson = (): AnyRecord => ({ ...feedBase(), personList: [] });

export const homePageJobStore = mergeSlice(initialHomePageJob, [], [UPDATE_HOME_PAGE_TYPE_C]);
export const homePagePersonStore = mergeSlice(initialHomePagePerson, [], [UPDATE_HOME_PAGE_TYPE_B]);
