import type { Page } from '@playwright/test';

import { chooseRole, expect, secondBrowser, signInWithSms, test, top } from './fixtures';
import { chooseEducation, setMonthlySalary, typeInto } from './postEditor';
import { DEMO_RECRUITER_MOBILE } from '../server/seeds/050_demo_session';

// The demo recruiter's job management: publish a full-time post with every field, find it as a seeker in the
// feed of its city, take it off the shelf and back, refresh it; a post taken down by the platform asks to go
// online again; a post off the shelf is deleted.

type Server = { url: string; app: { klv: { db: import('../server/db').Db } } };

const NAME = '门店销售顾问';

const back = (page: Page) => top(page, 'navigationBar.back').click();

/** "全职岗位" from "我的". */
async function openFullTimeList(page: Page) {
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bJobManageCard.1').click();
  await expect(top(page, 'jobPartTime.title')).toHaveText('全职岗位');
}

/** The list's row of the post named `name`. */
const rowOf = (page: Page, name: string) =>
  page.locator('[data-testid^="jobPartTime.row."]').filter({ hasText: name }).first();

/** Opens the post's editor from the list and presses its state pill, confirming the dialog. */
async function movePost(page: Page, name: string, pill: string, question: string, toast: string) {
  await rowOf(page, name).click();
  await expect(top(page, 'release.statePill')).toHaveText(pill);
  await top(page, 'release.statePill').click();
  await expect(page.getByTestId('tipModal.title')).toHaveText('提醒');
  await expect(page.getByTestId('tipModal.content')).toHaveText(question);
  await page.getByTestId('tipModal.confirm').click();
  await expect(page.getByText(toast)).toBeVisible();
  await expect(top(page, 'jobPartTime.title')).toBeVisible();
}

function newestPost(server: Server) {
  return server.app.klv.db
    .prepare(
      `SELECT p.id, l.city_name AS cityName FROM posts p JOIN post_work_locations l ON l.post_id = p.id
       WHERE p.name = ? ORDER BY p.id DESC LIMIT 1`,
    )
    .get(NAME) as { id: number; cityName: string };
}

/** The seeker's full-time feed of `city`, opened afresh. */
async function seekerFeed(seeker: Page, city: string) {
  await seeker.addInitScript(
    ([cityName]) => {
      if (localStorage.getItem('klv.userinfo')) return;
      localStorage.setItem('klv.userinfo', JSON.stringify({ role: 'C', B: {}, C: {} }));
      localStorage.setItem('klv.landmark', JSON.stringify({ cityName, currentLocation: {} }));
    },
    [city] as const,
  );
  await seeker.goto('/');
  await seeker.getByTestId('homeFeed.tab.2').click();
  await expect(seeker.getByRole('tab', { name: '全职', selected: true })).toBeVisible();
  await expect(seeker.getByTestId('homeFeed.list.2').getByTestId('homeFeed.row.0')).toBeVisible();
  return seeker.getByTestId('homeFeed.list.2').getByText(NAME);
}

test('the demo recruiter publishes a full-time post, a seeker opens it, and the recruiter moves it through its states', async ({
  page,
  server,
  browser,
  baseURL,
  consoleErrors,
}) => {
  await chooseRole(page, 'B');
  await signInWithSms(page, server, DEMO_RECRUITER_MOBILE, 'B');
  await openFullTimeList(page);
  await top(page, 'jobPartTime.release').click();
  await expect(top(page, 'release.main')).toHaveText('发布');

  await typeInto(page, 'name', NAME);
  await top(page, 'release.category').click();
  await page.getByTestId('categoryPicker.category.销售').click();
  await page.getByTestId('categoryPicker.confirm').click();
  await expect(top(page, 'release.category.value')).toHaveText('销售');
  await chooseEducation(page, '本科', '最低学历');

  await setMonthlySalary(page, '8000');
  await typeInto(page, 'workContent', '在门店接待顾客，介绍家电产品并完成销售。');

  // Without a work location the post is not complete.
  await top(page, 'release.main').click();
  await expect(page.getByText('请把信息填写完整')).toBeVisible();
  await top(page, 'release.location.row').click();
  await page.getByTestId('addSite.row.0').click();
  await page.getByTestId('addSite.save').click();
  await expect(top(page, 'release.location.line.0')).not.toHaveText('');

  await top(page, 'release.preview').click();
  await expect(top(page, 'jobDetail.header.name')).toHaveText(NAME);
  await back(page);
  await top(page, 'release.main').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(rowOf(page, NAME)).toContainText('招聘中');
  const post = newestPost(server);

  const seeker = await secondBrowser(browser, baseURL!);
  const inFeed = await seekerFeed(seeker, post.cityName);
  await expect(inFeed).toBeVisible();
  await inFeed.click();
  await expect(top(seeker, 'jobDetail.header.name')).toHaveText(NAME);
  await expect(top(seeker, 'jobDetail.header.salary')).toContainText('8000');

  // Off the shelf: gone from the feed; back on it; refreshed.
  await movePost(page, NAME, '下架', '确定要下架该职位吗？', '下架成功');
  await expect(rowOf(page, NAME)).toContainText('未上架');
  await expect(await seekerFeed(seeker, post.cityName)).toHaveCount(0);
  await movePost(page, NAME, '上架', '确定要上架该职位吗？', '上架成功');
  await expect(rowOf(page, NAME)).toContainText('招聘中');
  // The newest post is the first card.
  await expect(top(page, 'jobPartTime.row.0')).toContainText(NAME);
  await top(page, 'jobPartTime.refresh.0').click();
  await expect(page.getByText('刷新成功')).toBeVisible();
  await expect(await seekerFeed(seeker, post.cityName)).toBeVisible();

  // Taken down by the platform: it asks to go online again and is then in review.
  const moderated = await fetch(`${server.url}/dev/post/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ postId: post.id, state: 3 }),
  });
  expect((await moderated.json()).code).toBe(200);
  await back(page);
  await openFullTimeList(page);
  await expect(rowOf(page, NAME)).toContainText('平台下架');
  await rowOf(page, NAME).click();
  await expect(top(page, 'release.stateLabel')).toHaveText('平台下架');
  await top(page, 'release.statePill').click();
  await expect(page.getByText('提交申请成功')).toBeVisible();
  await back(page);
  await expect(rowOf(page, NAME)).toContainText('上架待审核');
  await rowOf(page, NAME).click();
  await expect(top(page, 'release.statePill')).toHaveText('审核中');
  await back(page);

  // The platform approves; off the shelf again, then deleted.
  await fetch(`${server.url}/dev/post/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ postId: post.id, state: 0 }),
  });
  await back(page);
  await openFullTimeList(page);
  await movePost(page, NAME, '下架', '确定要下架该职位吗？', '下架成功');
  await rowOf(page, NAME).click();
  await top(page, 'release.deletePill').click();
  await expect(page.getByTestId('tipModal.content')).toHaveText('确定要删除该岗位吗?');
  await page.getByTestId('tipModal.confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rowOf(page, NAME)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
