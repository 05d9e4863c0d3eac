import type { Page } from '@playwright/test';

import { expect, signInWithSms, test } from './fixtures';

// A seeker's road through sign-in, the settings, logout and the role switch, from the personal centre's own
// controls. The first-run page is not built yet: from there the journey opens the settings through the
// navigator of the screen on show.

/** The record the app keeps in the browser's storage. */
function storedUserinfo(page: Page) {
  return page.evaluate(() => {
    const text = localStorage.getItem('klv.userinfo');
    return text ? JSON.parse(text) : null;
  });
}

async function openSettingsFromMine(page: Page) {
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.settings').click();
  await expect(page.getByText('使用协议')).toBeVisible();
}

/** The first-run profile that sign-in opens for a user without a seeker profile. */
async function expectFirstRunPage(page: Page) {
  await expect(page.getByText('基本信息')).toBeVisible();
  await expect(page.getByTestId('firstUserInfo.next')).toBeVisible();
}

async function chooseSeeker(page: Page) {
  await page.goto('/');
  await expect(page.getByText('选择身份')).toBeVisible();
  await page.getByText('确定').click();
  await expect(page.getByTestId('mainTab.home')).toBeVisible();
}

test('a new seeker signs in with an SMS code, lands on the first-run page, and is still signed in after a reload', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseSeeker(page);
  await signInWithSms(page, server, '13900000123');
  await expectFirstRunPage(page);
  const signedIn = await storedUserinfo(page);
  expect(signedIn).toMatchObject({ role: 'C', mobile: '13900000123', B: {}, C: {} });
  expect(signedIn.access_token).toEqual(expect.any(String));

  await page.reload();
  await expect(page.getByTestId('mainTab.home')).toBeVisible();
  await expect(page.getByText('选择身份')).toHaveCount(0);
  await page.getByTestId('mainTab.mine').click();
  await expect(page.getByTestId('mine.name')).toHaveText('完善信息');
  await openSettingsFromMine(page);
  await expect(page.getByText('退出登录')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('logout from the settings keeps the seeker role and drops the session', async ({ page, server }) => {
  await chooseSeeker(page);
  await signInWithSms(page, server, '13900000124');
  await expectFirstRunPage(page);
  // Nothing typed yet: the bar's back control leaves without asking.
  await page.getByTestId('navigationBar.back').click();
  await openSettingsFromMine(page);

  await page.getByText('退出登录').click();
  await expect(page.getByText('确定退出登录吗？')).toBeVisible();
  await page.getByTestId('tipModal.confirm').click();
  // Back on the personal centre the settings were opened from.
  await expect(page.getByText('使用协议')).toHaveCount(0);
  await expect(page.getByTestId('mainTab.mine')).toBeVisible();
  expect(await storedUserinfo(page)).toEqual({ role: 'C', B: {}, C: {} });

  await page.reload();
  await expect(page.getByTestId('mainTab.home')).toBeVisible();
  await expect(page.getByText('选择身份')).toHaveCount(0);
  await page.getByTestId('mainTab.mine').click();
  await expect(page.getByTestId('mine.name')).toHaveText('登录');
  await openSettingsFromMine(page);
  await expect(page.getByText('退出登录')).toHaveCount(0);
});

test('a role switch from the seeker settings opens the employer tabs, also after a reload', async ({ page }) => {
  await chooseSeeker(page);
  await openSettingsFromMine(page);
  await expect(page.getByText('招聘者')).toBeVisible();
  await page.getByText('切换身份').click();
  await expect(page.getByText('我要招聘')).toBeVisible();
  await page.getByTestId('switchRoleModal.confirm').click();
  await expect(page.getByTestId('homeFeed.list.0').getByTestId('talentCard.name').first()).toBeVisible();
  expect((await storedUserinfo(page)).role).toBe('B');

  await page.reload();
  await expect(page.getByTestId('homeFeed.list.0').getByTestId('talentCard.name').first()).toBeVisible();
  await page.getByTestId('mainTab.mine').click();
  await expect(page.getByTestId('bMinePage')).toBeVisible();
  await expect(page.getByTestId('bMineHeader.name')).toHaveText('登录');
});
