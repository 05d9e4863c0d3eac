import type { Page } from '@playwright/test';

import { chooseRole, expect, type lastSmsCode, openCompanyPosition, signInWithSms, test } from './fixtures';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The kept lists of both personal centres and the company homepage, with the demo accounts.
//
// The seeker opens its lists from the counters of its personal centre. The employer's "我的" tab is not built
// yet: its route shows a placeholder, from which the journey opens the lists as their entries would, through
// the navigator of the tab on show.

const SEEKER_COUNTERS: Record<string, string> = {
  CJobCollection: 'mine.count.collection',
  CCommunicationHistory: 'mine.count.history',
};

async function openFromMine(page: Page, role: 'B' | 'C', route: string) {
  await page.getByTestId('mainTab.mine').click();
  if (role === 'C') await page.getByTestId(SEEKER_COUNTERS[route]).click();
  // The employer's centre opens them from its counters.
  else await page.getByTestId(route === 'BPersonCollection' ? 'bMineHeader.collection' : 'bMineHeader.history').click();
}

type Server = Parameters<typeof lastSmsCode>[0];

/** The back arrow of the screen on top (the screens below stay drawn on the web). */
const back = (page: Page) => page.getByTestId('navigationBar.back').last().click();

const rows = (page: Page) => page.locator('[data-testid^="managedList.row."]');

/** Checks the rows in management mode and confirms the delete; answers the dialog's question. */
async function deleteInManagement(page: Page, positions: number[]) {
  await page.getByTestId('managedList.manage').click();
  await expect(page.getByText('完成')).toBeVisible();
  for (const position of positions) await page.getByTestId(`managedList.check.${position}`).click();
  await page.getByTestId('selectAllDeleteBar.delete').click();
  await expect(page.getByTestId('tipModal.title')).toHaveText('提醒');
  const question = await page.getByTestId('tipModal.content').innerText();
  await page.getByTestId('tipModal.confirm').click();
  return question;
}

test('the demo recruiter opens its talents and its communication history, each opening the résumé, and empties both', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'B');
  await signInWithSms(page, server, DEMO_RECRUITER_MOBILE, 'B');
  await expect(page.getByTestId('bMinePage')).toBeVisible();
  await expect(page.getByTestId('bMineHeader.collection.value')).toHaveText('1');
  await expect(page.getByTestId('bMineHeader.history.value')).toHaveText('1');

  await openFromMine(page, 'B', 'BPersonCollection');
  await expect(page.getByTestId('managedList.title')).toHaveText('人才收藏');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('林晓');
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('1');
  await expect(page.getByText('已全部加载完毕')).toBeVisible();
  await rows(page).first().click();
  await expect(page.getByTestId('resumeDetail.name')).toHaveText('林晓');
  await back(page);

  expect(await deleteInManagement(page, [0])).toBe('确定要删除选中的1个人才吗？');
  await expect(page.getByText('1条人才收藏删除成功')).toBeVisible();
  await expect(page.getByText('无收藏人才')).toBeVisible();
  await expect(page.getByText('快去寻找更多人才吧～')).toBeVisible();
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('0');
  await expect(page.getByText('已全部加载完毕')).toHaveCount(0);
  await expect(page.getByTestId('managedList.manage')).toHaveCount(0);
  await page.getByTestId('navigationBar.back').click();

  await openFromMine(page, 'B', 'BCommunicationHistory');
  await expect(page.getByTestId('managedList.title')).toHaveText('沟通历史');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('林晓');
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('1');
  await rows(page).first().click();
  await expect(page.getByTestId('resumeDetail.name')).toHaveText('林晓');
  await back(page);
  expect(await deleteInManagement(page, [0])).toBe('确定要删除选中的1个沟通历史吗？');
  await expect(page.getByText('1条沟通历史删除成功')).toBeVisible();
  await expect(page.getByText('无沟通历史')).toBeVisible();
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('0');
  expect(consoleErrors).toEqual([]);
});

/** The demo recruiter's post of that name. */
function demoPost(server: Server, name: string): number {
  return server.app.klv.db
    .prepare(`SELECT p.id FROM posts p JOIN users u ON u.id = p.user_id WHERE u.mobile = ? AND p.name = ?`)
    .pluck()
    .get(DEMO_RECRUITER_MOBILE, name) as number;
}

/** Hour, minute and day of an instant in China, where the browser (and every served city) is. */
function chinaClock(ms: number) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Shanghai',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(ms)
      .map((part) => [part.type, part.value]),
  );
  return { day: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour), minute: parts.minute };
}

/** The collection time texts a row may show, read now, for an entry made between two instants (a minute apart at most). */
function collectionTimes(from: number, to: number): string[] {
  const today = chinaClock(Date.now()).day;
  return [from, to].map((at) => {
    const { day, hour, minute } = chinaClock(at);
    return `${day === today ? (hour <= 12 ? '上午' : '下午') : '昨天'} ${hour}:${minute}`;
  });
}

test('the demo seeker collects a job and chats about it, finds both in its lists, deletes the collection and reaches the company homepage', async ({
  page,
  server,
  consoleErrors,
}) => {
  const jobId = demoPost(server, '城市运营专员');
  await chooseRole(page, 'C');
  await signInWithSms(page, server, DEMO_SEEKER_MOBILE, 'C');
  await expect(page.getByTestId('mine.name')).toHaveText('林晓');
  await expect(page.getByTestId('mine.count.collection.value')).toHaveText('2');
  await expect(page.getByTestId('mine.count.history.value')).toHaveText('1');

  // A full-time job of the feed: collected, then the chat with its recruiter.
  await page.getByTestId('mainTab.home').click();
  await page.getByTestId('homeFeed.tab.2').click();
  const asked = page.waitForRequest((request) => request.url().includes('/api/post/getPostDetail'));
  await page
    .getByTestId('homeFeed.list.2')
    .locator('[data-testid^="homeFeed.row."]')
    .filter({ has: page.getByTestId('jobCell.name').getByText('城市运营专员', { exact: true }) })
    .first()
    .click();
  expect(new URLSearchParams((await asked).postData() ?? '').get('postId')).toBe(String(jobId));
  await expect(page.getByTestId('jobDetail.header.name')).toHaveText('城市运营专员');
  const collecting = Date.now();
  await page.getByTestId('jobDetail.collect').click();
  await expect(page.getByTestId('jobDetail.collect.collected')).toBeVisible();
  const collected = Date.now();
  await page.getByTestId('jobDetail.chatButton').click();
  await expect(page.getByTestId('navigationBar.title').filter({ hasText: '陈经理' })).toBeVisible();
  await back(page);

  // The complete company's card opens its homepage; its open positions list its jobs and open one.
  await expect(page.getByTestId('jobDetail.companyCard.arrow')).toBeVisible();
  await page.getByTestId('jobDetail.companyCard').click();
  await expect(page.getByTestId('companyHomepage.simpleName')).toHaveText('觅才岛科技');
  await expect(page.getByTestId('companyInfo.address')).toHaveText('北京朝阳区望京街道阜通东大街6号');
  await openCompanyPosition(page, demoPost(server, '行政实习生'));
  // The first job's detail stays drawn under the homepage.
  await expect(page.getByTestId('jobDetail.header.name').last()).toHaveText('行政实习生');
  await back(page);
  const positions = page.locator('[data-testid^="companyPostList.row."]');
  await expect(positions.filter({ hasText: '城市运营专员' }).first()).toBeVisible();
  await expect(positions.filter({ hasText: '周末咖啡店店员' }).first()).toBeVisible();
  await back(page);
  await back(page);

  // The collection lists the new job first; deleted in management mode, the two others stay.
  await openFromMine(page, 'C', 'CJobCollection');
  await expect(page.getByTestId('managedList.title')).toHaveText('职位收藏');
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('3');
  await expect(rows(page).nth(0)).toContainText('城市运营专员');
  // Its time is the instant it was collected, as the clock in China read then.
  const shown = await rows(page).nth(0).locator('[data-testid$=".date"]').innerText();
  expect(collectionTimes(collecting, collected)).toContain(shown);
  await expect(rows(page).nth(1)).toContainText('展会临时协助');
  await expect(rows(page).nth(2)).toContainText('周末咖啡店店员');
  expect(await deleteInManagement(page, [0])).toBe('确定要删除选中的1个职位吗？');
  await expect(page.getByText('1条职位收藏删除成功')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('展会临时协助');
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('2');
  await page.getByTestId('managedList.manage').click();
  await rows(page).nth(1).click();
  await expect(page.getByTestId('jobDetail.header.name')).toHaveText('周末咖啡店店员');
  await expect(page.getByTestId('jobDetail.collect.collected')).toBeVisible();
  await back(page);
  await back(page);

  // The chat opened from the job stands first in the communication history, with its recruiter.
  await openFromMine(page, 'C', 'CCommunicationHistory');
  await expect(page.getByTestId('managedList.title')).toHaveText('沟通历史');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('城市运营专员');
  await expect(rows(page).nth(0)).toContainText('陈经理');
  await expect(rows(page).nth(1)).toContainText('周末咖啡店店员');
  await rows(page).nth(0).click();
  await expect(page.getByTestId('jobDetail.header.name')).toHaveText('城市运营专员');
  await expect(page.getByTestId('jobDetail.collect.notCollected')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
