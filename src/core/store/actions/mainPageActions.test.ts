/*
 * Checks how the main-page creators turn server answers into payloads and what then reaches the
 * seeker and employer slices. Each request function is a mock that a test fills with an envelope
 * or a network failure; the creator is then dispatched to a new store, or its `payload` promise is
 * read directly with no store involved. Two kinds of failure are kept apart: the combined page
 * loads reject with undefined whatever went wrong, while single requests reject with the whole
 * answer on a refusal code and with undefined when the request itself fails. The mocks are shared
 * by the file, so they are reset before each test.
 */
import {
  completePercent,
  DO_REQUEST_DEL_EDUCATION,
  DO_REQUEST_FIND_SCHOOL,
  DO_REQUEST_INSERT_WORK,
  DO_REQUEST_MAIN_PAGE_B_ACTION,
  DO_REQUEST_MAIN_PAGE_C_ACTION,
  DO_REQUEST_MY_CENTER_NUMBERS_ACTION,
  DO_REQUEST_USER_ARCHIVE_EDUCATION,
  DO_REQUEST_USER_ARCHIVE_WORK,
} from './mainPageActions';
import * as api from '../../api';
import { createAppStore } from '../AppStore';
import type { MineCenterCState } from '../slices/mineCenterStores';

// The catalogue is replaced by answers of the test's own: these cases are about shaping the answers.
jest.mock('../../api', () => {
  // The list sits inside the factory because Jest lifts the mock above the imports, before outer
  // constants have values. It has to name every request that mainPageActions imports: the section
  // creators take hold of those functions while the module loads, so a missing name would stay
  // undefined in them.
  const names = [
    'getArchiveInfo',
    'getUserArchiveBundle',
    'myCenterNumbers',
    'checkUserHaveCompanyApply',
    'operatorCenterInfo',
    'insertEducation',
    'updateEducation',
    'delEducation',
    'findProfession',
    'findSchool',
    'insertWork',
    'updateWork',
    'delWork',
    'getUserArchiveEducation',
    'getUserArchiveWork',
  ];
  return Object.fromEntries(names.map((name) => [name, jest.fn()]));
});

/**
 * Tests change the behaviour of these mocks and never replace the functions, since the creators
 * already hold references to them.
 */
const mocked = api as unknown as Record<string, jest.Mock>;
/**
 * An envelope as the server sends it. With a code other than 200 the promise still resolves and
 * the data stays in place, so a refusal looks different from a broken connection.
 */
const answer = (data: unknown, code = 200) => Promise.resolve({ code, message: code === 200 ? '成功' : '失败', data });
/**
 * The request itself fails, so there is no envelope and no code to pass on.
 */
const networkDown = () => Promise.reject(new Error('Network Error'));

beforeEach(() => {
  // mockReset also removes implementations and queued one-time answers, so nothing set up by one
  // test answers in the next. The guard passes over exports that are not mocks.
  for (const fn of Object.values(mocked)) if (jest.isMockFunction(fn)) fn.mockReset();
});

describe('completePercent', () => {
  // 0.125 becomes 12.5, then 13 after adding a half and rounding down; 0.456 becomes 45.6 and then
  // 46. The text 'abc' turns into NaN, which is reported as 0.
  it.each([
    [0.456, 46],
    [0.125, 13],
    [1, 100],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
  ])('%p gives %p', (fraction, percent) => {
    expect(completePercent(fraction)).toBe(percent);
  });
});

describe('DO_REQUEST_MAIN_PAGE_C_ACTION', () => {
  // The intention holds a stale `workNature` of its own and a newer one inside the `comprehensive`
  // text, so the test can tell which of the two wins.
  const bundle = {
    archive: {
      intro: '踏实肯干',
      userArchiveModel: { id: 5, intro: '踏实肯干' },
      jobHuntingModels: [
        {
          id: 9,
          jobPlace: '北京',
          workNature: 'stale',
          comprehensive: JSON.stringify({ workNature: ['兼职'], workPlace: ['朝阳区'], workCategory: ['服务员'] }),
        },
      ],
      userArchiveWorkModels: [],
      userArchiveImgModels: [],
    },
    education: [{ id: 3, schoolName: '北京大学' }],
  };

  it('asks for the summary first, then the bundle, with the same argument, and fills the slice', async () => {
    // Filled at the moment each mock is called, which shows the sequence of the requests; call
    // counts alone would not.
    const order: string[] = [];
    mocked.getArchiveInfo.mockImplementation(() => {
      order.push('summary');
      return answer({ archiveId: 5, archiveComplete: 0.456, extra: 'kept' });
    });
    mocked.getUserArchiveBundle.mockImplementation(() => {
      order.push('bundle');
      return answer(bundle);
    });
    const store = createAppStore();
    const args = { params: { userId: 7 } };
    const result: any = await store.dispatch(DO_REQUEST_MAIN_PAGE_C_ACTION(args));

    expect(order).toEqual(['summary', 'bundle']);
    expect(mocked.getArchiveInfo).toHaveBeenCalledWith(args);
    expect(mocked.getUserArchiveBundle).toHaveBeenCalledWith(args);
    // Only the completeness is converted, from 0.456 to 46; fields the code does not know, such as
    // `extra`, pass through.
    expect(result.archiveInfo).toEqual({ archiveId: 5, archiveComplete: 46, extra: 'kept' });
    // The parsed ['兼职'] has replaced 'stale', and the original text remains beside the fields
    // taken from it.
    expect(result.jobHuntingModels).toEqual([
      {
        id: 9,
        jobPlace: '北京',
        comprehensive: bundle.archive.jobHuntingModels[0].comprehensive,
        workNature: ['兼职'],
        workPlace: ['朝阳区'],
        workCategory: ['服务员'],
      },
    ]);
    const slice = store.getState().CMineCenterStore;
    expect(slice.intro).toBe('踏实肯干');
    expect(slice.userArchiveModel).toEqual({ id: 5, intro: '踏实肯干' });
    expect(slice.educations).toEqual(bundle.education);
    // This load brings no counters, so the field keeps its initial value until the separate
    // counters request fills it.
    expect(slice.myCenterNumbers).toEqual({});
  });

  // The rows stop the load at different points: at either request, in JSON.parse on '{bad', at the
  // check for a list of intentions, at the check for an archive, and at a summary without data. In
  // the last row the bundle is never asked for.
  it.each([
    ['the summary request fails', () => networkDown(), () => answer(bundle)],
    ['the bundle request fails', () => answer({ archiveId: 5 }), () => networkDown()],
    [
      'a comprehensive text does not parse',
      () => answer({ archiveId: 5 }),
      () => answer({ ...bundle, archive: { ...bundle.archive, jobHuntingModels: [{ id: 1, comprehensive: '{bad' }] } }),
    ],
    [
      'the job intentions are missing',
      () => answer({ archiveId: 5 }),
      () => answer({ ...bundle, archive: { intro: 'x' } }),
    ],
    ['the bundle has no archive', () => answer({ archiveId: 5 }), () => answer({ education: [] })],
    ['the answer has no data', () => answer(null), () => answer(bundle)],
  ])('rejects with nothing and keeps the slice whole when %s', async (_case, summary, full) => {
    mocked.getArchiveInfo.mockImplementation(summary);
    mocked.getUserArchiveBundle.mockImplementation(full);
    const store = createAppStore();
    // Compared as a whole, because a summary that arrived before the failure must not be stored on
    // its own.
    const before = store.getState().CMineCenterStore;
    await expect(store.dispatch(DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId: 7 } }))).rejects.toBeUndefined();
    expect(store.getState().CMineCenterStore).toEqual(before);
  });

  it('leaves the store untouched when only its pending result is used', async () => {
    mocked.getArchiveInfo.mockImplementation(() => answer({ archiveId: 8 }));
    mocked.getUserArchiveBundle.mockImplementation(() => answer(bundle));
    const store = createAppStore();
    // Awaiting `payload` without a dispatch means no reducer sees the result. That is how another
    // seeker's résumé can be read while the signed-in user's slice stays as it is.
    const resume: any = await DO_REQUEST_MAIN_PAGE_C_ACTION({ params: { userId: 8 } }).payload;
    expect(resume.archiveInfo.archiveId).toBe(8);
    expect(store.getState().CMineCenterStore.archiveInfo).toEqual({});
  });
});

describe('DO_REQUEST_MY_CENTER_NUMBERS_ACTION', () => {
  it('sends the record as the form and stores the counters', async () => {
    mocked.myCenterNumbers.mockImplementation(() => answer({ postCollection: 3, talentTalk: 2 }));
    const store = createAppStore();
    await store.dispatch(DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId: 7 }));
    // The creator takes the bare record and wraps it in `params` itself, so callers must not wrap
    // it again.
    expect(mocked.myCenterNumbers).toHaveBeenCalledWith({ params: { type: 'C', userId: 7 } });
    expect(store.getState().CMineCenterStore.myCenterNumbers).toEqual({ postCollection: 3, talentTalk: 2 });
  });

  // The refused body still carries counters. They have to be reachable through the reason, but 99
  // must not show up in the slice.
  it('rejects with a body that reads like the answer but merges nothing into the slice', async () => {
    mocked.myCenterNumbers.mockImplementation(() => answer({ postCollection: 99 }, 414));
    const store = createAppStore();
    const before = store.getState().CMineCenterStore;
    // The catch turns the reason into an ordinary value, so its code, message and data can be
    // checked one by one.
    const reason = await store.dispatch(DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId: 7 })).catch((e) => e);
    expect(reason.code).toBe(414);
    expect(reason.message).toBe('失败');
    expect(reason.data).toEqual({ postCollection: 99 });
    expect(store.getState().CMineCenterStore).toEqual(before);
  });

  // An undefined reason tells the caller that no answer arrived, whereas a refusal hands over the
  // answer with its code.
  it('rejects with nothing when the request fails', async () => {
    mocked.myCenterNumbers.mockImplementation(networkDown);
    const store = createAppStore();
    await expect(store.dispatch(DO_REQUEST_MY_CENTER_NUMBERS_ACTION({ type: 'C', userId: 7 }))).rejects.toBeUndefined();
    expect(store.getState().CMineCenterStore.myCenterNumbers).toEqual({});
  });
});

describe('DO_REQUEST_MAIN_PAGE_B_ACTION', () => {
  // `other` is not one of the three parts the action copies, so it must be gone after the load.
  const centre = {
    top: { archiveCollection: 2, talentTalk: 1 },
    post: { partAll: 1, partOnline: 1, fullAll: 0, fullOnline: 0, internshipAll: 0, internshipOnline: 0 },
    company: {
      companyName: '北京觅才科技有限公司',
      simpleName: '觅才',
      completeDegree: '80',
      lookCount: 3,
      increace: 1,
    },
    other: 'ignored',
  };

  // Only the number 1 counts as done, and the text '1' does not. The centre is loaded in each row,
  // since that depends on the company id and not on the status.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    ['', false],
    ['1', false],
  ])('with a company and checkStatus %p, companyDone is %p and the centre is loaded', async (checkStatus, done) => {
    mocked.checkUserHaveCompanyApply.mockImplementation(() =>
      answer({ type: 'company', checkStatus, companyId: 11, companyName: '北京觅才科技有限公司' }),
    );
    mocked.operatorCenterInfo.mockImplementation(() => answer(centre));
    const store = createAppStore();
    await store.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION({ ignored: true }));
    // The argument given to the creator must not leak into the request, which is called with none
    // at all.
    expect(mocked.checkUserHaveCompanyApply).toHaveBeenCalledWith();
    // The company id travels as a header of the centre request, not among its parameters.
    expect(mocked.operatorCenterInfo).toHaveBeenCalledWith({ headers: { companyId: 11 } });
    const slice = store.getState().BMineCenterStore;
    expect(slice.haveCompanyApply.companyDone).toBe(done);
    expect(slice.top).toEqual(centre.top);
    expect(slice.post).toEqual(centre.post);
    expect(slice.company).toEqual(centre.company);
    expect((slice as { other?: unknown }).other).toBeUndefined();
  });

  // Two loads on one store: the first fills the figures for company 11, the second has to empty
  // them. Starting from an empty slice would prove nothing.
  it('without a company clears the figures of an earlier company and asks for no centre record', async () => {
    mocked.checkUserHaveCompanyApply.mockImplementationOnce(() =>
      answer({ type: 'company', checkStatus: 1, companyId: 11 }),
    );
    mocked.operatorCenterInfo.mockImplementation(() => answer(centre));
    const store = createAppStore();
    await store.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION());
    // Forgets the call made by the first load, so the check below speaks of the second load alone.
    mocked.operatorCenterInfo.mockClear();

    mocked.checkUserHaveCompanyApply.mockImplementationOnce(() => answer({ type: 'none', companyId: '' }));
    await store.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION());
    expect(mocked.operatorCenterInfo).not.toHaveBeenCalled();
    const slice = store.getState().BMineCenterStore;
    expect(slice.haveCompanyApply).toEqual({ type: 'none', companyId: '', companyDone: false });
    // Each part must be written as an explicit {}; leaving the keys out of the payload would not
    // clear the old figures.
    expect([slice.top, slice.post, slice.company]).toEqual([{}, {}, {}]);
  });

  // In the last row the application answer has null as its data, so the load stops before the
  // centre request.
  it.each([
    ['the application request fails', networkDown, () => answer(centre)],
    ['the centre request fails', () => answer({ companyId: 11, checkStatus: 1 }), networkDown],
    ['the application answer has no record', () => answer(null), () => answer(centre)],
  ])('rejects with nothing and keeps the slice when %s', async (_case, apply, info) => {
    mocked.checkUserHaveCompanyApply.mockImplementation(apply);
    mocked.operatorCenterInfo.mockImplementation(info);
    const store = createAppStore();
    const before = store.getState().BMineCenterStore;
    await expect(store.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION())).rejects.toBeUndefined();
    expect(store.getState().BMineCenterStore).toEqual(before);
  });
});

describe('résumé-section creators', () => {
  // An insert and a search pass the data on unchanged, while a delete wraps it under `educations`,
  // the field of the slice.
  it.each([
    ['DO_REQUEST_INSERT_WORK', DO_REQUEST_INSERT_WORK, 'insertWork', { id: 4 }, { id: 4 }],
    ['DO_REQUEST_DEL_EDUCATION', DO_REQUEST_DEL_EDUCATION, 'delEducation', [{ id: 1 }], { educations: [{ id: 1 }] }],
    ['DO_REQUEST_FIND_SCHOOL', DO_REQUEST_FIND_SCHOOL, 'findSchool', ['北京大学'], ['北京大学']],
  ])('%s passes its argument as params and resolves on code 200', async (_name, creator, request, data, resolved) => {
    mocked[request as string].mockImplementation(() => answer(data));
    const record = { id: 4, userId: 7 };
    // Reads the promise directly, so the outcome is that of the creator alone, with no reducer
    // taking part.
    await expect(creator(record).payload).resolves.toEqual(resolved);
    expect(mocked[request as string]).toHaveBeenCalledWith({ params: record });
  });

  it('rejects with the answer on another code', async () => {
    mocked.insertWork.mockImplementation(() => answer(null, 101));
    const reason = await (DO_REQUEST_INSERT_WORK({ id: 4 }).payload as Promise<unknown>).catch((e: unknown) => e);
    expect((reason as { code: number }).code).toBe(101);
  });

  // An awaited promise that never settled would block its caller, so a network failure has to end
  // as a rejection too.
  it('rejects, instead of hanging, when the request fails', async () => {
    mocked.delEducation.mockImplementation(networkDown);
    await expect(DO_REQUEST_DEL_EDUCATION({ id: 1, userId: 7 }).payload).rejects.toBeUndefined();
  });

  // Success and refusal run on the same store. The refusal carries an empty list, so merging it by
  // mistake would visibly wipe the entry stored just before.
  it.each([
    ['DO_REQUEST_USER_ARCHIVE_EDUCATION', DO_REQUEST_USER_ARCHIVE_EDUCATION, 'getUserArchiveEducation', 'educations'],
    ['DO_REQUEST_USER_ARCHIVE_WORK', DO_REQUEST_USER_ARCHIVE_WORK, 'getUserArchiveWork', 'userArchiveWorkModels'],
  ])('%s lists the section into the slice, or leaves it on a refusal', async (_name, creator, request, field) => {
    const store = createAppStore();
    mocked[request].mockImplementation(() => answer([{ id: 3 }]));
    await store.dispatch(creator({ userId: 7 }));
    expect(mocked[request]).toHaveBeenCalledWith({ params: { userId: 7 } });
    expect(store.getState().CMineCenterStore[field as keyof MineCenterCState]).toEqual([{ id: 3 }]);

    mocked[request].mockImplementation(() => answer([], 500));
    const reason: any = await store.dispatch(creator({ userId: 7 })).catch((e: unknown) => e);
    expect(reason.code).toBe(500);
    expect(store.getState().CMineCenterStore[field as keyof MineCenterCState]).toEqual([{ id: 3 }]);
  });
});
