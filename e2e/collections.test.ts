import type { Page } from '@playwright/test';

import { chooseRole, expect, goBackFrom, navigateFrom, signInWithSms, test } from './fixtures';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The kept lists of both personal centres and the company homepage, with the demo accounts.
//
// The personal centres (the "我的" tabs) are not built yet: their routes show placeholders. Until they are, the
// journey opens the lists as their entries would, through the navigator of the tab on show.

async function openFromMine(page: Page, role: 'B' | 'C', route: string) {
  await page.getByTestId('mainTab.mine').click();
  await navigateFrom(page, `placeholder.${role}MinePage`, route);
}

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
  await expect(page.getByTestId('placeholder.BMinePage')).toBeVisible();

  await openFromMine(page, 'B', 'BPersonCollection');
  await expect(page.getByTestId('managedList.title')).toHaveText('人才收藏');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('林晓');
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('1');
  await expect(page.getByText('已全部加载完毕')).toBeVisible();
  await rows(page).first().click();
  await goBackFrom(page, 'placeholder.CResumeDetail');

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
  await goBackFrom(page, 'placeholder.CResumeDetail');
  expect(await deleteInManagement(page, [0])).toBe('确定要删除选中的1个沟通历史吗？');
  await expect(page.getByText('1条沟通历史删除成功')).toBeVisible();
  await expect(page.getByText('无沟通历史')).toBeVisible();
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('0');
  expect(consoleErrors).toEqual([]);
});

test('the demo seeker finds its collected jobs and its communication history, each row opening the job', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'C');
  await signInWithSms(page, server, DEMO_SEEKER_MOBILE, 'C');
  await expect(page.getByTestId('placeholder.CMinePage')).toBeVisible();

  await openFromMine(page, 'C', 'CJobCollection');
  await expect(page.getByTestId('managedList.title')).toHaveText('职位收藏');
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByTestId('managedList.titleNum')).toHaveText('2');
  await expect(rows(page).nth(0)).toContainText('展会临时协助');
  await expect(rows(page).nth(1)).toContainText('周末咖啡店店员');
  await page.getByTestId('navigationBar.back').click();

  await openFromMine(page, 'C', 'CCommunicationHistory');
  await expect(page.getByTestId('managedList.title')).toHaveText('沟通历史');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('周末咖啡店店员');
  await rows(page).first().click();
  await expect(page.getByTestId('jobDetail.header.name')).toHaveText('周末咖啡店店员');
  expect(consoleErrors).toEqual([]);
});
