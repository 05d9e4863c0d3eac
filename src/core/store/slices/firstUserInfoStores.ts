/*
 * Builds the state of the two first-run forms, one per role, through `mergeSlice`. An init action
 * swaps the form for a newly built initial record, and an update lays the payload's top-level
 * fields over the current ones. No shape is passed for either form, so payload values go in
 * unchecked and the dispatching code has to send the right types.
 */
import {
  INIT_FIRST_USERINFO_B_TYPE,
  INIT_FIRST_USERINFO_C_TYPE,
  UPDATE_FIRST_USERINFO_B_TYPE,
  UPDATE_FIRST_USERINFO_C_TYPE,
} from '../actionTypes';
import { mergeSlice } from '../sliceReducer';

/** The seeker's first-run form. */
export interface FirstUserInfoCState {
  showEmpty: boolean;
  networkerror: boolean;
  userName: string;
  /** The birth year, four digits. */
  gmtBorth: string;
  /** "male" or "female". */
  gender: string;
  intro: string;
  workNature: string[];
  /** The work city. */
  jobPlace: string | null;
  /** 1 to 3 districts of the city. */
  workPlace: string[] | null;
  workCategory: string[] | null;
}

/** The employer's first-run form. */
export interface FirstUserInfoBState {
  showEmpty: boolean;
  networkerror: boolean;
  userName: string;
  gmtBorth: string | null;
  gender: string | null;
  postion: string;
}

export const initialFirstUserInfoC = (): FirstUserInfoCState => ({
  showEmpty: false,
  networkerror: false,
  userName: '',
  gmtBorth: '',
  gender: '',
  intro: '',
  workNature: [],
  jobPlace: null,
  workPlace: null,
  workCategory: null,
});

/**
 * `gmtBorth` and `gender` start as null here but as '' in the seeker's form, so an "unanswered"
 * test written for one form can miss the other.
 */
export const initialFirstUserInfoB = (): FirstUserInfoBState => ({
  showEmpty: false,
  networkerror: false,
  userName: '',
  gmtBorth: null,
  gender: null,
  postion: '',
});

export const CFirstUserInfoStore = mergeSlice(
  initialFirstUserInfoC,
  [INIT_FIRST_USERINFO_C_TYPE],
  [UPDATE_FIRST_USERINFO_C_TYPE],
);
/**
 * Lists and texts are replaced whole: an update carrying only `postion` leaves `userName` as it
 * was.
 */
export const BFirstUserInfoStore = mergeSlice(
  initialFirstUserInfoB,
  [INIT_FIRST_USERINFO_B_TYPE],
  [UPDATE_FIRST_USERINFO_B_TYPE],
);
