/*
 * Drives the colleagues page as rendered, against a local back end and its database, from a
 * colleague's side and from the administrator's. `team` writes a company straight into the tables;
 * `openAs` signs one of its people in, fills the store and opens the page over the main tabs; the
 * cases then press controls by test id. Outcomes are read from the screen, the recorded request
 * paths and the database rows. Where a case needs a refusal or a failure, `answerWith` scripts one
 * endpoint, and its undo must run before that endpoint is to answer for real again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Administrators, isMasterOf } from './Administrators';
import { installToastPresenter } from '../core/services/toastPresenter';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { DO_REQUEST_USERINFO_B_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { CommonToast, TOAST_DURATION_MS, TOAST_FADE_MS } from '../kit/feedback/Toast';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import { renderOnLightStack } from '../testing/lightStack';
import { db, resumePagesSuite, settle, signedIn, suite } from '../testing/resumePages';
import { namedPage } from '../testing/session';

// The colleagues page on the local back end: a fresh company for each case, with its administrator, two
// colleagues and one request to join.

resumePagesSuite();
// The client's own toasts (a refused request) show as they do in the app.
beforeAll(() => installToastPresenter(CommonToast));
// The presenter is installed globally, so a presenter that does nothing takes its place once the
// cases are over.
afterAll(() => installToastPresenter(() => undefined));

/**
 * Counts people across the whole run and is not reset between cases, which keeps mobiles and
 * company names distinct. A team uses four numbers: the first company is named with 1, the second
 * with 5.
 */
let serial = 0;

/**
 * `operatorId` is the id of the person's row in `company_applies`, not a user id. The
 * administrator has none here because its row is of type `company`.
 */
interface Team {
  companyId: number;
  master: { userId: number; mobile: string };
  members: { userId: number; mobile: string; operatorId: number }[];
  joiner: { userId: number; mobile: string; operatorId: number };
}

/** A company on the platform with an administrator, colleagues 王婷 and 刘强, and 赵雪 asking to join. */
function team(): Team {
  const now = Date.now();
  // Runs one insert and gives the new row's id. `Number` is needed because the driver types that
  // id as a number or a bigint, and the ids are later compared with `toBe`.
  const insert = (sql: string, ...args: unknown[]) =>
    Number(
      db()
        .prepare(sql)
        .run(...args).lastInsertRowid,
    );
  // Creates the login and the B profile together, since `openAs` signs in by mobile and then loads
  // the profile. Padding the serial to seven digits gives a mobile of eleven: serial 12 becomes
  // 1660 followed by 0000012.
  const person = (name: string, gender: string, postion: string) => {
    const mobile = `1660${String(++serial).padStart(7, '0')}`;
    const userId = insert('INSERT INTO users (mobile, created_at) VALUES (?, ?)', mobile, now);
    insert(
      `INSERT INTO user_profile_b (user_id, user_name, gmt_borth, gender, postion, user_avator, gmt_create, gmt_modified)
       VALUES (?, ?, '1990-01-01 00:00:00', ?, ?, '', ?, ?)`,
      userId,
      name,
      gender,
      postion,
      now,
      now,
    );
    return { userId, mobile };
  };
  const master = person('孙丽', 'female', '招聘经理');
  const companyId = insert(
    'INSERT INTO companies (company_name, tian_yan_cha_id, master_user_id, gmt_create, gmt_modified) VALUES (?, ?, ?, ?, ?)',
    `岛上科技${serial}有限公司`,
    '',
    master.userId,
    now,
    now,
  );
  // Links a person to the company. In these cases status 1 is a member, 2 a request still open and
  // 0 a refused one.
  const apply = (userId: number, type: string, status: number) =>
    insert(
      `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, is_notice, gmt_create,
         gmt_modified) VALUES (?, ?, ?, '', ?, '1', ?, ?)`,
      userId,
      type,
      companyId,
      status,
      now,
      now,
    );
  apply(master.userId, 'company', 1);
  // The order matters: the cases address these two as `members[0]` and `members[1]`, and expect
  // them in the same order as rows 0 and 1 on the administrator's lists.
  const members = [person('王婷', 'female', '人事主管'), person('刘强', 'male', '招聘专员')].map((who) => ({
    ...who,
    operatorId: apply(who.userId, 'operator', 1),
  }));
  const joining = person('赵雪', 'female', '行政专员');
  return { companyId, master, members, joiner: { ...joining, operatorId: apply(joining.userId, 'operator', 2) } };
}

/**
 * Stands in for the callback of the screen behind. The page calls it on unmounting, so its call
 * count tells whether the page has closed.
 */
const reload = jest.fn();

/** Signed in as `who` with its profile and company loaded, the page open on top of the main tabs. */
async function openAs(who: { userId: number; mobile: string }, userIdInStore?: string) {
  await signedIn(who.mobile, 'B');
  await act(async () => {
    // Both loads must finish before the page is opened: it reads its own id from the B profile and
    // the company id from the main-page data, and sends its requests as soon as it mounts.
    await AppStore.dispatch(DO_REQUEST_USERINFO_B_ACTION({ params: { userId: who.userId } }));
    await AppStore.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION());
  });
  // Replaces only the id in the stored profile. The other fields are spread in again because the
  // reducer swaps `B` as a whole instead of merging into it.
  if (userIdInStore)
    act(() =>
      AppStore.dispatch(UPDATE_USERINFO_ACTION({ B: { ...AppStore.getState().userinfo.B, userId: userIdInStore } })),
    );
  // Drops the paths recorded during sign-in and preloading, so that what follows is the page's own
  // traffic.
  suite.paths.length = 0;
  const page = renderOnLightStack(namedPage('我的'), {
    store: AppStore,
    routeName: 'BMainTab',
    otherRoutes: { Administrators },
  });
  act(() => page.navigation.navigate('Administrators', { getMyCompanyBaseInfo: reload }));
  await settle();
  // A function rather than a value, so a case reads the route as it is after its presses.
  const route = () => page.navigation.getCurrentRoute();
  return { ...page, route, back: () => act(() => page.navigation.goBack()) };
}

const text = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The pattern asks for a row number, which leaves out the own card's `administrators.own.name`.
 * With no rows the result is an empty list.
 */
const names = () =>
  screen.queryAllByTestId(/^administrators\.member\.\d+\.name$/).map((node) => node.props.children as string);
const masterOf = (companyId: number) =>
  db().prepare('SELECT master_user_id FROM companies WHERE id = ?').pluck().get(companyId);
/**
 * Gives the bare status, or undefined when the user has no row. The cases on leaving and unbinding
 * rely on that undefined to show the row is gone.
 */
const statusOf = (userId: number) =>
  db().prepare('SELECT check_status FROM company_applies WHERE user_id = ?').pluck().get(userId);

// The mock is shared by the whole file and a page closing in one case would count in the next.
beforeEach(() => reload.mockClear());

describe('isMasterOf', () => {
  // The first two rows mix number and text ids, which must match. The empty pair must not match
  // although '' equals '', and the last row has the right id under a code that is not a success.
  it.each([
    [{ code: 200, data: { userId: 7 } }, '7', true],
    [{ code: 200, data: { userId: '7' } }, 7, true],
    [{ code: 200, data: { userId: 8 } }, 7, false],
    [{ code: 200, data: null }, 7, false],
    [{ code: 200, data: { userId: '' } }, '', false],
    [{ code: 101, data: { userId: 7 } }, 7, false],
  ])('answer %j for own id %j is %s', (body, own, expected) => {
    expect(isMasterOf(body as never, own)).toBe(expected);
  });
});

describe('as a colleague', () => {
  it('shows the colleagues without buttons, no tabs or transfer control, and "解绑企业" on the own card', async () => {
    const { companyId, members } = team();
    await openAs(members[0]);
    // The four loads go out together, so the back end may see them in any order.
    expect([...suite.paths].sort()).toEqual([
      'operator/applyComeInOperatorList',
      'operator/masterSearch',
      'operator/waitUnbindOperatorList',
      'operator/workmates',
    ]);
    // The title counts the signed-in user as well: three members, while the rows name the two
    // others.
    expect(text('administrators.title')).toHaveTextContent('公司成员 3');
    expect(names()).toEqual(['孙丽', '刘强']);
    expect(screen.getByTestId('administrators.member.0.master')).toBeTruthy();
    expect(text('administrators.own.name')).toHaveTextContent('王婷');
    expect(text('administrators.own.position')).toHaveTextContent('人事主管');
    expect(text('administrators.own.mobile')).toHaveTextContent(members[0].mobile);
    for (const absent of ['administrators.transfer', 'administrators.tab.0', 'administrators.own.master'])
      expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.queryByText('转让')).toBeNull();
    // A text query matches the whole string, so the "解绑企业" button on the own card does not count
    // as "解绑".
    expect(screen.queryByText('解绑')).toBeNull();
    expect(masterOf(companyId)).not.toBe(members[0].userId);
  });

  it('leaves with "解绑企业": the toast, the main-page data reloaded without a company, back on "我的"', async () => {
    const { members } = team();
    const page = await openAs(members[0]);
    press('administrators.leave');
    await settle();
    expect(screen.getByText('您已解绑成功')).toBeTruthy();
    expect(statusOf(members[0].userId)).toBeUndefined();
    expect(page.route()).toMatchObject({ name: 'BMainTab', params: { screen: 'BMinePage' } });
    expect(AppStore.getState().BMineCenterStore.haveCompanyApply).toMatchObject({ type: 'none' });
    // Going back to the tabs unmounts the page, and that is what calls the callback, once.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('stays on the page with "解绑失败" when the leave is not confirmed', async () => {
    const { members } = team();
    const page = await openAs(members[0]);
    // A successful code with `false` as data: the request itself goes through, but the page takes
    // nothing except `true` as confirmation.
    const undo = answerWith('/api/operator/unbindCompany', { code: 200, message: '成功', data: false });
    press('administrators.leave');
    await settle();
    // Undone before the assertions, so a failing one cannot leave the scripted answer in place.
    undo();
    expect(screen.getByText('解绑失败')).toBeTruthy();
    expect(page.route()?.name).toBe('Administrators');
  });
});

describe('as the administrator', () => {
  it('offers the tabs with the join badge, and transfer mode with its own title; tab 0 again ends it', async () => {
    await openAs(team().master);
    expect(text('administrators.title')).toHaveTextContent('公司成员 3');
    expect(screen.getByTestId('administrators.own.master')).toBeTruthy();
    expect(screen.queryByTestId('administrators.leave')).toBeNull();
    expect(text('administrators.joinBadge')).toHaveTextContent('1');
    // Again a whole-string match: the "转让管理员" control is on the screen, but no row offers "转让"
    // until transfer mode is on.
    expect(screen.queryAllByText('转让')).toHaveLength(0);

    press('administrators.transfer');
    expect(text('administrators.title')).toHaveTextContent('请选择成员');
    expect(screen.queryByTestId('administrators.count')).toBeNull();
    expect(screen.getByText('取消转让')).toBeTruthy();
    expect(screen.getAllByText('转让')).toHaveLength(2);

    press('administrators.tab.1');
    expect(names()).toEqual(['赵雪']);
    expect(screen.getByText('同意')).toBeTruthy();
    // Tab 1 was opened with transfer mode still on; choosing tab 0 is what switches it off, hence
    // the normal title and the control's first label.
    press('administrators.tab.0');
    expect(text('administrators.title')).toHaveTextContent('公司成员 3');
    expect(screen.getByText('转让管理员')).toBeTruthy();

    press('administrators.tab.2');
    expect(names()).toEqual(['王婷', '刘强']);
    expect(screen.getAllByText('解绑')).toHaveLength(2);
  });

  it('takes the administrator for its own whether the ids read as numbers or texts', async () => {
    const { master } = team();
    // The store holds the id as text while the table has it as a number. A strict comparison would
    // treat the administrator as a colleague and hide the tabs.
    await openAs(master, String(master.userId));
    expect(screen.getByTestId('administrators.tab.0')).toBeTruthy();
  });

  it('hands the role over after the sheet\'s "同意" and loses the controls; "拒绝" only closes', async () => {
    const { companyId, master, members } = team();
    await openAs(master);
    press('administrators.transfer');
    press('administrators.member.1.transfer');
    expect(text('administrators.sheet.text')).toHaveTextContent('确定将管理员转给刘强吗？');
    expect(screen.getByText('转让管理员提示')).toBeTruthy();
    press('administrators.sheet.cancel');
    // Waits for the length of the sheet's animation, since it is checked as gone only after
    // closing.
    await settle(BOTTOM_MODAL_MS);
    expect(screen.queryByTestId('administrators.sheet')).toBeNull();
    expect(masterOf(companyId)).toBe(master.userId);

    press('administrators.member.1.transfer');
    press('administrators.sheet.agree');
    await settle(BOTTOM_MODAL_MS);
    expect(screen.getByText('转给刘强管理员成功')).toBeTruthy();
    expect(masterOf(companyId)).toBe(members[1].userId);
    // The page has asked again who the administrator is, and the answer no longer matches the own
    // id. The tabs therefore go and the leave button appears without reopening the page.
    expect(screen.queryByTestId('administrators.tab.0')).toBeNull();
    expect(screen.getByTestId('administrators.leave')).toBeTruthy();
    expect(names()).toEqual(['王婷', '刘强']);
    expect(screen.getByTestId('administrators.member.1.master')).toBeTruthy();
  });

  // Both sheet actions share two kinds of bad outcome. An answer of `false` makes `confirm`
  // resolve to true, so the sheet closes after the failure toast; a failed request makes it
  // resolve to false, so the sheet stays.
  it.each([
    ['transfer', 'administrators.member.0.transfer', '/api/operator/transferMaster', '转给王婷管理员失败'],
    ['unbind', 'administrators.member.0.unbind', '/api/operator/unbindOperator', '王婷解除失败'],
  ])(
    'a %s answered false toasts the failure and closes the sheet; one that fails keeps it open',
    async (_, row, path, failure) => {
      const { companyId, master, members } = team();
      await openAs(master);
      // Each button exists in one mode only: "转让" on tab 0 in transfer mode, "解绑" on tab 2.
      press(row.endsWith('transfer') ? 'administrators.transfer' : 'administrators.tab.2');
      press(row);
      let undo = answerWith(path, { code: 200, message: '成功', data: false });
      press('administrators.sheet.agree');
      await settle(BOTTOM_MODAL_MS);
      undo();
      expect(screen.getByText(failure)).toBeTruthy();
      expect(screen.queryByTestId('administrators.sheet')).toBeNull();
      // Lets the first toast run its time and fade out before the second attempt shows its own.
      await settle(TOAST_DURATION_MS + TOAST_FADE_MS);

      press(row);
      // The failure lies in the body's code; the HTTP status is still 200, as `answerWith` sends
      // it. The toast then carries the server's message instead of the page's own failure text.
      undo = answerWith(path, { code: 500, message: '服务繁忙', data: null });
      press('administrators.sheet.agree');
      await settle(BOTTOM_MODAL_MS);
      undo();
      expect(screen.getByText('服务繁忙')).toBeTruthy();
      expect(screen.getByTestId('administrators.sheet')).toBeTruthy();
      // Neither scripted answer reached the real handler, so the role and the membership must be
      // as they were.
      expect(masterOf(companyId)).toBe(master.userId);
      expect(statusOf(members[0].userId)).toBe(1);
    },
  );

  it('unbinds a member after "同意": the toast, and both lists without it', async () => {
    const { master, members } = team();
    await openAs(master);
    press('administrators.tab.2');
    press('administrators.member.0.unbind');
    expect(text('administrators.sheet.text')).toHaveTextContent('确定将解绑王婷吗？');
    expect(screen.getByText('解绑成员提示')).toBeTruthy();
    press('administrators.sheet.agree');
    await settle(BOTTOM_MODAL_MS);
    expect(screen.getByText('王婷已被解除')).toBeTruthy();
    expect(statusOf(members[0].userId)).toBeUndefined();
    expect(names()).toEqual(['刘强']);
    // The colleagues were reloaded along with the unbind list, so tab 0 is right without a further
    // request: one row, and a title of 2 with the administrator counted.
    press('administrators.tab.0');
    expect(names()).toEqual(['刘强']);
    expect(text('administrators.title')).toHaveTextContent('公司成员 2');
  });

  // Label, test id suffix, the status expected in the table, and the rows of tab 0 afterwards.
  // Only an accepted request adds a third row.
  it.each([
    ['同意', 'agree', 1, ['王婷', '刘强', '赵雪']],
    ['拒绝', 'refuse', 0, ['王婷', '刘强']],
  ])(
    '"%s" decides a join request at once and reloads the requests and the colleagues',
    async (_, button, status, after) => {
      const { master, joiner } = team();
      await openAs(master);
      press('administrators.tab.1');
      // Emptied after the page's opening loads, so that index 0 is the decision itself.
      suite.paths.length = 0;
      press(`administrators.member.0.${button}`);
      await settle();
      expect(screen.queryByTestId('administrators.sheet')).toBeNull();
      expect(statusOf(joiner.userId)).toBe(status);
      // The decision first; then the three lists reload together, in no fixed order.
      expect(suite.paths[0]).toBe('operator/auditApplyOperator');
      expect([...suite.paths.slice(1)].sort()).toEqual([
        'operator/applyComeInOperatorList',
        'operator/waitUnbindOperatorList',
        'operator/workmates',
      ]);
      expect(screen.getByText('暂无同事入驻')).toBeTruthy();
      expect(screen.getByText('快让他们加入吧～')).toBeTruthy();
      expect(screen.queryByTestId('administrators.joinBadge')).toBeNull();
      press('administrators.tab.0');
      expect(names()).toEqual(after);
    },
  );

  it('reloads nothing after an audit that is not answered 200', async () => {
    const { master } = team();
    await openAs(master);
    press('administrators.tab.1');
    // The request succeeds as HTTP but its code is not a success, so the page must leave the open
    // request listed.
    const undo = answerWith('/api/operator/auditApplyOperator', { code: 101, message: '处理中', data: null });
    suite.paths.length = 0;
    press('administrators.member.0.agree');
    await settle();
    undo();
    // The path is still recorded although the answer is scripted, because the recorder is a
    // separate listener.
    expect(suite.paths).toEqual(['operator/auditApplyOperator']);
    expect(names()).toEqual(['赵雪']);
  });
});

it('calls getMyCompanyBaseInfo when the page closes', async () => {
  const { members } = team();
  const page = await openAs(members[1]);
  // Opening the page must not trigger the callback; only closing it does.
  expect(reload).not.toHaveBeenCalled();
  page.back();
  expect(reload).toHaveBeenCalledTimes(1);
});

/**
 * From now on the back end answers `path` with `body` without running it; answers the undo. The framework's
 * handler is the server's first listener, the paths recorder comes after it.
 */
function answerWith(path: string, body: object): () => void {
  const server = suite.backEnd.app.server;
  // Kept so that it can serve the other paths meanwhile and be put back by the undo.
  const [handler] = server.listeners('request') as ((...args: any[]) => void)[];
  const scripted = (request: { url?: string }, response: import('node:http').ServerResponse) => {
    // A prefix test, because the url may carry a query string after the path. It also catches
    // longer paths that begin the same way.
    if (!(request.url ?? '').startsWith(path)) return handler(request, response);
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  };
  server.removeListener('request', handler);
  // Put first, so the recorder behind it goes on seeing the requests.
  server.prependListener('request', scripted);
  return () => {
    server.removeListener('request', scripted);
    // Goes back to the front, not the end: the next `answerWith` takes the first listener for the
    // real handler.
    server.prependListener('request', handler);
  };
}
