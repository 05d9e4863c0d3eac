/*
 * Opens the seeker's own tab for users in different states and checks the requests it sends, the
 * texts it draws and the routes its controls open. The suite's list of paths grows as requests go
 * out, and answered() is awaited before it is read. Coming back to the tab is a new focus and
 * loads again, so a test that wants the second load alone clears the list first. Some tests hold
 * an answer back or write to the store to reach the state they need.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { CMinePage } from './CMinePage';
import { PREVIEW_TIPS } from './CMinePageRules';
import { DEMO_SEEKER_MOBILE } from '../../server/seeds/050_demo_session';
import { ServiceTelephone } from '../core/config';
import { UPDATE_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import { AppStore } from '../core/store/AppStore';
import { initialMineCenterC } from '../core/store/slices/mineCenterStores';
import { signOut } from '../session/loginSequence';
import {
  answered,
  db,
  holdAnswers,
  openPage,
  resumePagesSuite,
  settle,
  signedIn,
  suite,
  userOf,
} from '../testing/resumePages';
import { pointClientAt, startRecorder } from '../testing/testBackEnd';

// The seeker's "我的" tab against the local back end: what it asks for on each focus and in what order, what its
// rows read, and where each control leads for a visitor, a user without a seeker profile and the demo seeker.

resumePagesSuite();

const ROUTES = [
  'OneLogin',
  'CFirstUserInfo',
  'CSetPage',
  'CUserAvator',
  'CUserInfoBasic',
  'CJobCollection',
  'CCommunicationHistory',
  'CUserJobIntentionManager',
  'CUserSelfEvalution',
  'CEducationInfo',
  'CEducationInfoManager',
  'CWorkExperience',
  'CWorkExperienceManager',
  'CMyPhotoAlbums',
  'CResumeDetail',
  'CJobdetail',
];

async function openMine() {
  const utils = openPage(CMinePage, 'CMinePage', ROUTES);
  await answered();
  return utils;
}

const value = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Read together, so that one comparison covers the five rows in the order listed here.
 */
const rowValues = () =>
  ['intention', 'intro', 'education', 'work', 'album'].map((row) => value(`mine.entry.${row}.value`));
const nameText = () => screen.getByTestId('mine.name').findByType(Text).props.children;

/** Presses a control, notes where it led, and comes back (which refocuses the page). */
async function leadsTo(utils: Awaited<ReturnType<typeof openMine>>, testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  const reached = utils.route();
  // A control that led nowhere leaves nothing to come back from; going back then would leave the
  // tab itself.
  if (reached?.name !== 'CMinePage') utils.back();
  await answered();
  return reached;
}

const GUARDED = [
  'mine.avatar',
  'mine.name',
  'mine.count.collection',
  'mine.count.history',
  'mine.preview',
  'mine.entry.intention',
  'mine.entry.intro',
  'mine.entry.education',
  'mine.entry.work',
  'mine.entry.album',
];

describe('a visitor', () => {
  test('asks only for the recommended jobs of the city and sees an empty résumé', async () => {
    await openMine();
    // The exact list shows that no request about a user goes out while nobody is signed in.
    expect(suite.paths).toEqual(['post/recommendPost']);
    expect(nameText()).toBe('登录');
    expect(screen.getByTestId('mine.avatar.signedOut')).toBeTruthy();
    expect([value('mine.count.collection.value'), value('mine.count.history.value')]).toEqual([0, 0]);
    expect(value('mine.complete')).toBe(' / 完善度 0%');
    expect(rowValues()).toEqual(['请选择', '去完善', '去完善', '去完善', '去上传']);
    // The city's recruiting jobs, as the back end has them.
    expect(screen.getByTestId('recommendedJob.0')).toBeTruthy();
  });

  test('every guarded control opens the sign-in; settings, a job and the hotline need none', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const utils = await openMine();
    // The control's name is compared along with the route, so a failure says which one led
    // elsewhere. One page serves the whole loop because leadsTo comes back to it.
    for (const control of GUARDED)
      expect([control, (await leadsTo(utils, control))?.name]).toEqual([control, 'OneLogin']);
    expect((await leadsTo(utils, 'mine.settings'))?.name).toBe('CSetPage');
    // Picks the job that should head the strip for 北京: fast ones first, then the newest, then the
    // highest id, so jobs created at the same time still have a fixed order. The query has to
    // agree with the back end's own ordering.
    const first = db()
      .prepare(
        `SELECT p.id FROM posts p WHERE p.state = 0
           AND EXISTS (SELECT 1 FROM post_work_locations l WHERE l.post_id = p.id AND l.city_name = '北京')
         ORDER BY p.is_fast DESC, p.gmt_create DESC, p.id DESC LIMIT 1`,
      )
      .pluck()
      .get();
    expect(await leadsTo(utils, 'recommendedJob.0')).toMatchObject({ name: 'CJobdetail', params: { id: first } });
    fireEvent.press(screen.getByTestId('mine.service'));
    await settle();
    expect(dial).toHaveBeenCalledWith(`tel:${ServiceTelephone}`);
    dial.mockRestore();
  });
});

describe('a user without a seeker profile', () => {
  test('is asked to complete it; the résumé is asked for only once a profile came back', async () => {
    await signedIn('13900002001', 'C', {});
    const utils = await openMine();
    // Neither a résumé path nor the counters appear, because they wait for a profile and none came
    // back.
    expect([...suite.paths].sort()).toEqual(['post/recommendPost', 'userInfo/getUserInfoByUserId']);
    expect(nameText()).toBe('完善信息');
    for (const control of ['mine.avatar', 'mine.preview', 'mine.entry.work']) {
      expect((await leadsTo(utils, control))?.name).toBe('CFirstUserInfo');
    }
  });
});

describe('the demo seeker', () => {
  test('the profile first, then résumé and counters together, the jobs at once; the rows read the résumé', async () => {
    await signedIn(DEMO_SEEKER_MOBILE, 'C');
    // Held before the page opens, so the first focus already waits on it; what goes out in the
    // meantime does not depend on the profile.
    const release = holdAnswers('userInfo/getUserInfoByUserId');
    await openMine();
    // While the profile is on its way only the jobs went out beside it.
    expect([...suite.paths].sort()).toEqual(['post/recommendPost', 'userInfo/getUserInfoByUserId']);
    await release();
    // The first two paths are the ones checked above; the rest were set off by the profile's
    // answer.
    expect(suite.paths.slice(2).sort()).toEqual([
      'userArchive/getArchiveInfo',
      'userArchive/getUserArchiveBundleByUserId',
      'userInfo/myCenterNumbers',
    ]);
    // The counters go out beside the résumé, not after it.
    expect(suite.paths.indexOf('userInfo/myCenterNumbers')).toBeLessThan(
      suite.paths.indexOf('userArchive/getUserArchiveBundleByUserId'),
    );

    const intro = db()
      .prepare('SELECT intro FROM user_archives WHERE user_id = ?')
      .pluck()
      .get(userOf(DEMO_SEEKER_MOBILE)) as string;
    expect(nameText()).toBe('林晓');
    expect([value('mine.count.collection.value'), value('mine.count.history.value')]).toEqual([2, 1]);
    expect(value('mine.complete')).toBe(' / 完善度 83%');
    // The intro is spread into characters before counting, because a symbol made of two UTF-16
    // units has length 2 but counts as one here.
    expect(rowValues()).toEqual(['寻找工作', `${[...intro].length}字`, '1 所学校', '1 份工作', '去上传']);
  });

  test.each([
    ['mine.avatar', 'CUserAvator'],
    ['mine.name', 'CUserInfoBasic'],
    ['mine.count.collection', 'CJobCollection'],
    ['mine.count.history', 'CCommunicationHistory'],
    ['mine.entry.intention', 'CUserJobIntentionManager'],
    ['mine.entry.education', 'CEducationInfo'],
    ['mine.entry.work', 'CWorkExperience'],
    ['mine.entry.album', 'CMyPhotoAlbums'],
    ['mine.preview', 'CResumeDetail'],
  ])('%s opens %s, and coming back reloads the profile and the résumé', async (control, route) => {
    await signedIn(DEMO_SEEKER_MOBILE, 'C');
    const utils = await openMine();
    // Emptied in place to drop the first load. The five paths below must then appear once each, so
    // a second load on the same focus would fail the comparison.
    suite.paths.length = 0;
    expect((await leadsTo(utils, control))?.name).toBe(route);
    expect([...suite.paths].sort()).toEqual([
      'post/recommendPost',
      'userArchive/getArchiveInfo',
      'userArchive/getUserArchiveBundleByUserId',
      'userInfo/getUserInfoByUserId',
      'userInfo/myCenterNumbers',
    ]);
  });

  test('the self-evaluation opens with its texts and limits; empty sections open their editors', async () => {
    await signedIn(DEMO_SEEKER_MOBILE, 'C');
    const utils = await openMine();
    fireEvent.press(screen.getByTestId('mine.entry.intro'));
    expect(utils.route()).toMatchObject({
      name: 'CUserSelfEvalution',
      params: { title: '自我评价', desc: '*充分展现自我优势，让更多企业发现你', maxLength: 140, multiline: true },
    });
    // The first-run form passes a saveCallback to this same route; from this tab the route must
    // open without one.
    expect(utils.route()?.params).not.toHaveProperty('saveCallback');
    utils.back();
    await answered();
    act(() => {
      // Written after the answers are in, so the loaded résumé does not fill the lists again. With
      // educations empty the row opens CEducationInfoManager, not CEducationInfo as in the table
      // above.
      AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ educations: [], userArchiveWorkModels: [] }));
    });
    expect(await leadsTo(utils, 'mine.entry.education')).toMatchObject({ name: 'CEducationInfoManager' });
  });
  test('a profile that comes back after the user signed out loads no résumé', async () => {
    await signedIn(DEMO_SEEKER_MOBILE, 'C');
    const release = holdAnswers('userInfo/getUserInfoByUserId');
    await openMine();
    // Signed out while the profile is under way, so its answer arrives for a user who is gone. The
    // sign-out has to be noticed before the résumé is asked for, or the cleared store would fill
    // again.
    act(() => signOut(AppStore));
    await release();
    expect(suite.paths).not.toContain('userArchive/getArchiveInfo');
    expect(suite.paths).not.toContain('userInfo/myCenterNumbers');
    expect(AppStore.getState().CMineCenterStore.archiveInfo).toEqual({});
  });
});

describe('the preview checks', () => {
  // Passes the checks as it stands, without work experience, because one of education and work is
  // enough. The first row starts from an empty résumé instead, to show that the intention is asked
  // for before the rest.
  const full = { jobHuntingModels: [{ id: 1 }], intro: '认真负责', educations: [{ id: 1 }], userArchiveWorkModels: [] };
  test.each([
    ['no job intention, nothing else either', { ...initialMineCenterC() }, PREVIEW_TIPS.intention],
    ['no job intention', { ...full, jobHuntingModels: [] }, PREVIEW_TIPS.intention],
    ['no self-evaluation', { ...full, intro: '' }, PREVIEW_TIPS.intro],
    ['neither education nor work', { ...full, educations: [] }, PREVIEW_TIPS.education],
    ['one work experience and no education', { ...full, educations: [], userArchiveWorkModels: [{ id: 2 }] }, null],
    ['all there', full, null],
  ])('%s', async (_what, resume, tip) => {
    await signedIn(DEMO_SEEKER_MOBILE, 'C');
    const utils = await openMine();
    act(() => {
      // The demo seeker's own résumé is loaded by now and this overwrites it; dispatched before
      // opening, it would be overwritten in turn.
      AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION(resume as never));
    });
    fireEvent.press(screen.getByTestId('mine.preview'));
    // A tip must keep the user on the tab; null in the table means that the résumé opens.
    if (tip) {
      expect(screen.getByText(tip)).toBeTruthy();
      expect(utils.route()?.name).toBe('CMinePage');
    } else {
      expect(utils.route()).toMatchObject({ name: 'CResumeDetail' });
      expect(utils.route()?.params).toBeUndefined();
    }
  });
});

describe('an answer of the recommended jobs', () => {
  // The last column says whether the strip is still shown afterwards. Code 101 is not taken as
  // success, so its empty list is ignored; code 200 is, and then an empty list and data of another
  // shape both count as no jobs.
  test.each([
    ['whose data is no list empties the strip', { code: 200, message: '成功', data: { rows: [] } }, false],
    ['with code 101 leaves the strip as it was', { code: 101, message: '处理中', data: [] }, true],
    ['with code 200 and no rows empties the strip', { code: 200, message: '成功', data: [] }, false],
  ])('%s', async (_what, body, kept) => {
    const utils = await openMine();
    // The strip must be filled by the local back end first, as an empty one could not show whether
    // an answer cleared it.
    expect(screen.getByTestId('recommendedJobStrip')).toBeTruthy();
    const recorder = await startRecorder(() => ({ body }));
    const restore = pointClientAt(`${recorder.url}/`);
    try {
      // For a visitor the avatar opens the sign-in, and going back gives the tab a new focus and
      // with it a new request.
      fireEvent.press(screen.getByTestId('mine.avatar'));
      utils.back();
      await settle();
      // One more turn of the event loop inside act, so that what the answer changed is drawn
      // before the strip is looked for.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(recorder.requests.map((request) => request.url)).toEqual(['/post/recommendPost']);
      expect(!!screen.queryByTestId('recommendedJobStrip')).toBe(kept);
    } finally {
      // Restored even when a check fails, so later tests do not send their requests to the closed
      // recorder.
      restore();
      await recorder.close();
    }
  });
});
