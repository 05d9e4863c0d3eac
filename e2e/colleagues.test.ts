import type { Page } from '@playwright/test';

import { chooseRole, expect, fillEmployerFirstRun, secondBrowser, signInWithSms, test } from './fixtures';
import { DEMO_RECRUITER_MOBILE } from '../server/seeds/050_demo_session';

// The demo company's members: a new employer asks to join, the administrator approves it under "待审核人员",
// the new member is told so; the administrator hands the role to the new member and, a member now, leaves the
// company and meets the application overlay on "我的".

/** The colleagues page, opened from the company profile's "公司成员" row. */
async function openColleagues(page: Page) {
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bCompanyCard').click();
  await page.getByTestId('companyInfo.members').click();
  await expect(page.getByTestId('administrators.title')).toBeVisible();
}

/** The row of the member named `name` in the list shown. */
const memberRow = (page: Page, name: string) =>
  page.getByTestId(/^administrators\.member\.\d+$/).filter({ has: page.getByText(name, { exact: true }) });

test('a join request approved by the administrator, the role handed over, and the former administrator leaving', async ({
  page,
  server,
  browser,
  baseURL,
}) => {
  // The new employer: first-run profile, past the avatar, then the request to join the demo company.
  const mobile = '13912349001';
  await chooseRole(page, 'B');
  await signInWithSms(page, server, mobile, 'B');
  await fillEmployerFirstRun(page, '王磊');
  await expect(page.getByTestId('avatarPicker.camera')).toBeVisible();
  await page.getByTestId('avatarPicker.next').click();
  await expect(page.getByText('您还未选择新的头像')).toBeVisible();
  await page.getByTestId('navigationBar.back').last().click();
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bMinePage').getByTestId('companyApplyStatusOverlay.next').click();
  await page.getByTestId('companyApplyName.field').fill('北京觅才岛');
  await page.getByText('北京觅才岛科技有限公司', { exact: true }).click();
  await page.getByTestId('companyApplyName.next').click();
  await page.getByTestId('companyApplyJoin.join').click();
  await expect(page.getByTestId('companyApplyJoin.pending')).toHaveText('申请中...');

  // The administrator in a browser of its own.
  const admin = await secondBrowser(browser, baseURL!);
  await chooseRole(admin, 'B');
  await signInWithSms(admin, server, DEMO_RECRUITER_MOBILE, 'B');
  await openColleagues(admin);
  await expect(admin.getByTestId('administrators.title')).toHaveText('公司成员 3');
  await expect(admin.getByTestId('administrators.own.master')).toBeVisible();
  await expect(admin.getByTestId('administrators.joinBadge')).toHaveText('2');
  await admin.getByTestId('administrators.tab.1').click();
  await memberRow(admin, '王磊').getByText('同意').click();
  await expect(admin.getByTestId('administrators.joinBadge')).toHaveText('1');
  await expect(memberRow(admin, '王磊')).toHaveCount(0);
  await admin.getByTestId('administrators.tab.0').click();
  await expect(admin.getByTestId('administrators.title')).toHaveText('公司成员 4');
  await expect(memberRow(admin, '王磊')).toBeVisible();
  // Closed, the page has the company profile reload its member count.
  await admin.getByTestId('navigationBar.back').last().click();
  await expect(admin.getByTestId('companyInfo.members.value')).toHaveText('4人');
  await admin.getByTestId('companyInfo.members').click();
  await expect(admin.getByTestId('administrators.title')).toHaveText('公司成员 4');

  // The new member, back on "我的", is told once.
  await page.goBack();
  const popup = page.getByTestId('applySuccessModal.operator');
  await expect(popup.getByText('恭喜，觅才岛科技已通过您的申请')).toBeVisible();
  await popup.getByTestId('applySuccessModal.operator.confirm').click();
  await expect(page.getByTestId('bMinePage').getByTestId('companyApplyStatusOverlay')).toHaveCount(0);

  // The administrator hands the role over, after the sheet's question, and is a member like the others.
  await admin.getByTestId('administrators.transfer').click();
  await expect(admin.getByTestId('administrators.title')).toHaveText('请选择成员');
  await memberRow(admin, '王磊').getByText('转让').click();
  await expect(admin.getByTestId('administrators.sheet.text')).toHaveText('确定将管理员转给王磊吗？');
  await admin.getByTestId('administrators.sheet.agree').click();
  await expect(admin.getByText('转给王磊管理员成功')).toBeVisible();
  await expect(admin.getByTestId('administrators.tab.0')).toHaveCount(0);
  await expect(admin.getByTestId('administrators.transfer')).toHaveCount(0);
  await expect(memberRow(admin, '王磊').getByTestId(/\.master$/)).toBeVisible();
  await expect(admin.getByText('转让', { exact: true })).toHaveCount(0);

  // The new administrator sees the controls.
  await openColleagues(page);
  await expect(page.getByTestId('administrators.own.master')).toBeVisible();
  await expect(page.getByTestId('administrators.tab.2')).toBeVisible();
  await expect(page.getByTestId('administrators.joinBadge')).toHaveText('1');

  // The former administrator leaves and is back on "我的", where the overlay offers a new application.
  await admin.getByTestId('administrators.leave').click();
  await expect(admin.getByText('您已解绑成功')).toBeVisible();
  const overlay = admin.getByTestId('bMinePage').getByTestId('companyApplyStatusOverlay');
  await expect(overlay.getByTestId('companyApplyStatusOverlay.next')).toHaveText('去完成审核');
  await expect(admin.getByTestId('administrators.title')).toHaveCount(0);
  await admin.context().close();
});
