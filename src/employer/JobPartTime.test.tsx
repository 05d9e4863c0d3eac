/*
 * Opens the post list as a signed-in recruiter and compares what it draws with rows read straight
 * from the back end's database. The traffic helper records the requests and can replace the answer
 * of a path by a scripted one. Tests that count requests empty the record after the page has
 * opened, so that only the step under test is left in it. Navigation is checked through the route
 * names and the parameters handed to the editor.
 */
import { act, screen, within } from '@testing-library/react-native';

import { jobPostsBackEnd, openJobPosts, press, recruiterSignedIn, settled, traffic } from '../testing/jobPosts';

const backEnd = jobPostsBackEnd();

/**
 * Natures 0 and 1 are the post's type with practice_label 0, while nature 2 is any post with
 * practice_label 1, whatever its type. The three conditions thus never overlap.
 */
const NATURE = {
  0: 'p.type = 0 AND p.practice_label = 0',
  1: 'p.type = 1 AND p.practice_label = 0',
  2: 'p.practice_label = 1',
};

/** The company's posts of a nature, newest first, as the list should show them. */
function postsOf(companyId: number, nature: 0 | 1 | 2) {
  // The nature's condition is a constant from the table above and the company id is bound. Equal
  // creation times are ordered by the higher id, which keeps the expected order definite.
  return backEnd.db
    .prepare(
      `SELECT p.id, p.name, p.state FROM posts p WHERE p.company_id = ? AND ${NATURE[nature]} ORDER BY gmt_create DESC, id DESC`,
    )
    .all(companyId) as { id: number; name: string; state: number }[];
}

const rowText = (index: number) => screen.getByTestId(`jobPartTime.row.${index}`);

describe('opening', () => {
  it('loads every post of the nature at once (limit 0, page 990), newest first, with its state and refresh pill', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const [first, second] = postsOf(companyId, 1);
    // Changed before the page opens, because the rows are loaded on mount. The second row then
    // reads "未上架" and has no refresh pill.
    backEnd.db.prepare('UPDATE posts SET state = 1 WHERE id = ?').run(second.id);
    await openJobPosts('JobPartTime', { type: 1 });
    expect(traffic.fieldsOf('post/myPostList')).toEqual({ limit: '0', page: '990', type: '1' });
    const posts = postsOf(companyId, 1);
    expect(screen.getByTestId('jobPartTime.count')).toHaveTextContent(String(posts.length));
    expect(within(rowText(0)).getByText(first.name)).toBeTruthy();
    expect(screen.getByTestId('jobPartTime.row.0.state')).toHaveTextContent('招聘中');
    expect(screen.getByTestId('jobPartTime.row.1.state')).toHaveTextContent('未上架');
    expect(screen.getByTestId('jobPartTime.refresh.0')).toBeTruthy();
    expect(screen.queryByTestId('jobPartTime.refresh.1')).toBeNull();
    expect(rowText(0)).toHaveTextContent(/浏览\d+\s*分享\d+\s*收藏\d+\s*沟通\d+/);
    // The back end object is shared by the whole module, so the row is set back to recruiting.
    backEnd.db.prepare('UPDATE posts SET state = 0 WHERE id = ?').run(second.id);
  });

  // The last case gives no type and must behave exactly like nature 0.
  it.each([
    [{ type: 0 }, '兼职岗位', '发布兼职+', 0],
    [{ type: 1 }, '全职岗位', '发布全职+', 1],
    [{ type: 2 }, '实习岗位', '发布实习+', 2],
    [{}, '兼职岗位', '发布兼职+', 0],
  ])('with %j reads %s and %s, and opens a new post of nature %s', async (params, title, button, type) => {
    await recruiterSignedIn(backEnd);
    const page = await openJobPosts('JobPartTime', params);
    expect(screen.getByTestId('jobPartTime.title')).toHaveTextContent(title);
    expect(screen.getByText(button)).toBeTruthy();
    press('jobPartTime.release');
    await settled();
    expect(page.routes()).toEqual(['Caller', 'JobPartTime', 'PartTimeRelease']);
    expect(page.paramsOf('PartTimeRelease')).toMatchObject({ item: undefined, type });
  });

  it('shows the empty view with the count 0 for an answer whose data is no list', async () => {
    await recruiterSignedIn(backEnd);
    // The code reports success but the data is an object, so this tests the conversion to rows and
    // not the handling of a failed answer.
    traffic.scripted.set('post/myPostList', { code: 200, message: '', data: { rows: [] } });
    await openJobPosts('JobPartTime', { type: 1 });
    expect(screen.getByText('无职位管理')).toBeTruthy();
    expect(screen.getByText('快去发布职位吧～')).toBeTruthy();
    expect(screen.getByTestId('jobPartTime.count')).toHaveTextContent('0');
  });

  it('hands the tapped row to the editor', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const page = await openJobPosts('JobPartTime', { type: 2 });
    press('jobPartTime.row.0');
    await settled();
    expect(page.paramsOf('PartTimeRelease').item).toMatchObject({ id: postsOf(companyId, 2)[0].id });
    // The list's own loader travels as a route parameter, which is how the editor can reload the
    // rows behind it.
    expect(typeof page.paramsOf('PartTimeRelease').getMyPostList).toBe('function');
  });
});

describe('refresh', () => {
  it('makes a recruiting post the newest again and reloads the list', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    await openJobPosts('JobPartTime', { type: 0 });
    // The oldest post is drawn last. It must be recruiting, since only rows in state 0 have the
    // pill that is pressed below.
    const last = postsOf(companyId, 0).length - 1;
    const oldest = postsOf(companyId, 0)[last];
    // Drops the requests of the opening, so the list request checked below must come from the
    // refresh.
    traffic.sent.length = 0;
    press(`jobPartTime.refresh.${last}`);
    await settled();
    expect(screen.getByText('刷新成功')).toBeTruthy();
    expect(traffic.fieldsOf('post/setTop')).toEqual({ postId: String(oldest.id) });
    expect(traffic.fieldsOf('post/myPostList')).toEqual({ limit: '0', page: '990', type: '0' });
    expect(within(rowText(0)).getByText(oldest.name)).toBeTruthy();
  });

  it('says "刷新失败" when the answer is not true, and keeps the rows', async () => {
    await recruiterSignedIn(backEnd);
    await openJobPosts('JobPartTime', { type: 0 });
    traffic.scripted.set('post/setTop', { code: 200, message: '', data: false });
    traffic.sent.length = 0;
    press('jobPartTime.refresh.0');
    await settled();
    expect(screen.getByText('刷新失败')).toBeTruthy();
    // No list request follows: a refused refresh ends before the reload, and so the rows stay.
    expect(traffic.paths()).toEqual(['post/setTop']);
  });
});

it("reloads the personal centre's counts when the list goes, also when nothing changed", async () => {
  await recruiterSignedIn(backEnd);
  const page = await openJobPosts('JobPartTime', { type: 1 });
  traffic.sent.length = 0;
  act(() => page.navigation.goBack());
  await settled();
  // Both requests come from the store action sent on unmount. The comparison also fixes their
  // order and rules out a further list request.
  expect(traffic.paths()).toEqual(['company/checkUserHaveCompanyApply', 'operator/operatorCenterInfo']);
});
