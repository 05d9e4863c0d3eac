/*
 * Walks the app in a browser as a seeker, a recruiter, a company applicant and a new seeker, and
 * runs axe on the screens along the way. Each test makes one Scanner, brings a screen up, usually
 * waits for an element that shows it is drawn, and then scans. Findings pile up in the scanner
 * during the journey; only `finish` writes them out and fails the test, so it has to be the last
 * call. Where a click is not enough, the tests go to the server's database for ids, add rows
 * there, or open a route by name.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import path from 'node:path';

import {
  chooseRole,
  expect,
  fillEmployerFirstRun,
  goBackFrom,
  lastSmsCode,
  navigateFrom,
  reviewApplication,
  signInWithSms,
  test,
} from './fixtures';
import { openFromSeekerMine, seekerCentre } from './seekerPages';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// Every built screen that the demo data reaches, scanned with axe: a control without a name or a role, a
// picture without a text, a field without a label fail the journey (WCAG 2.1 A and AA rules). Colour contrast
// is measured and reported beside the results, but does not fail: the app keeps its designed palette.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Ids of axe rules whose violations go to `reported` instead of `failures`. Such a rule must still
 * carry one of the tags above, or it would not run and nothing would be reported.
 */
const REPORTED_ONLY = ['color-contrast'];

/**
 * One offending node on one screen, in the shape that is written to the attached JSON. `html`
 * keeps at most the first 160 characters of the node's markup, enough to recognise it.
 */
interface Finding {
  screen: string;
  rule: string;
  target: string;
  html: string;
}

/** Scans the page as it stands, naming it `screen`; findings are gathered, not thrown, so one run lists all. */
class Scanner {
  failures: Finding[] = [];
  reported: Finding[] = [];
  /**
   * Filled on each scan, with findings or without, so the attachment also shows how far the
   * journey came.
   */
  screens: string[] = [];
  /**
   * Lives as long as the scanner, so a node is remembered across all screens of one test but not
   * from one test to the next.
   */
  private seen = new Set<string>();

  constructor(private readonly info: TestInfo) {}

  async scan(page: Page, screen: string) {
    // Animations settle first: a sheet half-way up has not its final colours.
    await page.waitForTimeout(400);
    // Only the violations of this result are used below; checks that axe could not decide are
    // listed apart, as incomplete, and do not count.
    const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    this.screens.push(screen);
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        const finding = { screen, rule: violation.id, target: node.target.join(' '), html: node.html.slice(0, 160) };
        // The screens under the one on top stay drawn: report each node once.
        const key = `${finding.rule} ${finding.html}`;
        // The key is the rule plus the cut markup, without the screen or the selector. A button
        // failing `button-name` on two screens is kept once, under the first screen scanned, while
        // one node failing two rules gives two findings.
        if (this.seen.has(key)) continue;
        this.seen.add(key);
        (REPORTED_ONLY.includes(violation.id) ? this.reported : this.failures).push(finding);
      }
    }
  }

  /**
   * Attaches before it asserts, so the full lists are saved even when the test is about to fail. A
   * journey that breaks off earlier, for instance on a timeout, does not reach this and leaves no
   * attachment.
   */
  async finish() {
    await this.info.attach('accessibility.json', {
      body: JSON.stringify({ screens: this.screens, failures: this.failures, reported: this.reported }, null, 2),
      contentType: 'application/json',
    });
    console.log(
      `${this.info.title}: ${this.screens.length} screens; colour contrast below AA on ${this.reported.length} nodes`,
    );
    // Comparing with an empty list rather than a length makes the failure message print the
    // findings themselves.
    expect(this.failures, 'controls without a name or role, pictures without a text').toEqual([]);
  }
}

/**
 * Derived from the helper's first parameter, so it follows the fixture when that type changes.
 */
type Server = Parameters<typeof lastSmsCode>[0];

/** The colleagues page, from the company profile's "公司成员" row. */
async function openColleagues(page: Page) {
  // Starts from the tab bar and needs a signed-in recruiter who has a company. It leaves two pages
  // on the stack, the company profile and the colleagues on top, so the caller has to go back
  // twice.
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bCompanyCard').click();
  await page.getByTestId('companyInfo.members').click();
  await expect(page.getByTestId('administrators.title')).toBeVisible();
}

/** The company of the demo recruiter. */
function demoCompany(server: Server): number {
  // The company is read from one of the recruiter's posts, so at least one must exist: without a
  // post `get` returns undefined, whatever the cast says. `pluck` reduces the row to its first
  // column, which gives the bare id. `LIMIT 1` takes any post, which assumes that they all belong
  // to the same company.
  return server.app.klv.db
    .prepare('SELECT p.company_id FROM posts p JOIN users u ON u.id = p.user_id WHERE u.mobile = ? LIMIT 1')
    .pluck()
    .get(DEMO_RECRUITER_MOBILE) as number;
}

// Begins signed out, because the role sheet, the signed-out personal centre and the sign-in pages
// can only be scanned before the account is in place. Each later block has to end with the tab bar
// in reach, since the next one starts there.
test('every screen of the seeker and the kit pages names its controls', async ({ page, server }, info) => {
  const scanner = new Scanner(info);
  await page.goto('/');
  await expect(page.getByTestId('chooseRole.confirm')).toBeVisible();
  await scanner.scan(page, 'role sheet');
  // No role is picked first: the sheet's preselected one is taken, and the rest of the journey
  // relies on it being the seeker.
  await page.getByTestId('chooseRole.confirm').click();
  await expect(page.getByTestId('mainTab.home')).toBeVisible();
  // A visible first row means the feed's data has arrived; waiting for the tab alone could let the
  // scan run on an empty list.
  await expect(page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0')).toBeVisible();
  await scanner.scan(page, 'seeker home feed');

  await page.getByTestId('mainTab.mine').click();
  // While signed out, the place of the name holds the words for signing in, and pressing it opens
  // the sign-in page. After the sign-in the same element shows the user's name, which makes it the
  // test for both states.
  await expect(page.getByTestId('mine.name')).toHaveText('登录');
  await scanner.scan(page, 'seeker mine, signed out');

  await page.getByTestId('mine.name').click();
  await expect(page.getByTestId('verifyCodeLogin.mobile')).toBeVisible();
  await scanner.scan(page, 'SMS sign-in: number');
  await page.getByTestId('verifyCodeLogin.mobile').fill(DEMO_SEEKER_MOBILE);
  await page.getByText('获取验证码').click();
  await expect(page.getByTestId('verifyCodeLogin.code')).toBeVisible();
  await scanner.scan(page, 'SMS sign-in: code');
  // Fetched only after the button above has asked for a code, since the server has none for this
  // number before that.
  await page.getByTestId('verifyCodeLogin.code').fill(await lastSmsCode(server, DEMO_SEEKER_MOBILE));
  await page.getByTestId('verifyCodeLogin.next').click();
  await expect(page.getByTestId('mine.name')).toHaveText('林晓');
  await expect(page.getByTestId('recommendedJob.0')).toBeVisible();
  await scanner.scan(page, 'seeker mine');
  await page.getByTestId('mine.preview').click();
  await expect(page.getByTestId('resumeDetail.name')).toHaveText('林晓');
  await scanner.scan(page, 'own résumé preview');
  // Pages lower in the stack stay in the document with back buttons of their own. `last()` picks
  // the one on top; without it Playwright would refuse a locator that matches several elements.
  await page.getByTestId('navigationBar.back').last().click();

  await page.getByTestId('mainTab.home').click();
  await page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0').click();
  await expect(page.getByTestId('jobDetail.header.name')).toBeVisible();
  await scanner.scan(page, 'job detail');
  await page.getByTestId('jobDetail.chatButton').click();
  await expect(page.getByTestId('chatPage.input')).toBeVisible();
  await scanner.scan(page, 'seeker chat page');
  await page.getByTestId('navigationBar.back').last().click();
  await navigateFrom(page, 'jobDetail', 'CompanyHomepage', { companyId: demoCompany(server) });
  await expect(page.getByTestId('companyHomepage.simpleName')).toBeVisible();
  await scanner.scan(page, 'company homepage');
  await page.getByTestId('companyHomepage.tab.1').click();
  // The prefix matches whichever post is listed first, so no row id has to be known here.
  await expect(page.locator('[data-testid^="companyPostList.row."]').first()).toBeVisible();
  await scanner.scan(page, 'company homepage: positions');
  // The first back leaves the company homepage, the second the job detail beneath it. Both are
  // needed before the tab bar can be used again.
  await page.getByTestId('navigationBar.back').last().click();
  await page.getByTestId('navigationBar.back').last().click();

  await page.getByTestId('mainTab.message').click();
  await expect(page.locator('[data-testid^="messagePage.row."]').first()).toBeVisible();
  await scanner.scan(page, 'seeker message list');

  // The personal centre's element that opens each route. The route names themselves are not
  // navigated to here: they look up this table, tell the pages apart and name the scans.
  const seekerEntries: Record<string, string> = {
    CJobCollection: 'mine.count.collection',
    CCommunicationHistory: 'mine.count.history',
    CSetPage: 'mine.settings',
  };
  for (const route of ['CJobCollection', 'CCommunicationHistory', 'CSetPage']) {
    await page.getByTestId('mainTab.mine').click();
    await page.getByTestId(seekerEntries[route]).click();
    // Collection and history are built on the same managed list and share its test ids, while the
    // settings page has a root of its own and no management mode to scan.
    await expect(page.getByTestId(route === 'CSetPage' ? 'setPage' : 'managedList.title')).toBeVisible();
    await scanner.scan(page, route);
    if (route !== 'CSetPage') {
      await page.getByTestId('managedList.manage').click();
      await scanner.scan(page, `${route}: management`);
    }
    await page.getByTestId('navigationBar.back').last().click();
  }

  // The résumé's section pages, with the demo seeker's entries and two photos in the album.
  const archive = server.app.klv.db
    .prepare('SELECT a.id FROM user_archives a JOIN users u ON u.id = a.user_id WHERE u.mobile = ?')
    .pluck()
    .get(DEMO_SEEKER_MOBILE);
  // Two rows make sure that a picture with index 1 exists, which the wait on `photoAlbum.photo.1`
  // further down needs.
  for (const name of ['cafe-counter', 'kitchen']) {
    server.app.klv.db
      .prepare('INSERT INTO archive_imgs (archive_id, img_url, gmt_create) VALUES (?, ?, 0)')
      .run(archive, `demo/album/${name}.png`);
  }
  // The photos went into the database behind the running page, so the app is loaded anew to read
  // them. The sign-in has to outlive the reload, because the rows opened next belong to the
  // signed-in seeker.
  await page.reload();
  await expect(page.getByTestId('mainTab.home')).toBeVisible();
  // Each from its row of the personal centre; the editors from the first entry of their lists.
  const sections: [row: string, route: string, shown: string, editor: string][] = [
    ['mine.entry.education', 'CEducationInfo', 'resumeSection.entry.0', 'educationManager.school'],
    ['mine.entry.work', 'CWorkExperience', 'resumeSection.entry.0', 'workManager.company'],
  ];
  for (const [row, route, shown, editor] of sections) {
    await page.getByTestId('mainTab.mine').click();
    await page.getByTestId(row).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await scanner.scan(page, route);
    await page.getByTestId(shown).click();
    await expect(page.getByTestId(editor)).toBeVisible();
    await scanner.scan(page, `${route}: editor`);
    await page.getByTestId('navigationBar.back').last().click();
    await page.getByTestId('navigationBar.back').last().click();
    // Both sections use the id `resumeSection.entry.0`. Waiting until it is gone keeps the next
    // round from taking the old list, still on its way out, for the new one.
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('mine.entry.album').click();
  await expect(page.getByTestId('photoAlbum.photo.1')).toBeVisible();
  await scanner.scan(page, 'CMyPhotoAlbums');
  await page.getByTestId('photoAlbum.manage').click();
  await page.getByTestId('photoAlbum.photo.0').click();
  await scanner.scan(page, 'CMyPhotoAlbums: management');
  // The left button has two meanings: the first press ends the management mode, the second leaves
  // the album. The zero count afterwards confirms that the page has closed.
  await page.getByTestId('photoAlbum.left').click();
  await page.getByTestId('photoAlbum.left').click();
  await expect(page.getByTestId('photoAlbum')).toHaveCount(0);

  // The kit's pages, opened from the feed as their callers would.
  await page.getByTestId('mainTab.home').click();
  // Back on the home tab first, because the pages in the table below are all opened from
  // `homeFeed`, which therefore has to be there.
  await page.getByTestId('homeFeed.cityButton').click();
  await expect(page.locator('[data-testid^="cityPicker.city."]').first()).toBeVisible();
  await scanner.scan(page, 'city picker');
  await page.getByTestId('navigationBar.back').last().click();
  // Route, its parameters, and what shows once it is drawn.
  const pages: [string, object, string][] = [
    [
      'CommonInputPage',
      { title: '姓名', desc: '*请填写真实姓名', placeholder: '请输入姓名', maxLength: 6 },
      'commonInput.field',
    ],
    [
      'WorkDescriptionPage',
      { title: '工作描述', desc: '*不能填联系方式以及特殊符号', maxLength: 2000 },
      'commonInput.field',
    ],
    ['CommonInputListPage', { title: '学校', desc: '*请填写学校', maxLength: 20 }, 'commonInput.field'],
    ['CommonWebView', { source: { uri: `${server.url}/agreement.html` } }, 'webPage.view'],
    ['TestIndex', {}, 'testIndex'],
  ];
  for (const [route, params, shown] of pages) {
    await navigateFrom(page, 'homeFeed', route, params);
    await expect(page.getByTestId(shown)).toBeVisible();
    await scanner.scan(page, route);
    await goBackFrom(page, shown);
    // Three of these routes show the same `commonInput.field`, so a page that had not closed yet
    // would satisfy the check for the next one and be scanned in its place.
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }
  await scanner.finish();
});

// Scans the home feed before signing in and everything else after it. Dialogs and sheets on the
// way are opened, scanned and cancelled, so the demo data that later steps rely on stays as it
// was.
test('every screen of the recruiter names its controls', async ({ page, server }, info) => {
  const scanner = new Scanner(info);
  await chooseRole(page, 'B');
  await expect(page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0')).toBeVisible();
  await scanner.scan(page, 'employer home feed');
  await signInWithSms(page, server, DEMO_RECRUITER_MOBILE, 'B');
  await expect(page.getByTestId('bCompanyCard.title')).toHaveText('觅才岛科技');
  await scanner.scan(page, 'employer personal centre');

  await page.getByTestId('mainTab.message').click();
  // Prefix and suffix together select only the swipe part of a row, as other elements of the row
  // may have ids with the same beginning.
  const row = page.locator('[data-testid^="messagePage.row."][data-testid$="swipe"]').first();
  await expect(row).toBeVisible();
  await scanner.scan(page, 'employer message list');
  await row.click();
  await expect(page.getByTestId('chatPageB.input')).toBeVisible();
  await scanner.scan(page, 'employer chat page');
  await page.getByTestId('navigationBar.back').last().click();

  await page.getByTestId('mainTab.mine').click();
  await navigateFrom(page, 'bMinePage', 'CompanyHomepage', { companyId: demoCompany(server) });
  await expect(page.getByTestId('companyHomepage.simpleName')).toBeVisible();
  await scanner.scan(page, 'company homepage, as its recruiter');
  await page.getByTestId('navigationBar.back').last().click();

  // Looked up by mobile number, so the test does not depend on the id that the seeding happened to
  // give this user.
  const seekerId = server.app.klv.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_SEEKER_MOBILE);
  await page.getByTestId('mainTab.mine').click();
  await navigateFrom(page, 'bMinePage', 'BPersonDetail', { id: seekerId });
  await expect(page.getByTestId('personDetail.name')).toBeVisible();
  await scanner.scan(page, 'older talent detail');
  await page.getByTestId('navigationBar.back').last().click();

  // The recruiter's own profile and avatar, from the name and the avatar of the header.
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bMineHeader.name').click();
  await expect(page.getByTestId('userInfoBasicB.name.value')).toHaveText('陈经理');
  await scanner.scan(page, 'recruiter basic information');
  await page.getByTestId('userInfoBasicB.year').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择出生年份');
  await scanner.scan(page, 'recruiter basic information: year wheel');
  // Cancelled rather than confirmed, which leaves the birth year untouched.
  await page.getByTestId('picker.cancel').click();
  await page.getByTestId('navigationBar.back').last().click();
  await page.getByTestId('bMineHeader.avatar').click();
  await expect(page.getByTestId('avatarPicker.holder')).toBeVisible();
  await scanner.scan(page, 'recruiter avatar');
  await page.getByTestId('avatarPicker.holder').click();
  await expect(page.getByText('相册上传')).toBeVisible();
  await scanner.scan(page, 'recruiter avatar: photo sheet');
  await page.getByText('取消').click();
  // The sheet has to be gone before the next click, or it could still lie over the back button.
  await expect(page.getByText('相册上传')).toHaveCount(0);
  await page.getByTestId('navigationBar.back').last().click();

  // The colleagues page as the administrator: each tab, transfer mode and its sheet.
  await openColleagues(page);
  await expect(page.getByTestId('administrators.member.0')).toBeVisible();
  await scanner.scan(page, 'colleagues, as the administrator');
  // Transfer mode comes first because the per-member transfer button pressed next belongs to it.
  // The sheet is then cancelled, so the administrator's role does not change hands in the middle
  // of the journey.
  await page.getByTestId('administrators.transfer').click();
  await page.getByTestId('administrators.member.0.transfer').click();
  await expect(page.getByTestId('administrators.sheet')).toBeVisible();
  await scanner.scan(page, 'colleagues: transfer sheet');
  await page.getByTestId('administrators.sheet.cancel').click();
  await expect(page.getByTestId('administrators.sheet')).toHaveCount(0);
  // The page opens on its first tab, scanned above, so only the other two are visited. Each must
  // list at least one member, or the wait for `administrators.member.0` runs out.
  for (const tab of [1, 2]) {
    await page.getByTestId(`administrators.tab.${tab}`).click();
    await expect(page.getByTestId('administrators.member.0')).toBeVisible();
    await scanner.scan(page, `colleagues, tab ${tab}`);
  }
  await page.getByTestId('navigationBar.back').last().click();
  await expect(page.getByTestId('administrators.title')).toHaveCount(0);
  await page.getByTestId('navigationBar.back').last().click();

  for (const route of ['BPersonCollection', 'BCommunicationHistory', 'BSetPage']) {
    await page.getByTestId('mainTab.mine').click();
    await navigateFrom(page, 'bMinePage', route);
    await expect(page.getByTestId(route === 'BSetPage' ? 'setPage' : 'managedList.title')).toBeVisible();
    await scanner.scan(page, route);
    if (route === 'BPersonCollection') {
      await page.locator('[data-testid^="managedList.row."]').first().click();
      await expect(page.getByTestId('resumeDetail.chat')).toBeVisible();
      await scanner.scan(page, 'résumé detail, as an employer');
      // This extra back only closes the résumé opened from the collection. The one after the
      // branch then leaves the route itself, the same for all three.
      await page.getByTestId('navigationBar.back').last().click();
    }
    await page.getByTestId('navigationBar.back').last().click();
  }

  // Job management: the list, the editor of a recruiting post with its dialog and salary sheet, a new post's
  // category picker.
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bJobManageCard.1').click();
  await expect(page.getByTestId('jobPartTime.row.0')).toBeVisible();
  await scanner.scan(page, 'job management list');
  await page.getByTestId('jobPartTime.row.0').click();
  // The pill names the action on offer, taking the post down, not the state. Reading it so proves
  // that the post is recruiting, and pressing it leads to the question checked below.
  await expect(page.getByTestId('release.statePill')).toHaveText('下架');
  await scanner.scan(page, 'job post editor, a recruiting post');
  await page.getByTestId('release.statePill').click();
  await expect(page.getByTestId('tipModal.content')).toHaveText('确定要下架该职位吗？');
  await scanner.scan(page, 'job post state dialog');
  await page.getByTestId('tipModal.cancel').click();
  await expect(page.getByTestId('tipModal')).toHaveCount(0);
  await page.getByTestId('release.salary').click();
  await expect(page.getByTestId('salarySheet.ok')).toBeVisible();
  await scanner.scan(page, 'salary sheet');
  // Playwright clicks the centre of an element by default, where the sheet may lie over the mask.
  // A point 20 pixels from the top left corner hits the mask itself and closes the sheet.
  await page.getByTestId('modalSheet.mask').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('salarySheet')).toHaveCount(0);
  await page.getByTestId('navigationBar.back').last().click();
  await page.getByTestId('jobPartTime.release').click();
  await page.getByTestId('release.category').last().click();
  await expect(page.getByTestId('categoryPicker.confirm')).toBeVisible();
  await scanner.scan(page, 'job category picker');
  // Confirming closes the picker by itself, so the two backs that follow leave the new post's
  // editor and then the job list.
  await page.getByTestId('categoryPicker.confirm').click();
  await page.getByTestId('navigationBar.back').last().click();
  await page.getByTestId('navigationBar.back').last().click();

  // The company profile and its sub-editors.
  const back = () => page.getByTestId('navigationBar.back').last().click();
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bCompanyCard').click();
  // Waits for the filled counter rather than for the row, so the company's record has been loaded
  // before the section is opened.
  await expect(page.getByTestId('companyInfo.base.value')).toHaveText('5/5');
  // This section opens within the profile page: the rows in the loop below are pressed without a
  // back in between.
  await page.getByTestId('companyInfo.base').click();
  await scanner.scan(page, 'company profile editor');
  // Each entry holds the end of the row's test id, an element that shows the sub-editor is drawn,
  // and the name for the scan.
  for (const [row, shown, name] of [
    ['industry', 'businessIndustry.save', 'company industry'],
    ['welfare', 'companyWelfare.101', 'company benefits'],
    ['address', 'businessAddress.place', 'company address'],
  ]) {
    await page.getByTestId(`companyInfo.${row}`).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await scanner.scan(page, name);
    // The address editor is left open on purpose, because the map picker scanned next is reached
    // from it.
    if (row !== 'address') await back();
  }
  await page.getByTestId('businessAddress.place').click();
  await expect(page.getByTestId('companyMapView.list.0')).toBeVisible();
  await scanner.scan(page, 'map place picker');
  await page.getByTestId('companyMapView.search').fill('天目');
  await expect(page.getByTestId('companyMapView.overlay')).toBeVisible();
  await scanner.scan(page, 'map place picker: keyword results');
  // One back for the map and one for the address editor, which returns to the company profile,
  // where the logo is pressed next.
  await back();
  await back();
  await page.getByTestId('companyHeaderCard.logo').click();
  await expect(page.getByTestId('avatarPicker.next')).toBeVisible();
  await scanner.scan(page, 'company logo');
  await back();
  await page.getByTestId('companyInfo.album').click();
  await expect(page.getByTestId('companyAlbums.picture.0')).toBeVisible();
  await scanner.scan(page, 'company album');
  await page.getByTestId('companyAlbums.manage').click();
  await page.getByTestId('companyAlbums.picture.0').click();
  await scanner.scan(page, 'company album: management');
  // As in the seeker's album, one press ends the management mode and the second closes the page.
  // The company profile is then on top again, and the next route is opened from it.
  await page.getByTestId('companyAlbums.left').click();
  await page.getByTestId('companyAlbums.left').click();

  const recruiterId = server.app.klv.db
    .prepare('SELECT id FROM users WHERE mobile = ?')
    .pluck()
    .get(DEMO_RECRUITER_MOBILE);
  await navigateFrom(page, 'bMineCompany', 'AddSite', { companyId: demoCompany(server), userId: recruiterId });
  await expect(page.getByTestId('addSite.name.0')).toBeVisible();
  await page.getByTestId('addSite.row.0').click();
  await scanner.scan(page, 'work locations');
  await page.getByTestId('addSite.deleteMode').click();
  // A row is marked once delete mode is on, since the delete button works on marked rows. The
  // prompt is scanned and then cancelled, so the location is not removed.
  await page.getByTestId('addSite.row.0').click();
  await page.getByTestId('selectAllDeleteBar.delete').click();
  await expect(page.getByTestId('tipModal.confirm')).toBeVisible();
  await scanner.scan(page, 'work locations: delete prompt');
  await page.getByTestId('tipModal.cancel').click();
  await scanner.finish();
});

test('every screen of the company application names its controls', async ({ page, server }, info) => {
  const scanner = new Scanner(info);
  // Must be a number without a finished profile, or the sign-in would not end on the first-run
  // page expected below.
  const mobile = '13912340009';
  await chooseRole(page, 'B');
  await page.getByTestId('mainTab.mine').click();
  await expect(page.getByTestId('bMineHeader.name')).toHaveText('登录');
  await scanner.scan(page, 'employer personal centre, signed out');
  await signInWithSms(page, server, mobile, 'B');
  await expect(page.getByTestId('firstUserInfoB')).toBeVisible();
  await scanner.scan(page, 'employer first-run profile');
  // An empty form leaves at once; the name block's guard opens it again.
  await page.getByTestId('navigationBar.back').last().click();
  await expect(page.getByTestId('firstUserInfoB')).toHaveCount(0);
  await page.getByTestId('bMineHeader.name').click();
  await fillEmployerFirstRun(page, '李想');
  await expect(page.getByTestId('avatarPicker.camera')).toBeVisible();
  await scanner.scan(page, 'recruiter avatar, none yet');
  await page.getByTestId('navigationBar.back').last().click();

  // Searched inside the personal centre only, so a copy of the overlay on another mounted screen
  // cannot match as well.
  const overlay = page.getByTestId('bMinePage').getByTestId('companyApplyStatusOverlay');
  await expect(overlay).toBeVisible();
  await scanner.scan(page, 'application overlay');
  await overlay.getByTestId('companyApplyStatusOverlay.more').click();
  await expect(page.getByText('我要求职')).toBeVisible();
  await scanner.scan(page, 'application overlay: role sheet');
  // A click near the top of the page falls outside the sheet and closes it without choosing a
  // role.
  await page.mouse.click(195, 100);
  await expect(page.getByText('我要求职')).toHaveCount(0);
  await overlay.getByTestId('companyApplyStatusOverlay.next').click();
  await page.getByTestId('companyApplyName.field').fill('上海岚汐');
  // Without `exact`, a longer text containing this name would match too. The entry has to be
  // picked from the results, as only part of the name was typed.
  await expect(page.getByText('上海岚汐科技有限公司', { exact: true })).toBeVisible();
  await scanner.scan(page, 'company name search');
  await page.getByText('上海岚汐科技有限公司', { exact: true }).click();
  await page.getByTestId('companyApplyName.next').click();
  await expect(page.getByTestId('companyApplyLicence.add')).toBeVisible();
  await scanner.scan(page, 'company creation');
  await page.getByTestId('companyApplyLicence.add').click();
  await expect(page.getByText('相册上传')).toBeVisible();
  await scanner.scan(page, 'company creation: photo sheet');
  // The wait is registered before the click that opens the chooser, and awaited only after it.
  // Awaiting it here would block for ever-missing input, while registering it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册上传').click();
  // The licence picture is one of the app's own images, with its path built from this test's
  // folder, so the working directory does not matter.
  await (await chooser).setFiles(path.resolve(__dirname, '..', 'src/imgC/company/icencePlaceHolder@3x.png'));
  await expect(page.getByTestId('companyApplyLicence.picture')).toBeVisible();
  await page.getByTestId('companyApplyLicence.next').click();
  // The button doubles as the state display: its changed label shows that the application has been
  // handed in and now waits for a decision.
  await expect(page.getByTestId('companyApplyLicence.next')).toHaveText('审核中...');
  await scanner.scan(page, 'company creation in review');
  await page.getByTestId('companyApplyLicence.more').click();
  await expect(page.getByText('切换为求职者')).toBeVisible();
  await scanner.scan(page, 'company creation: more sheet');
  await page.mouse.click(195, 100);
  await expect(page.getByText('切换为求职者')).toHaveCount(0);

  await navigateFrom(page, 'companyApplyLicence', 'BCompanyApplyJoin', {
    companyId: demoCompany(server),
    companyName: '北京觅才岛科技有限公司',
  });
  // The administrator's name is not among the parameters passed above, so seeing it shows that the
  // page has loaded the company's data.
  await expect(page.getByTestId('companyApplyJoin.masterName')).toHaveText('陈经理');
  await scanner.scan(page, 'joining a company');
  await page.getByTestId('companyApplyJoin.service').click();
  // The same words may stand on the page and in the sheet over it; the last match is the one drawn
  // latest.
  await expect(page.getByText('联系客服', { exact: true }).last()).toBeVisible();
  await scanner.scan(page, 'joining a company: service sheet');
  await page.mouse.click(195, 100);
  await page.getByTestId('navigationBar.back').last().click();
  // Approved before "我的" comes back into focus, which reloads the record and shows the popup.
  await reviewApplication(server, mobile, 1);
  await page.getByTestId('navigationBar.back').last().click();
  await expect(page.getByTestId('applySuccessModal.company')).toBeVisible();
  await scanner.scan(page, 'company approval popup');
  await page.getByTestId('applySuccessModal.company.confirm').click();
  // Confirming the popup leads straight on to the short-name page, which uses the common input
  // page and is recognised by its title.
  await expect(page.getByTestId('commonInput.title')).toHaveText('企业简称');
  await scanner.scan(page, 'company short name');
  await scanner.finish();
});

test('every first-run page of a new seeker names its controls', async ({ page, server }, info) => {
  const scanner = new Scanner(info);
  await chooseRole(page, 'C');
  // The number has to be new to the server, so that the sign-in ends on the first-run form and not
  // in the personal centre.
  await signInWithSms(page, server, '13900000301');
  await expect(page.getByTestId('firstUserInfo.next')).toBeVisible();
  await page.getByTestId('firstUserInfo.gender.male').click();
  await scanner.scan(page, 'first-run profile');
  await page.getByTestId('firstUserInfo.birthYear').click();
  await expect(page.getByTestId('picker.title')).toBeVisible();
  await scanner.scan(page, 'first-run birth-year wheel');
  await page.getByTestId('picker.confirm').click();
  // Pressed with the form partly filled, back brings up a prompt instead of closing the page.
  // Cancelling it keeps the form open for the steps below.
  await page.getByTestId('navigationBar.back').click();
  await expect(page.getByTestId('tipModal.content')).toBeVisible();
  await scanner.scan(page, 'first-run leave prompt');
  await page.getByTestId('tipModal.cancel').click();

  await page.getByTestId('firstUserInfo.intention').click();
  // An option is chosen on each of the three steps before its scan, so the selected state is
  // checked too.
  await page.getByTestId('jobNature.tile.实习').click();
  await scanner.scan(page, 'first-run step 1: work nature');
  // The steps are stacked as well, so after the first one several next buttons can match; the last
  // belongs to the step on top.
  await page.getByTestId('firstRun.next').last().click();
  await page.getByTestId('workArea.district.朝阳区').click();
  await scanner.scan(page, 'first-run step 2: work area');
  await page.getByTestId('firstRun.next').last().click();
  await page.getByTestId('expectedJob.category.行政助理').click();
  await scanner.scan(page, 'first-run step 3: expected job');
  await page.getByTestId('firstRun.next').last().click();
  await expect(page.getByTestId('jobIntention')).toBeVisible();
  await scanner.scan(page, 'first-run profile with its intention');
  await scanner.finish();
});

// Opens the editors one after the other from the personal centre and closes each again. Nothing is
// saved or deleted on the way, so the order of the blocks matters only in that each has to end
// where the next begins.
test('every résumé editor of the seeker names its controls', async ({ page, server }, info) => {
  const scanner = new Scanner(info);
  await chooseRole(page, 'C');
  await signInWithSms(page, server, DEMO_SEEKER_MOBILE);
  await expect(seekerCentre(page)).toBeVisible();
  const back = () => page.getByTestId('navigationBar.back').last().click();

  await openFromSeekerMine(page, 'CUserJobIntentionManager');
  await expect(page.getByTestId('intentionManager.card.0')).toBeVisible();
  await scanner.scan(page, 'job-intention manager');
  await page.getByTestId('intentionManager.status').click();
  await expect(page.getByText('寻找工作', { exact: true }).last()).toBeVisible();
  await scanner.scan(page, 'job-search status sheet');
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('intentionManager.card.0').click();
  await expect(page.getByTestId('intentionEdit.delete')).toBeVisible();
  await scanner.scan(page, 'job-intention editor');
  await page.getByTestId('intentionEdit.delete').click();
  await expect(page.getByText('确定删除这条求职意向吗？')).toBeVisible();
  await scanner.scan(page, 'job-intention delete prompt');
  // Cancelled because the pickers below are opened from this same intention and need it to exist.
  await page.getByText('取消', { exact: true }).click();
  for (const [row, shown] of [
    ['nature', 'jobNature.tile.全职'],
    ['area', 'workArea.district.东城区'],
    ['expected', 'expectedJob.categories'],
  ]) {
    await page.getByTestId(`intentionEdit.${row}`).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await scanner.scan(page, `job-intention picker: ${row}`);
    // Left by going back with nothing chosen, so the editor stands unchanged for the next row.
    await back();
  }
  // The first back leaves the intention editor, the second the manager, which ends in the personal
  // centre that the next helper call starts from.
  await back();
  await back();

  await openFromSeekerMine(page, 'CUserInfoBasic');
  await expect(page.getByTestId('userInfoBasic.name')).toBeVisible();
  await scanner.scan(page, 'seeker basic information');
  await page.getByTestId('userInfoBasic.birthYear').click();
  await expect(page.getByTestId('picker.title')).toBeVisible();
  await scanner.scan(page, 'birth-year wheel');
  await page.getByTestId('picker.cancel').click();
  // The wheel must have closed first, or its layer could take the click meant for the back button.
  await expect(page.getByTestId('picker')).toHaveCount(0);
  await back();

  await openFromSeekerMine(page, 'CUserAvator');
  await expect(page.getByTestId('avatarPicker.holder')).toBeVisible();
  await scanner.scan(page, 'seeker avatar');
  await page.getByTestId('avatarPicker.holder').click();
  await expect(page.getByText('相册上传')).toBeVisible();
  await scanner.scan(page, 'seeker avatar: photo sheet');
  await page.getByText('取消', { exact: true }).click();
  await back();

  await openFromSeekerMine(page, 'CUserSelfEvalution');
  // The sample is shown only after this request for other people's texts, so it is opened before
  // the scan to be included.
  await page.getByText('看看别人怎么写').click();
  await expect(page.getByTestId('selfEvaluation.sample')).toBeVisible();
  await scanner.scan(page, 'self-evaluation with a sample');
  await scanner.finish();
});
