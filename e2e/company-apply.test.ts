import type { Page } from '@playwright/test';
import path from 'node:path';

import {
  chooseRole,
  expect,
  fillEmployerFirstRun,
  navigateFrom,
  reviewApplication,
  signInWithSms,
  test,
} from './fixtures';
import { DEMO_RECRUITER_MOBILE, DEMO_REVIEW_MOBILE } from '../server/seeds/050_demo_session';

// The employer's road to a company: the first-run profile, the application overlay on "我的" and "消息", the
// name search, creation with a licence picture from a file, rejection and resubmission, approval with its
// popup and the short name; joining the demo company; and the recruiter whose application is in review.

// Any picture the browser can draw stands in for the photographed licence.
const LICENCE_FILE = path.resolve(__dirname, '..', 'src/imgC/company/icencePlaceHolder@3x.png');

type Server = Parameters<typeof signInWithSms>[1];

/** A new employer signs in from "我的" and fills the first-run profile; the avatar step is still to come. */
async function newEmployer(page: Page, server: Server, mobile: string, name: string) {
  await chooseRole(page, 'B');
  await signInWithSms(page, server, mobile, 'B');
  await expect(page.getByTestId('firstUserInfoB')).toBeVisible();
  await expect(page.getByText('基本信息')).toBeVisible();
  await page.getByTestId('firstUserInfoB.next').click();
  await expect(page.getByText('请填写完成后提交')).toBeVisible();
  await fillEmployerFirstRun(page, name);
  // The avatar step is its own screen; back from it to the tabs.
  await expect(page.getByTestId('placeholder.BUserAvator')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('mainTab.mine')).toBeVisible();
}

/** The name search: type the start of the name, pick the hit, go on. */
async function searchCompany(page: Page, typed: string, full: string) {
  await expect(page.getByTestId('companyApplyName')).toBeVisible();
  await page.getByTestId('companyApplyName.field').fill(typed);
  await page.getByText(full, { exact: true }).click();
  await expect(page.getByTestId('companyApplyName.field')).toHaveValue(full);
  await page.getByTestId('companyApplyName.next').click();
}

/** The overlay of one host tab ("我的" or "消息"): each tab keeps its own. */
const overlay = (page: Page, host: 'bMinePage' | 'messagePage' = 'bMinePage') =>
  page.getByTestId(host).getByTestId('companyApplyStatusOverlay');

test('a new employer creates a company with its licence, is rejected, resubmits and, approved, names it', async ({
  page,
  server,
}) => {
  const mobile = '13912340001';
  await newEmployer(page, server, mobile, '周敏');

  await page.getByTestId('mainTab.mine').click();
  await expect(overlay(page).getByText('完成招聘者审核，找到属于你的人才')).toBeVisible();
  await expect(overlay(page).getByTestId('companyApplyStatusOverlay.next')).toHaveText('去完成审核');
  await page.getByTestId('mainTab.message').click();
  await expect(overlay(page, 'messagePage').getByTestId('companyApplyStatusOverlay.next')).toHaveText('去完成审核');
  await overlay(page, 'messagePage').getByTestId('companyApplyStatusOverlay.next').click();

  await searchCompany(page, '上海岚汐', '上海岚汐科技有限公司');
  await expect(page.getByTestId('companyApplyLicence.name')).toHaveText('上海岚汐科技有限公司');
  await expect(page.getByTestId('companyApplyLicence.next')).toHaveText('申请创建');
  await page.getByTestId('companyApplyLicence.next').click();
  await expect(page.getByText('请上传营业执照复印件加盖公章').last()).toBeVisible();

  await page.getByTestId('companyApplyLicence.add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册上传').click();
  await (await chooser).setFiles(LICENCE_FILE);
  await expect(page.getByTestId('companyApplyLicence.picture')).toBeVisible();
  await expect(page.getByTestId('companyApplyLicence.reupload')).toBeVisible();
  const uploaded = page.waitForResponse((response) => response.url().includes('/api/upload/image'));
  await page.getByTestId('companyApplyLicence.next').click();
  expect(((await (await uploaded).json()) as { code: number }).code).toBe(200);
  await expect(page.getByTestId('companyApplyLicence.next')).toHaveText('审核中...');
  await expect(page.getByText('30分钟内审核结束，请耐心等待')).toBeVisible();
  await expect(page.getByTestId('companyApplyLicence.add')).toHaveCount(0);

  await reviewApplication(server, mobile, 0, '营业执照不清晰');
  await page.goBack();
  await page.getByTestId('mainTab.mine').click();
  await expect(overlay(page).getByText('您的审核被驳回')).toBeVisible();
  await expect(overlay(page).getByText('驳回原因：营业执照不清晰')).toBeVisible();
  await overlay(page).getByTestId('companyApplyStatusOverlay.next').click();
  await expect(page.getByTestId('companyApplyLicence.next')).toHaveText('审核未通过，重新申请');
  await expect(page.getByTestId('companyApplyLicence.picture')).toBeVisible();
  const resubmitted = page.waitForResponse((response) => response.url().includes('/api/company/insertCompany'));
  await page.getByTestId('companyApplyLicence.next').click();
  expect(((await (await resubmitted).json()) as { code: number }).code).toBe(200);
  await expect(page.getByTestId('companyApplyLicence.next')).toHaveText('审核中...');

  await reviewApplication(server, mobile, 1);
  // Back on "我的", which reloads the record as it comes into focus.
  await page.goBack();
  const popup = page.getByTestId('applySuccessModal.company');
  await expect(popup.getByText('恭喜，您的公司已通过审核')).toBeVisible();
  await popup.getByTestId('applySuccessModal.company.confirm').click();
  await expect(page.getByTestId('commonInput.title')).toHaveText('企业简称');
  await page.getByTestId('commonInput.field').fill('岚汐科技');
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('bCompanyCard.title')).toHaveText('岚汐科技');
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('applySuccessModal.company')).toHaveCount(0);
  await page.getByTestId('mainTab.message').click();
  await expect(page.getByTestId('messagePage')).toBeVisible();
  await expect(overlay(page, 'messagePage')).toHaveCount(0);
});

test('a new employer asks to join the demo company and, approved, sees the join popup', async ({ page, server }) => {
  const mobile = '13912340002';
  await newEmployer(page, server, mobile, '王磊');
  await page.getByTestId('mainTab.mine').click();
  await overlay(page).getByTestId('companyApplyStatusOverlay.next').click();
  await searchCompany(page, '北京觅才岛', '北京觅才岛科技有限公司');

  await expect(page.getByTestId('companyApplyJoin.name')).toHaveText('北京觅才岛科技有限公司');
  await expect(page.getByTestId('companyApplyJoin.masterName')).toHaveText('陈经理');
  await page.getByTestId('companyApplyJoin.join').click();
  await expect(page.getByTestId('companyApplyJoin.pending')).toHaveText('申请中...');
  await expect(page.getByText('已通知该企业管理员，等待管理员通过。')).toBeVisible();

  // "更换企业" starts over with the search in place of the pending view.
  await page.getByTestId('companyApplyJoin.more').click();
  await page.getByText('更换企业').click();
  await expect(page.getByTestId('companyApplyName')).toBeVisible();
  await page.goBack();
  await expect(overlay(page).getByTestId('companyApplyStatusOverlay.next')).toHaveText('审核中');
  await overlay(page).getByTestId('companyApplyStatusOverlay.next').click();
  await expect(page.getByTestId('companyApplyJoin.pending')).toHaveText('申请中...');
  await reviewApplication(server, mobile, 1);
  // Back on "我的", which reloads the record as it comes into focus.
  await page.goBack();
  const popup = page.getByTestId('applySuccessModal.operator');
  await expect(popup.getByText('恭喜，觅才岛科技已通过您的申请')).toBeVisible();
  const noticed = page.waitForResponse((response) => response.url().includes('/api/company/applyNoticed'));
  await popup.getByTestId('applySuccessModal.operator.confirm').click();
  expect(((await (await noticed).json()) as { code: number }).code).toBe(200);
  await expect(page.getByTestId('applySuccessModal.operator')).toHaveCount(0);
  await expect(page.getByTestId('bCompanyCard.title')).toHaveText('觅才岛科技');
});

test('the recruiter whose application is in review meets "审核中" on "我的"', async ({ page, server }) => {
  await chooseRole(page, 'B');
  await signInWithSms(page, server, DEMO_REVIEW_MOBILE, 'B');
  await page.getByTestId('mainTab.mine').click();
  await expect(overlay(page).getByTestId('companyApplyStatusOverlay.next')).toHaveText('审核中');
  await overlay(page).getByTestId('companyApplyStatusOverlay.next').click();
  await expect(page.getByTestId('companyApplyLicence.next')).toHaveText('审核中...');
  await expect(page.getByText('30分钟内审核结束，请耐心等待')).toBeVisible();
  // The licence on file is shown from the image host.
  const licence = page.getByTestId('companyApplyLicence.picture').locator('img');
  await expect(licence).toHaveAttribute('src', /\/files\/demo\/licence\/business-licence\.png$/);
  expect(await licence.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.goBack();

  // "更多" offers the seeker role; confirmed, the seeker's tabs open.
  await overlay(page).getByTestId('companyApplyStatusOverlay.more').click();
  await expect(page.getByText('我要求职')).toBeVisible();
  await page.getByTestId('switchRoleModal.confirm').click();
  await expect(page.getByTestId('homeFeed.list.0').getByTestId('jobCell.name').first()).toBeVisible();
});

test('the demo recruiter renames the company from its homepage, and "我的" shows the new short name', async ({
  page,
  server,
}) => {
  await chooseRole(page, 'B');
  await signInWithSms(page, server, DEMO_RECRUITER_MOBILE, 'B');
  await expect(page.getByTestId('bCompanyCard.title')).toHaveText('觅才岛科技');
  const companyId = server.app.klv.db
    .prepare('SELECT id FROM companies WHERE company_name = ?')
    .pluck()
    .get('北京觅才岛科技有限公司');
  // The company card leads to the company editor, a later screen; the homepage is where its link goes.
  await navigateFrom(page, 'bMinePage', 'CompanyHomepage', { companyId });
  await page.getByTestId('companyHomepage.nameBlock').click();
  await expect(page.getByTestId('commonInput.field')).toHaveValue('觅才岛科技');
  await page.getByTestId('commonInput.field').fill('觅才岛');
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('companyHomepage.simpleName')).toHaveText('觅才岛');
  await page.getByTestId('navigationBar.back').last().click();
  await expect(page.getByTestId('bCompanyCard.title')).toHaveText('觅才岛');
});
