/*
 * Builds the action creators that carry main-page data for both roles: plain ones that wrap a
 * given payload, and request ones that call the API and reshape its answer first. The seeker's and
 * the employer's page each chain two requests, the second starting only after the first gave
 * usable data, and turn a failure at either step into a rejection without a value. The
 * résumé-section requests go through answerData instead, with a picker that decides which field
 * the data is put under. Requests and plain creators of one section share an action type, so their
 * payloads must use the same field names.
 */
import {
  checkUserHaveCompanyApply,
  delEducation,
  delWork,
  findProfession,
  findSchool,
  getArchiveInfo,
  getUserArchiveBundle,
  getUserArchiveEducation,
  getUserArchiveWork,
  insertEducation,
  insertWork,
  myCenterNumbers,
  operatorCenterInfo,
  updateEducation,
  updateWork,
  type Envelope,
  type RequestArgs,
} from '../../api';
import { answerData, okData } from '../../api/answer';
import { isArrayFn, isId, isObjectFn } from '../../typeTests';
import {
  INIT_MAIN_PAGE_B_TYPE,
  INIT_MAIN_PAGE_C_TYPE,
  UPDATE_MAIN_PAGE_B_TYPE,
  UPDATE_MAIN_PAGE_C_TYPE,
  UPDATE_MY_CENTER_NUMBERS_TYPE,
  UPDATE_USER_ARCHIVE_EDUCATION_TYPE,
  UPDATE_USER_ARCHIVE_IMG_TYPE,
  UPDATE_USER_ARCHIVE_WORK_TYPE,
} from '../actionTypes';
import { actionCreator, requestCreator, type AnyRecord } from '../createAction';
import type { MineCenterBState, MineCenterCState } from '../slices/mineCenterStores';

/** Completeness as a whole percentage, halves rounded up; 0 when absent. */
export function completePercent(fraction: unknown): number {
  // A fraction of 0.125 becomes 12.5 here, and the next line turns that into floor(13.0) = 13.
  const value = fraction === undefined || fraction === null ? 0 : Number(fraction) * 100;
  // Text that is no number gives NaN, which would otherwise reach the screen; it counts as 0.
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0;
}

/**
 * Throwing here lets callers read fields without checks: the error ends the surrounding async
 * function and becomes the empty rejection of its creator.
 */
function recordOf(body: Envelope): AnyRecord {
  const data = okData(body);
  if (!isObjectFn(data)) throw new Error('answer without data');
  return data;
}

/** {field: data} when the data is of its kind; {} for data of another kind or none, which stores nothing. */
function fieldOf<F extends string>(field: F, fits: (data: unknown) => boolean) {
  // With field "educations" and isArrayFn, the data [{ id: 4 }] becomes { educations: [{ id: 4 }]
  // }.
  return (data: unknown): Partial<Record<F, any>> => (fits(data) ? ({ [field]: data } as Record<F, any>) : {});
}

/** Each intention with the fields of its JSON text `comprehensive` laid over it. */
function withComprehensive(models: unknown): AnyRecord[] {
  if (!isArrayFn(models)) throw new Error('no job intentions');
  return models.map((entry) => {
    const model = entry as AnyRecord;
    // A `comprehensive` that is missing or not valid JSON throws, and so fails the whole résumé,
    // not just this intention.
    const parsed = JSON.parse(model.comprehensive);
    // On a shared name the parsed field wins; the raw `comprehensive` text stays beside the
    // unpacked fields unless they carry that name themselves.
    return { ...model, ...(isObjectFn(parsed) ? parsed : {}) };
  });
}

/**
 * Both requests get the same `args`, so the summary and the bundle describe the same person.
 */
async function seekerResume(args: RequestArgs): Promise<AnyRecord> {
  const summary = recordOf(await getArchiveInfo(args));
  const archiveInfo = { ...summary, archiveComplete: completePercent(summary.archiveComplete) };
  const bundle = recordOf(await getUserArchiveBundle(args));
  const archive = bundle.archive;
  // Both parts are checked before anything is built, so a partial résumé never becomes a payload.
  if (!isObjectFn(archive) || !isArrayFn(bundle.education)) throw new Error('incomplete bundle');
  // The archive is spread first, so the three fields after it replace any of the same name,
  // notably the unparsed `jobHuntingModels`.
  return {
    ...archive,
    archiveInfo,
    jobHuntingModels: withComprehensive(archive.jobHuntingModels),
    educations: bundle.education,
  };
}

/** The signed-in seeker's résumé; also read without dispatching for another seeker. Any failure rejects with nothing. */
export const DO_REQUEST_MAIN_PAGE_C_ACTION = requestCreator(UPDATE_MAIN_PAGE_C_TYPE, (args: RequestArgs) =>
  seekerResume(args).catch(() => Promise.reject(undefined)),
);

/**
 * The record is sent as the query parameters; an answer that is no object yields {} and leaves the
 * numbers untouched.
 */
export const DO_REQUEST_MY_CENTER_NUMBERS_ACTION = requestCreator(
  UPDATE_MY_CENTER_NUMBERS_TYPE,
  (record: { type: string; userId: string | number }) =>
    answerData(myCenterNumbers({ params: record }), fieldOf('myCenterNumbers', isObjectFn)),
);

/**
 * The only fields taken over from the centre answer; anything else in it is dropped.
 */
const CENTRE_PARTS = ['top', 'post', 'company'] as const;

/**
 * The application comes first because its `companyId` is needed for the second request.
 */
async function employerMainPage(): Promise<AnyRecord> {
  const apply = recordOf(await checkUserHaveCompanyApply());
  const companyId = apply.companyId;
  const hasCompany = isId(companyId);
  // Needs both a valid company id and the number 1 as status: the text "1", or status 1 without a
  // company, gives false.
  const haveCompanyApply = { ...apply, companyDone: hasCompany && apply.checkStatus === 1 };
  // Without a company nothing of an earlier company may stay on screen or in messages.
  if (!hasCompany) return { top: {}, post: {}, company: {}, haveCompanyApply };
  // The company id travels as a request header here, not as a parameter.
  const centre = recordOf(await operatorCenterInfo({ headers: { companyId } }));
  const parts: AnyRecord = {};
  // A part missing from the answer is left out of the payload, not set to undefined, whereas the
  // branch without a company sends explicit empty objects.
  for (const part of CENTRE_PARTS) if (part in centre) parts[part] = centre[part];
  return { ...parts, haveCompanyApply };
}

/** The employer's company application and centre figures; an argument is ignored. Any failure rejects with nothing. */
export const DO_REQUEST_MAIN_PAGE_B_ACTION = requestCreator(UPDATE_MAIN_PAGE_B_TYPE, (..._ignored: unknown[]) =>
  employerMainPage().catch(() => Promise.reject(undefined)),
);

/**
 * The plain creators from here on make no request; the INIT pair takes no payload, the others any
 * subset of the slice's fields.
 */
export const INIT_MAIN_PAGE_C_ACTION = actionCreator<undefined>(INIT_MAIN_PAGE_C_TYPE);
export const INIT_MAIN_PAGE_B_ACTION = actionCreator<undefined>(INIT_MAIN_PAGE_B_TYPE);
export const UPDATE_MAIN_PAGE_C_ACTION = actionCreator<Partial<MineCenterCState>>(UPDATE_MAIN_PAGE_C_TYPE);
export const UPDATE_MAIN_PAGE_B_ACTION = actionCreator<Partial<MineCenterBState>>(UPDATE_MAIN_PAGE_B_TYPE);
export const UPDATE_MY_CENTER_NUMBERS_ACTION = actionCreator<Partial<MineCenterCState>>(UPDATE_MY_CENTER_NUMBERS_TYPE);
export const UPDATE_USER_ARCHIVE_EDUCATION_ACTION = actionCreator<Partial<MineCenterCState>>(
  UPDATE_USER_ARCHIVE_EDUCATION_TYPE,
);
export const UPDATE_USER_ARCHIVE_WORK_ACTION = actionCreator<Partial<MineCenterCState>>(UPDATE_USER_ARCHIVE_WORK_TYPE);
export const UPDATE_USER_ARCHIVE_IMG_ACTION = actionCreator<Partial<MineCenterCState>>(UPDATE_USER_ARCHIVE_IMG_TYPE);

type SectionRequest = (args: RequestArgs) => Promise<Envelope>;

/** A résumé-section request: the argument is the parameter record; it always settles, even when the request fails. */
function sectionCreator(type: string, request: SectionRequest, pick: (data: any) => unknown = (data) => data) {
  return requestCreator(type, (params?: AnyRecord) => answerData(request({ params }), pick));
}

/**
 * The picker's field name matches the one seekerResume fills from `bundle.education`, so a section
 * reload and a full load write the same place.
 */
export const DO_REQUEST_USER_ARCHIVE_EDUCATION = sectionCreator(
  UPDATE_USER_ARCHIVE_EDUCATION_TYPE,
  getUserArchiveEducation,
  fieldOf('educations', isArrayFn),
);
/**
 * Without a picker the answer's data is handed on unwrapped, unlike the list and delete requests,
 * which name a field.
 */
export const DO_REQUEST_INSERT_EDUCATION = sectionCreator(UPDATE_USER_ARCHIVE_EDUCATION_TYPE, insertEducation);
export const DO_REQUEST_UPDATE_EDUCATION = sectionCreator(UPDATE_USER_ARCHIVE_EDUCATION_TYPE, updateEducation);
/**
 * An array answered by a delete is taken as the new list, under the same field as a normal read.
 */
export const DO_REQUEST_DEL_EDUCATION = sectionCreator(
  UPDATE_USER_ARCHIVE_EDUCATION_TYPE,
  delEducation,
  fieldOf('educations', isArrayFn),
);
export const DO_REQUEST_FIND_PROFESSION = sectionCreator(UPDATE_USER_ARCHIVE_EDUCATION_TYPE, findProfession);
export const DO_REQUEST_FIND_SCHOOL = sectionCreator(UPDATE_USER_ARCHIVE_EDUCATION_TYPE, findSchool);
/**
 * The work list keeps the name it has inside the archive, which seekerResume spreads as it is.
 */
export const DO_REQUEST_USER_ARCHIVE_WORK = sectionCreator(
  UPDATE_USER_ARCHIVE_WORK_TYPE,
  getUserArchiveWork,
  fieldOf('userArchiveWorkModels', isArrayFn),
);
export const DO_REQUEST_INSERT_WORK = sectionCreator(UPDATE_USER_ARCHIVE_WORK_TYPE, insertWork);
export const DO_REQUEST_UPDATE_WORK = sectionCreator(UPDATE_USER_ARCHIVE_WORK_TYPE, updateWork);
export const DO_REQUEST_DEL_WORK = sectionCreator(
  UPDATE_USER_ARCHIVE_WORK_TYPE,
  delWork,
  fieldOf('userArchiveWorkModels', isArrayFn),
);
