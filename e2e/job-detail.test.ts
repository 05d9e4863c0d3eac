import type { Page } from '@playwright/test';

import {
  chooseRole,
  expect,
  type lastSmsCode,
  navigateFrom,
  openCompanyPosition,
  secondBrowser,
  signInOnSmsForm,
  signInWithSms,
  test,
} from './fixtures';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The demo seeker reads a job of the demo recruiter: sections, map and rows, route planning, collecting
// (kept over a reload) and the chat with the job's recruiter, who finds the message in a second browser.

type Server = Parameters<typeof lastSmsCode>[0];

/** Opens the demo recruiter's job from the first tab of the seeker's home feed, as a tap on its row does. */
async function openJobFromFeed(page: Page, postId: number) {
  await page.getByTestId('mainTab.home').click();
  const row = page
    .getByTestId('homeFeed.list.0')
    .locator('[data-testid^="homeFeed.row."]')
    .filter({ has: page.getByTestId('jobCell.name').getByText('周末咖啡店店员', { exact: true }) });
  const asked = page.waitForRequest((request) => request.url().includes('/api/post/getPostDetail'));
  await row.first().click();
  expect(new URLSearchParams((await asked).postData() ?? '').get('postId')).toBe(String(postId));
  await expect(page.getByTestId('jobDetail.header.name')).toBeVisible();
}

function demoPost(server: Server): { id: number; companyId: number } {
  return server.app.klv.db
    .prepare(
      `SELECT p.id, p.company_id AS companyId FROM posts p JOIN users u ON u.id = p.user_id
       WHERE u.mobile = ? AND p.name = '周末咖啡店店员'`,
    )
    .get(DEMO_RECRUITER_MOBILE) as { id: number; companyId: number };
}

let second: Page | null = null;
test.afterEach(async () => {
  await second?.context().close();
  second = null;
});

test('a visitor reads a job, is sent to sign-in by the toggle, collects and uncollects over reloads and chats with its recruiter', async ({
  page,
  browser,
  server,
  consoleErrors,
}) => {
  const postId = demoPost(server).id;
  await chooseRole(page, 'C');
  await openJobFromFeed(page, postId);

  // The sections, then the map and its row once the page has settled.
  await expect(page.getByTestId('jobDetail.header.name')).toHaveText('周末咖啡店店员');
  await expect(page.getByTestId('jobDetail.header.salary')).toHaveText('150元/天');
  await expect(page.getByTestId('jobDetail.header')).toContainText('朝阳区');
  await expect(page.getByTestId('jobDetail.counters')).toBeVisible();
  await expect(page.getByTestId('jobDetail.companyCard.name')).toHaveText('觅才岛科技');
  await expect(page.getByText('工作内容')).toBeVisible();
  await expect(page.getByTestId('jobDetail.contactBar.recruiter')).toContainText('陈经理');
  await expect(page.getByTestId('jobDetail.map')).toBeVisible();
  await expect(page.getByTestId('jobDetail.map.company')).toBeVisible();
  await expect(page.getByTestId('jobDetail.locationRow.0')).toContainText('北京市朝阳区望京街道阜通东大街6号');

  // A browser has no map app to plan the route in.
  await page.getByTestId('jobDetail.map.route').click();
  await expect(page.getByText('请先下载百度、高德、或腾讯地图')).toBeVisible();
  await expect(page.getByText('选择地图')).toHaveCount(0);

  // A visitor's collect opens sign-in; back on the job, the seeker's own collection shows.
  await page.getByTestId('jobDetail.collect').click();
  await signInOnSmsForm(page, server, DEMO_SEEKER_MOBILE);
  await expect(page.getByTestId('jobDetail.collect.collected')).toBeVisible();

  // The company is complete, so its card opens the company homepage.
  await expect(page.getByTestId('jobDetail.companyCard.arrow')).toBeVisible();
  await page.getByTestId('jobDetail.companyCard').click();
  await expect(page.getByTestId('companyHomepage.simpleName')).toHaveText('觅才岛科技');
  // The bar's arrow is drawn white over the dark header picture; the address card stands off the white panel.
  const back = page.getByTestId('navigationBar.back').last();
  await expect(back.locator('[style*="filter: url"]')).toHaveCount(1);
  await expect(back.locator('feFlood')).toHaveAttribute(
    'flood-color',
    /^(#FFFFFF|#ffffff|white|rgb\(255, 255, 255\))$/,
  );
  const addressCard = page.getByTestId('shadowCard.shadow').filter({ has: page.getByTestId('companyInfo.address') });
  await expect(addressCard).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.\d+\) 0px \d+px \d+px/);
  // Album pictures come from files of at least twice the points they are drawn at.
  const picture = page.getByTestId('companyInfo.album.0').locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const sharpness = await picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth / img.parentElement!.getBoundingClientRect().width,
    height: img.naturalHeight / img.parentElement!.getBoundingClientRect().height,
  }));
  expect(sharpness.width).toBeGreaterThanOrEqual(2);
  expect(sharpness.height).toBeGreaterThanOrEqual(2);
  await page.getByTestId('navigationBar.back').last().click();
  await expect(page.getByTestId('jobDetail.header.name')).toBeVisible();

  // Uncollect, then collect again: each kept after a reload.
  await page.getByTestId('jobDetail.collect').click();
  await expect(page.getByTestId('jobDetail.collect.notCollected')).toBeVisible();
  await page.reload();
  await openJobFromFeed(page, postId);
  await expect(page.getByTestId('jobDetail.collect.notCollected')).toBeVisible();
  await page.getByTestId('jobDetail.collect').click();
  await expect(page.getByTestId('jobDetail.collect.collected')).toBeVisible();
  await page.reload();
  await openJobFromFeed(page, postId);
  await expect(page.getByTestId('jobDetail.collect.collected')).toBeVisible();

  // "立即沟通" opens the chat with this job's recruiter; the phone icon dials the recruiter.
  await page.getByTestId('jobDetail.chatButton').click();
  await expect(page.getByTestId('navigationBar.title').filter({ hasText: '陈经理' })).toBeVisible();
  await page.getByTestId('chatPage.input').fill('你好，周末咖啡店店员还招人吗？');
  await page.getByTestId('chatPage.input').press('Enter');
  await expect(
    page.getByTestId('chatPage.message.own').filter({ hasText: '你好，周末咖啡店店员还招人吗？' }),
  ).toBeVisible();
  // The dialler link leaves the page for the phone's handler; the browser reports the navigation it was asked for.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const asked: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event) => asked.push(event.url));
  await page.getByTestId('chatPage.call').click();
  await expect.poll(() => asked).toEqual([`tel:${DEMO_RECRUITER_MOBILE}`]);
  const talks = server.app.klv.db
    .prepare(`SELECT COUNT(*) AS n FROM talent_talks WHERE type = 'C' AND post_id = ?`)
    .get(postId) as { n: number };
  expect(talks.n).toBe(1);

  // The recruiter finds the conversation with the seeker's message.
  const recruiter = (second = await secondBrowser(browser, server.url));
  await chooseRole(recruiter, 'B');
  await signInWithSms(recruiter, server, DEMO_RECRUITER_MOBILE, 'B');
  await recruiter.getByTestId('mainTab.message').click();
  const row = recruiter.locator('[data-testid^="messagePage.row."][data-testid$="swipe"]').filter({ hasText: '林晓' });
  await expect(row).toContainText('你好，周末咖啡店店员还招人吗？');
  expect(consoleErrors).toEqual([]);
});

test('a recruiter opening a job of the company homepage sees no collect toggle, and "立即沟通" does nothing', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'B');
  // The preview of the company profile editor (not built yet) opens the homepage of the recruiter's company.
  const demo = demoPost(server);
  await navigateFrom(page, 'homeFeed', 'CompanyHomepage', { companyId: demo.companyId });
  await openCompanyPosition(page, demo.id);
  await expect(page.getByTestId('jobDetail.header.name')).toHaveText('周末咖啡店店员');
  await expect(page.getByTestId('jobDetail.map')).toBeVisible();
  await expect(page.getByTestId('jobDetail.collect')).toHaveCount(0);
  await page.getByTestId('jobDetail.chatButton').click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('jobDetail.header.name')).toBeVisible();
  await expect(page.getByText('欢迎使用')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
