import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BCommunicationHistory, BCommunicationHistoryPage } from './BCommunicationHistory';
import { BPersonCollection, BPersonCollectionPage } from './BPersonCollection';
import { CCommunicationHistory, CCommunicationHistoryPage } from './CCommunicationHistory';
import { CJobCollection, CJobCollectionPage } from './CJobCollection';
import { DEMO_RECRUITER_MOBILE } from '../../../server/seeds/050_demo_session';
import { UPDATE_MAIN_PAGE_B_ACTION, UPDATE_MAIN_PAGE_C_ACTION } from '../../core/store/actions/mainPageActions';
import { AppStore } from '../../core/store/AppStore';
import { TOAST_DURATION_MS, TOAST_FADE_MS } from '../../kit/feedback/Toast';
import { Overlay } from '../../kit/overlay/Overlay';
import {
  answered,
  countRequests,
  deleteRows,
  fixtures,
  holdAnswers,
  press,
  reachEnd,
  signedInAs,
  titleNum,
} from '../../testing/keptLists';
import { renderOnLightStack } from '../../testing/lightStack';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { namedPage } from '../../testing/session';
import { startTestBackEnd } from '../../testing/testBackEnd';

// The four kept lists against the local back end: paging, the title count, the deletes and their toasts.
// The back end answers in real time and each step waits for its answers (`answered`); the dialog's slide and
// the toasts run on the test's clock.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let data: ReturnType<typeof fixtures>;
let paths: string[] = [];
let phone = 0;
let uncount: () => void;

beforeAll(async () => {
  backEnd = await startTestBackEnd();
  uncount = countRequests(backEnd);
  data = fixtures(backEnd);
  backEnd.app.server.on('request', (request) => paths.push((request.url ?? '').split('?')[0].replace('/api/', '')));
});
afterAll(() => {
  uncount();
  return backEnd.close();
});
beforeEach(() => {
  paths = [];
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // The toasts of this case have gone before the next one starts.
  act(() => jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS));
  act(() => Overlay.reset());
  jest.useRealTimers();
});

const nextMobile = () => `1340000${String(++phone).padStart(4, '0')}`;
const recruiterCompany = () =>
  data.companyOf(Number(data.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_RECRUITER_MOBILE)));

function pageOf<T>(type: new (...args: never[]) => T): T {
  return screen.UNSAFE_getByType(type as never).instance as T;
}
const rowNames = (page: { state: { dataArr: Record<string, any>[] } }, pick: (row: any) => string) =>
  page.state.dataArr.map(pick);

/** A seeker who has collected `n` jobs; the newest collection first in the list. */
async function seekerWithCollections(n: number) {
  const token = await signedInAs(backEnd, nextMobile(), 'C');
  const company = recruiterCompany();
  for (let i = 0; i < n; i++) {
    const post = data.post(company, `收藏岗位${i}`);
    data.insert(
      'INSERT INTO post_collections (user_id, post_id, gmt_create) VALUES (?, ?, ?)',
      token.userId,
      post,
      data.at(),
    );
  }
  return token;
}

/** An employer of an approved company, with `n` talents collected and `talks` history entries. */
async function employerWith(n: number, talks: object[][] = []) {
  const token = await signedInAs(backEnd, nextMobile(), 'B');
  const company = data.insert(
    `INSERT INTO companies (company_name, gmt_create, gmt_modified) VALUES (?, 0, 0)`,
    `测试公司${token.userId}`,
  );
  data.insert(
    `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, gmt_create, gmt_modified)
     VALUES (?, 'company', ?, '', 1, 0, 0)`,
    token.userId,
    company,
  );
  for (let i = 0; i < n; i++) {
    const { archiveId } = data.seeker(`人才${i}`);
    data.insert(
      'INSERT INTO archive_collections (user_id, archive_id, gmt_create) VALUES (?, ?, ?)',
      token.userId,
      archiveId,
      data.at(),
    );
  }
  talks.forEach((objective, i) => {
    const { userId } = data.seeker(`沟通人才${i}`, objective);
    const at = data.at();
    data.insert(
      `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, gmt_create, gmt_modified) VALUES ('B', ?, ?, ?, ?, ?)`,
      userId,
      token.userId,
      company,
      at,
      at,
    );
  });
  AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: { companyId: company }, top: { talentTalk: 99 } }));
  return { token, company };
}

const others = { CJobdetail: namedPage('job detail'), CResumeDetail: namedPage('résumé detail') };
/** A list for a case that opens no page: on the light stack. The cases that open a row keep the app's stack. */
const drawList = (Screen: ComponentType<any>) => renderOnLightStack(Screen, { store: AppStore, otherRoutes: others });

describe('CJobCollection', () => {
  it('opens with the stored count, then shows the count request’s value and pages of 10', async () => {
    await seekerWithCollections(12);
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ myCenterNumbers: { postCollection: 3 } }));
    drawList(CJobCollection);
    expect(titleNum()).toHaveTextContent('3');
    expect(screen.getByTestId('managedList.title')).toHaveTextContent('职位收藏');
    await answered();
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    expect(titleNum()).toHaveTextContent('12');
    expect(screen.getByText('收藏岗位11')).toBeTruthy();

    reachEnd();
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    const page = pageOf(CJobCollectionPage);
    expect(rowNames(page, (row) => row.basicInfoModel.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `收藏岗位${11 - i}`),
    );
    // Only the first page asks for the count.
    expect(paths.filter((path) => path === 'userInfo/myCenterNumbers')).toHaveLength(1);
    expect(paths.filter((path) => path === 'post/postCollectionList')).toHaveLength(2);
  });

  it('opens the job of a tapped row', async () => {
    await seekerWithCollections(1);
    const { navigation } = renderWithProviders(CJobCollection, { store: AppStore, otherRoutes: others });
    await answered();
    expect(screen.getByText('收藏岗位0')).toBeTruthy();
    const postId = pageOf(CJobCollectionPage).state.dataArr[0].postId;
    press('managedList.row.0');
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CJobdetail', params: { id: postId } });
  });

  it('shows the empty view of a seeker without collections', async () => {
    await seekerWithCollections(0);
    drawList(CJobCollection);
    await answered();
    expect(screen.getByText('无收藏职位')).toBeTruthy();
    expect(screen.getByText('快去寻找更多职位吧～')).toBeTruthy();
    expect(screen.queryByText('管理')).toBeNull();
    expect(titleNum()).toHaveTextContent('0');
  });
});

describe('BPersonCollection', () => {
  it('shows the count request’s 25 after a first page of 10, and paging reaches every talent once', async () => {
    await employerWith(25);
    drawList(BPersonCollection);
    expect(titleNum()).toHaveTextContent('0');
    await answered();
    expect(titleNum()).toHaveTextContent('25');
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    const page = pageOf(BPersonCollectionPage);
    expect(page.state.dataArr).toHaveLength(10);
    reachEnd();
    await answered();
    expect(page.state.dataArr).toHaveLength(20);
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    reachEnd();
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    expect(new Set(rowNames(page, (row) => row.userName)).size).toBe(25);
    expect(titleNum()).toHaveTextContent('25');
  });

  it('after rows are taken out on the phone, loading more still shows every remaining talent once', async () => {
    await employerWith(14);
    drawList(BPersonCollection);
    await answered();
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    const page = pageOf(BPersonCollectionPage);
    await deleteRows([0, 1]);
    expect(screen.getByText('2条人才收藏删除成功')).toBeTruthy();
    expect(titleNum()).toHaveTextContent('12');
    expect(page.state.dataArr).toHaveLength(8);
    press('managedList.manage');
    reachEnd();
    await answered();
    expect(page.state.dataArr).toHaveLength(10);
    expect(screen.getByTestId('listFooter.canLoadMore')).toBeTruthy();
    reachEnd();
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    const names = rowNames(page, (row) => row.userName);
    expect(names).toEqual(Array.from({ length: 12 }, (_, i) => `人才${11 - i}`));
  });

  it('a next page that comes in while a delete is under way keeps its rows', async () => {
    await employerWith(14);
    drawList(BPersonCollection);
    await answered();
    const page = pageOf(BPersonCollectionPage);
    // Over a slow network the next page is not in yet when the delete goes out, and comes in before its answer.
    paths = [];
    const releasePage = holdAnswers('userArchive/findUserArchiveByUserId');
    reachEnd();
    const releaseRemoval = holdAnswers('userArchive/removeArchiveCollection');
    await deleteRows([0]);
    expect(paths).toEqual(
      expect.arrayContaining(['userArchive/findUserArchiveByUserId', 'userArchive/removeArchiveCollection']),
    );
    expect(page.state.dataArr).toHaveLength(10);
    await releasePage();
    expect(page.state.dataArr).toHaveLength(14);
    await releaseRemoval();
    expect(screen.getByText('1条人才收藏删除成功')).toBeTruthy();
    expect(rowNames(page, (row) => row.userName)).toEqual(Array.from({ length: 13 }, (_, i) => `人才${12 - i}`));
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
  });

  it('deletes the checked talents by their résumé ids in list order and takes them out without a reload', async () => {
    const { token } = await employerWith(5);
    drawList(BPersonCollection);
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    const page = pageOf(BPersonCollectionPage);
    const before = page.state.dataArr.map((row) => row.id);
    paths = [];
    await deleteRows([3, 0, 1]);
    expect(screen.getByText('3条人才收藏删除成功')).toBeTruthy();
    expect(page.state.dataArr.map((row) => row.id)).toEqual([before[2], before[4]]);
    expect(page.state.checkedIndexes).toEqual([]);
    expect(screen.getByText('完成')).toBeTruthy();
    expect(paths).not.toContain('userArchive/findUserArchiveByUserId');
    expect(paths).toContain('operator/operatorCenterInfo');
    const left = data.db
      .prepare('SELECT archive_id AS id FROM archive_collections WHERE user_id = ? ORDER BY gmt_create DESC')
      .pluck()
      .all(token.userId);
    expect(left).toEqual([before[2], before[4]]);

    await deleteRows([0, 1]);
    expect(screen.getByText('无收藏人才')).toBeTruthy();
    expect(screen.queryByTestId('listFooter.noMoreData')).toBeNull();
    expect(screen.queryByTestId('selectAllDeleteBar')).toBeNull();
  });

  it('keeps rows and checks when the back end refuses the delete', async () => {
    const { token } = await employerWith(3);
    drawList(BPersonCollection);
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    // Another device removed the first entry meanwhile: the whole request is refused.
    const page = pageOf(BPersonCollectionPage);
    data.db
      .prepare('DELETE FROM archive_collections WHERE user_id = ? AND archive_id = ?')
      .run(token.userId, page.state.dataArr[0].id);
    await deleteRows([0, 2]);
    expect(paths).toContain('userArchive/removeArchiveCollection');
    expect(page.state.dataArr).toHaveLength(3);
    expect(page.state.checkedIndexes).toEqual([0, 2]);
    expect(data.count('SELECT COUNT(*) AS n FROM archive_collections WHERE user_id = ?', token.userId)).toBe(2);
  });
});

describe('the communication histories', () => {
  it('CCommunicationHistory draws history rows and loads the first page again after a delete', async () => {
    const token = await signedInAs(backEnd, nextMobile(), 'C');
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ myCenterNumbers: { talentTalk: 4 } }));
    const company = recruiterCompany();
    const recruiter = data.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_RECRUITER_MOBILE);
    for (let i = 0; i < 4; i++) {
      const at = data.at();
      data.insert(
        `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, post_id, gmt_create, gmt_modified)
         VALUES ('C', ?, ?, ?, ?, ?, ?)`,
        token.userId,
        recruiter,
        company,
        data.post(company, `沟通岗位${i}`),
        at,
        at,
      );
    }
    const { navigation } = renderWithProviders(CCommunicationHistory, { store: AppStore, otherRoutes: others });
    expect(titleNum()).toHaveTextContent('4');
    await answered();
    expect(screen.getByText('沟通岗位3')).toBeTruthy();
    const page = pageOf(CCommunicationHistoryPage);
    expect(page.state.dataArr[0]).toMatchObject({
      basicInfoModel: { name: '沟通岗位3', salary: '150' },
      userName: '陈经理',
    });
    // Only a delete asks for the count.
    expect(paths).not.toContain('userInfo/myCenterNumbers');

    paths = [];
    await deleteRows([1]);
    expect(screen.getByText('1条沟通历史删除成功')).toBeTruthy();
    expect(titleNum()).toHaveTextContent('3');
    expect(paths).toContain('userInfo/getChatForCList');
    expect(rowNames(page, (row) => row.basicInfoModel.name)).toEqual(['沟通岗位3', '沟通岗位1', '沟通岗位0']);
    expect(screen.getByText('完成')).toBeTruthy();

    press('managedList.manage');
    press('managedList.row.0');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CJobdetail',
      params: { id: page.state.dataArr[0].postId },
    });
  });

  it('BCommunicationHistory folds the intentions, opens the résumé and empties without a footer', async () => {
    const intention = (nature: string, categories: string[]) => ({
      workNature: [nature],
      workCategory: categories,
      workPlace: ['朝阳区'],
    });
    await employerWith(0, [[intention('全职', ['前台', '文员']), intention('兼职', ['服务员'])], []]);
    const { navigation } = renderWithProviders(BCommunicationHistory, { store: AppStore, otherRoutes: others });
    expect(titleNum()).toHaveTextContent('99');
    await answered();
    expect(screen.getByTestId('listFooter.noMoreData')).toBeTruthy();
    const page = pageOf(BCommunicationHistoryPage);
    expect(page.state.dataArr.map((row) => JSON.parse(row.comprehensive!))).toEqual([
      { workNature: [], workCategory: [], workPlace: [] },
      { workNature: ['全职', '兼职'], workCategory: ['前台', '服务员'], workPlace: ['朝阳区'] },
    ]);
    const seekerId = page.state.dataArr[0].userId;
    press('managedList.row.0');
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CResumeDetail', params: { userId: seekerId } });
    act(() => navigation.goBack());

    await deleteRows([0, 1]);
    expect(screen.getByText('2条沟通历史删除成功')).toBeTruthy();
    expect(screen.getByText('无沟通历史')).toBeTruthy();
    expect(titleNum()).toHaveTextContent('0');
    expect(screen.queryByTestId('listFooter.noMoreData')).toBeNull();
  });

  it('a refused first page offers the retry and keeps no rows', async () => {
    await employerWith(0, [[]]);
    // A company the employer does not belong to.
    AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: { companyId: recruiterCompany() } }));
    drawList(BCommunicationHistory);
    await answered();
    expect(screen.getByTestId('listFooter.failure')).toBeTruthy();
    expect(pageOf(BCommunicationHistoryPage).state.dataArr).toEqual([]);
  });
});
