/*
 * Sets up two feed slices that share one base of flags, tabs and sorts and differ in the list they
 * add. An update merges the payload's top-level fields without a shape check, so a new list
 * replaces the old one rather than extending it.
 */
import type { JobListRow, TalentRow } from '../../api/records';
import { UPDATE_HOME_PAGE_TYPE_B, UPDATE_HOME_PAGE_TYPE_C } from '../actionTypes';
import { mergeSlice } from '../sliceReducer';

// Kept for the shape of the root state; nothing in the app dispatches to these two feeds' slices.

interface FeedState {
  showEmpty: boolean;
  networkerror: boolean;
  banners: unknown[];
  tabs: { name: string }[];
  sorts: { name: string }[];
  sortIndexActived: number | null;
}

export interface HomePageJobState extends FeedState {
  jobList: JobListRow[];
}

export interface HomePagePersonState extends FeedState {
  personList: TalentRow[];
}

/**
 * A function rather than a constant, so the two slices never hold the same array objects.
 */
const feedBase = (): FeedState => ({
  showEmpty: false,
  networkerror: false,
  banners: [],
  tabs: [{ name: '全部' }, { name: '兼职' }, { name: '实习' }, { name: '全职' }],
  sorts: [{ name: '排序' }, { name: '兼职' }, { name: '区域' }, { name: '学历' }],
  sortIndexActived: null,
});

export const initialHomePageJob = (): HomePageJobState => ({ ...feedBase(), jobList: [] });
export const initialHomePagePerson = (): HomePagePersonState => ({ ...feedBase(), personList: [] });

/**
 * The empty reset list means no action type brings this slice back to its initial record.
 */
export const homePageJobStore = mergeSlice(initialHomePageJob, [], [UPDATE_HOME_PAGE_TYPE_C]);
export const homePagePersonStore = mergeSlice(initialHomePagePerson, [], [UPDATE_HOME_PAGE_TYPE_B]);
