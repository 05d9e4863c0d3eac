import type { Page } from '@playwright/test';
import path from 'node:path';

import {
  chooseRole,
  expect,
  fillEmployerFirstRun,
  openSignInFromMine,
  reviewApplication,
  secondBrowser,
  signInOnSmsForm,
  signInWithSms,
  test,
  top,
} from './fixtures';
import { chooseEducation, setMonthlySalary, typeInto } from './postEditor';
import { DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The employer's whole road: a new user picks "我要招聘", signs in with an SMS code, fills the first-run
// profile and takes an avatar from a file; from "我的" applies to create a company with its licence, is
// approved, confirms the popup and names the company; gives the company its address from the map picker; keeps
// the recruiter profile up to date from the name block; publishes a post with a work location. The demo seeker,
// in the post's city, finds it in the feed and asks through "立即沟通"; the recruiter answers from "消息".

const AVATAR_FILE = path.resolve(__dirname, '..', 'src/imgC/userinfo/avator-girl2@3x.png');
// Any picture the browser can draw stands in for the photographed licence.
const LICENCE_FILE = path.resolve(__dirname, '..', 'src/imgC/company/icencePlaceHolder@3x.png');

const POST = '门店店长';

/** Picks the place `name` found by `keywords` in the map picker, then saves the picker. */
async function pickByKeyword(page: Page, keywords: string, name: string) {
  await expect(page.getByTestId('companyMapView.map')).toBeVisible();
  await page.getByTestId('companyMapView.search').fill(keywords);
  const overlay = page.getByTestId('companyMapView.overlay');
  await overlay.getByText(name, { exact: true }).click();
  await expect(page.getByTestId('companyMapView.marker')).toBeVisible();
  await page.getByTestId('companyMapView.save').click();
}

test('a new employer gets an approved company, publishes a post, and answers the seeker who asks about it', async ({
  page,
  server,
  browser,
  baseURL,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const mobile = '13912348001';
  await chooseRole(page, 'B');
  await openSignInFromMine(page, 'B');
  await signInOnSmsForm(page, server, mobile);
  await expect(page.getByTestId('firstUserInfoB')).toBeVisible();
  await fillEmployerFirstRun(page, '林岚');

  // The avatar from a file: picked, shown, uploaded, then saved while "我的" is back.
  await expect(page.getByTestId('avatarPicker.name')).toHaveText('林岚');
  await page.getByTestId('avatarPicker.holder').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册上传').click();
  await (await chooser).setFiles(AVATAR_FILE);
  await expect(page.getByTestId('avatarPicker.picture')).toBeVisible();
  const uploaded = page.waitForResponse((response) => response.url().includes('/api/upload/image'));
  const saved = page.waitForResponse((response) => response.url().includes('/api/userInfo/saveUserInfoToB'));
  await page.getByTestId('avatarPicker.next').click();
  expect(((await (await uploaded).json()) as { code: number }).code).toBe(200);
  const profile = (await (await saved).json()) as { code: number; data: { userAvator: string } };
  expect(profile.code).toBe(200);
  expect(profile.data.userAvator).toMatch(/^upload\/avatar\//);
  await expect(page.getByTestId('bMineHeader.avatarPicture')).toBeVisible();

  // The company: searched by its full name, created with the licence, approved, named.
  const overlay = page.getByTestId('bMinePage').getByTestId('companyApplyStatusOverlay');
  await overlay.getByTestId('companyApplyStatusOverlay.next').click();
  await page.getByTestId('companyApplyName.field').fill('上海岚汐');
  await page.getByText('上海岚汐科技有限公司', { exact: true }).click();
  await page.getByTestId('companyApplyName.next').click();
  await page.getByTestId('companyApplyLicence.add').click();
  const licenceChooser = page.waitForEvent('filechooser');
  await page.getByText('相册上传').click();
  await (await licenceChooser).setFiles(LICENCE_FILE);
  await expect(page.getByTestId('companyApplyLicence.picture')).toBeVisible();
  await page.getByTestId('companyApplyLicence.next').click();
  await expect(page.getByTestId('companyApplyLicence.next')).toHaveText('审核中...');
  await reviewApplication(server, mobile, 1);
  await page.getByTestId('navigationBar.back').last().click();
  const popup = page.getByTestId('applySuccessModal.company');
  await expect(popup.getByText('恭喜，您的公司已通过审核')).toBeVisible();
  await popup.getByTestId('applySuccessModal.company.confirm').click();
  await page.getByTestId('commonInput.field').fill('岚汐科技');
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('bCompanyCard.title')).toHaveText('岚汐科技');
  await expect(overlay).toHaveCount(0);

  // The company profile: its address picked by keyword on the map.
  await page.getByTestId('bCompanyCard').click();
  await expect(page.getByTestId('companyHeaderCard.simpleName')).toHaveText('岚汐科技');
  await page.getByTestId('companyInfo.base').click();
  await page.getByTestId('companyInfo.address').click();
  await expect(page.getByTestId('businessAddress.title')).toHaveText('企业地址');
  await page.getByTestId('businessAddress.place').click();
  await pickByKeyword(page, '天目西路', '天目西路写字楼');
  await expect(page.getByTestId('businessAddress.place.value')).toHaveText('天目西路写字楼');
  await page.getByTestId('businessAddress.save').click();
  await expect(page.getByTestId('companyInfo.address.value')).toHaveText('天目西路写字楼');
  await page.getByTestId('navigationBar.back').last().click();

  // The basic information from the name block: a new job title, saved and kept.
  await page.getByTestId('bMineHeader.name').click();
  await expect(page.getByTestId('userInfoBasicB.mobile.value')).toHaveText(mobile);
  await page.getByTestId('userInfoBasicB.position').click();
  await page.getByTestId('commonInput.field').fill('招聘主管');
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('userInfoBasicB.position.value')).toHaveText('招聘主管');
  await page.getByTestId('userInfoBasicB.save').click();
  await expect(page.getByTestId('userInfoBasicB')).toHaveCount(0);
  await page.getByTestId('bMineHeader.name').click();
  await expect(page.getByTestId('userInfoBasicB.position.value')).toHaveText('招聘主管');
  await page.getByTestId('navigationBar.back').last().click();

  // A full-time post with a work location added from the map picker.
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bJobManageCard.1').click();
  await expect(top(page, 'jobPartTime.title')).toHaveText('全职岗位');
  await top(page, 'jobPartTime.release').click();
  await typeInto(page, 'name', POST);
  await top(page, 'release.category').click();
  await page.getByTestId('categoryPicker.category.销售').click();
  await page.getByTestId('categoryPicker.confirm').click();
  await chooseEducation(page, '专科');
  await setMonthlySalary(page, '7000');
  await typeInto(page, 'workContent', '负责门店日常运营与顾客接待。');
  await top(page, 'release.location.row').click();
  await page.getByTestId('addSite.add').click();
  await expect(page.getByTestId('businessAddress.title')).toHaveText('添加地点');
  await page.getByTestId('businessAddress.place').click();
  await pickByKeyword(page, '天目西路', '天目西路写字楼');
  await page.getByTestId('businessAddress.save').click();
  // The place just added is chosen.
  await expect(page.getByTestId('addSite.row.0')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('addSite.save').click();
  await expect(top(page, 'release.location.line.0')).not.toHaveText('');
  await top(page, 'release.main').click();
  await expect(page.getByText('发布成功')).toBeVisible();

  // The demo seeker, in the post's city, finds it in the feed and opens a chat with "立即沟通".
  const seeker = await secondBrowser(browser, baseURL!);
  await chooseRole(seeker, 'C');
  await signInWithSms(seeker, server, DEMO_SEEKER_MOBILE);
  await seeker.getByTestId('mainTab.home').click();
  await seeker.getByTestId('homeFeed.cityButton').click();
  await seeker.getByTestId('cityPicker.city.上海').click();
  await expect(seeker.getByTestId('homeFeed.cityButton')).toHaveText('上海');
  await seeker.getByTestId('homeFeed.tab.2').click();
  await seeker.getByTestId('homeFeed.list.2').getByText(POST).click();
  await expect(top(seeker, 'jobDetail.header.name')).toHaveText(POST);
  await seeker.getByTestId('jobDetail.chatButton').click();
  await expect(seeker.getByTestId('navigationBar').getByTestId('navigationBar.title').last()).toHaveText('林岚');
  await seeker.getByTestId('chatPage.input').fill('您好，这个岗位还在招吗？');
  await seeker.getByTestId('chatPage.input').press('Enter');
  await expect(seeker.getByTestId('chatPage.input')).toHaveValue('');

  // The recruiter answers from "消息"; the answer reaches the seeker's open chat.
  await page.getByTestId('navigationBar.back').last().click();
  await page.getByTestId('mainTab.message').click();
  const row = page.locator('[data-testid^="messagePage.row."][data-testid$="swipe"]').filter({ hasText: '林晓' });
  await expect(row).toContainText('您好，这个岗位还在招吗？');
  await row.getByText('林晓').click();
  await page.getByTestId('chatPageB.input').fill('在招的，欢迎来面试！');
  await page.getByTestId('chatPageB.input').press('Enter');
  await expect(page.getByTestId('chatPageB.input')).toHaveValue('');
  await expect(seeker.getByTestId('chatPage.messages').getByText('在招的，欢迎来面试！')).toBeVisible();
  await seeker.context().close();
  expect(consoleErrors).toEqual([]);
});
