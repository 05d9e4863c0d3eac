import type { Page } from '@playwright/test';

import { chooseRole, expect, signInOnSmsForm, signInWithSms, test } from './fixtures';
import { DEMO_RECRUITER_MOBILE, DEMO_REVIEW_MOBILE, DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The seeker's personal centre with the demo seeker, and that seeker's résumé as the demo recruiters read it.
// The employer's "我的" tab is not built yet: from its placeholder the journey opens the employer's lists as
// their entries would, through the navigator of the tab on show.

/** The back arrow of the screen on top (the screens below stay drawn on the web). */
const back = (page: Page) => page.getByTestId('navigationBar.back').last().click();

const rowValue = (page: Page, row: string) => page.getByTestId(`mine.entry.${row}.value`);

test('a visitor opens "我的", signs in as the demo seeker, reads the résumé rows and the recommended jobs, and previews the résumé', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'C');
  await page.getByTestId('mainTab.mine').click();
  await expect(page.getByTestId('mine.name')).toHaveText('登录');
  await expect(page.getByTestId('mine.complete')).toHaveText(' / 完善度 0%');
  await expect(rowValue(page, 'intention')).toHaveText('请选择');
  await expect(rowValue(page, 'album')).toHaveText('去上传');
  // Guarded: the preview asks for sign-in first.
  await page.getByTestId('mine.preview').click();
  await signInOnSmsForm(page, server, DEMO_SEEKER_MOBILE);

  // Back on "我的", now the demo seeker's.
  await expect(page.getByTestId('mine.name')).toHaveText('林晓');
  await expect(page.getByTestId('mine.count.collection.value')).toHaveText('2');
  await expect(page.getByTestId('mine.count.history.value')).toHaveText('1');
  await expect(page.getByTestId('mine.complete')).toHaveText(' / 完善度 83%');
  await expect(rowValue(page, 'intention')).toHaveText('寻找工作');
  await expect(rowValue(page, 'intro')).toHaveText('35字');
  await expect(rowValue(page, 'education')).toHaveText('1 所学校');
  await expect(rowValue(page, 'work')).toHaveText('1 份工作');

  // The jobs recruiting in 北京; one opens its detail without a guard.
  const firstJob = page.getByTestId('recommendedJob.0');
  await expect(firstJob).toBeVisible();
  const jobName = await page.getByTestId('recommendedJob.0.name').innerText();
  await firstJob.click();
  await expect(page.getByTestId('jobDetail.header.name')).toHaveText(jobName);
  await back(page);

  await page.getByTestId('mine.preview').click();
  await expect(page.getByTestId('resumeDetail.name')).toHaveText('林晓');
  await expect(page.getByTestId('resumeDetail.intro')).toContainText('性格开朗');
  await expect(page.getByTestId('resumeDetail.jobStatus')).toHaveText('寻找工作');
  await expect(page.getByTestId('resumeDetail.intention.1')).toContainText('行政助理');
  await expect(page.getByTestId('resumeDetail.educations')).toContainText('北京联合大学');
  await expect(page.getByTestId('resumeDetail.works')).toContainText('2021.07');
  await expect(page.getByTestId('resumeDetail.collect')).toHaveCount(0);
  await expect(page.getByTestId('resumeDetail.chat')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('mine.name')).toHaveText('林晓');

  // The section rows open the section pages: lists while the sections have entries, the album.
  const opened: [string, string, string][] = [
    ['education', '教育信息', '北京联合大学'],
    ['work', '工作经验', '朝阳区一家连锁咖啡店'],
  ];
  for (const [row, title, entry] of opened) {
    await page.getByTestId(`mine.entry.${row}`).click();
    await expect(page.getByTestId('resumeSection.title').last()).toHaveText(title);
    await expect(page.getByTestId('resumeSection.entry.0')).toContainText(entry);
    await back(page);
  }
  await page.getByTestId('mine.entry.album').click();
  await expect(page.getByTestId('photoAlbum.upload')).toBeVisible();
  await page.getByTestId('photoAlbum.left').click();
  await expect(page.getByTestId('mine.name')).toHaveText('林晓');
  expect(consoleErrors).toEqual([]);
});

test('the demo recruiter finds the seeker collected, un-collects it for good, collects it again and chats with the seeker', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'B');
  await signInWithSms(page, server, DEMO_RECRUITER_MOBILE, 'B');
  await expect(page.getByTestId('bMinePage')).toBeVisible();

  await page.getByTestId('bMineHeader.collection').click();
  await page.locator('[data-testid^="managedList.row."]').filter({ hasText: '林晓' }).click();
  await expect(page.getByTestId('resumeDetail.name')).toHaveText('林晓');
  await expect(page.getByTestId('resumeDetail.collect.collected')).toBeVisible();
  const removed = page.waitForResponse((response) =>
    response.url().includes('/api/userArchive/removeArchiveCollection'),
  );
  await page.getByTestId('resumeDetail.collect').click();
  expect((await (await removed).json()).code).toBe(200);
  await expect(page.getByTestId('resumeDetail.collect.notCollected')).toBeVisible();

  // After a reload the seeker is out of the collection; the communication history still leads to the résumé.
  await page.reload();
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bMineHeader.history').click();
  await page.locator('[data-testid^="managedList.row."]').filter({ hasText: '林晓' }).click();
  await expect(page.getByTestId('resumeDetail.name')).toHaveText('林晓');
  await expect(page.getByTestId('resumeDetail.collect.notCollected')).toBeVisible();
  await page.getByTestId('resumeDetail.collect').click();
  await expect(page.getByTestId('resumeDetail.collect.collected')).toBeVisible();

  await page.getByTestId('resumeDetail.chat').click();
  await expect(page.getByTestId('chatPageB.input')).toBeVisible();
  await expect(page.getByTestId('navigationBar.title').filter({ hasText: '林晓' }).last()).toBeVisible();
  await back(page);
  // The talent list has the seeker again.
  await back(page);
  await back(page);
  await page.getByTestId('bMineHeader.collection').click();
  await expect(page.locator('[data-testid^="managedList.row."]').filter({ hasText: '林晓' })).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a recruiter whose company is in review opens a résumé from the talent feed and is sent to finish the review', async ({
  page,
  server,
}) => {
  await chooseRole(page, 'B');
  await signInWithSms(page, server, DEMO_REVIEW_MOBILE, 'B');
  await page.getByTestId('mainTab.home').click();
  await page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0').click();
  await expect(page.getByTestId('resumeDetail.chat')).toBeVisible();
  await expect(page.getByTestId('resumeDetail.collect.notCollected')).toBeVisible();
  await page.getByTestId('resumeDetail.chat').click();
  await expect(page.getByText('请完成审核')).toBeVisible();
  // The personal centre, where the overlay tells the state of the application.
  await expect(
    page
      .getByTestId('bMinePage')
      .getByTestId('companyApplyStatusOverlay')
      .getByTestId('companyApplyStatusOverlay.next'),
  ).toHaveText('审核中');
  await expect(page.getByTestId('chatPageB.input')).toHaveCount(0);
});
