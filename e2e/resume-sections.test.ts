import type { Page } from '@playwright/test';

import { chooseRole, expect, type lastSmsCode, signInWithSms, test } from './fixtures';

// A seeker keeps the education and work-experience sections of the résumé: adds an education with a school
// suggestion, edits it, adds a second and deletes one; adds a first work experience from "我的" (and is back on
// the main tab) and a second from the list.
//
// The personal centre's rows open the lists, or the editors while a section has no entry. Pages under the one
// on top stay drawn: controls of the page on top are the last of their kind.

type Server = Parameters<typeof lastSmsCode>[0];

const SEEKER_MOBILE = '13900000201';
const year = new Date().getFullYear();

/** A seeker with a profile and nothing in the résumé's sections yet, as the first run leaves one. */
function newSeeker(server: Server) {
  const db = server.app.klv.db;
  const userId = db
    .prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)')
    .run(SEEKER_MOBILE, Date.now()).lastInsertRowid;
  db.prepare(
    `INSERT INTO user_profile_c (user_id, user_name, gmt_borth, gender, user_avator, gmt_create, gmt_modified)
     VALUES (?, '宋雨', '2001-01-01 00:00:00', 'female', '', 0, 0)`,
  ).run(userId);
}

async function openFromMine(page: Page, row: 'education' | 'work') {
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId(`mine.entry.${row}`).click();
}

/** The one-field editor: types, takes a suggestion when named, and saves. */
async function fillInput(page: Page, text: string, suggestion?: string) {
  await page.getByTestId('commonInput.field').fill(text);
  if (suggestion) {
    await page.getByTestId('commonInput.suggestions').getByText(suggestion, { exact: true }).click();
    await expect(page.getByTestId('commonInput.field')).toHaveValue(suggestion);
  }
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('commonInput.field')).toHaveCount(0);
}

/** The open picker: one value per wheel tapped (each wheel then turns to it, as a user waits for), then "确认". */
async function pick(page: Page, ...values: (string | number)[]) {
  for (const [wheel, value] of values.entries()) {
    await page.getByTestId(`picker.wheel.${wheel}`).getByText(String(value), { exact: true }).click();
    await page.waitForTimeout(800);
  }
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker')).toHaveCount(0);
}

const row = (page: Page, id: string) => page.getByTestId(`${id}.value`);
const entries = (page: Page) => page.locator('[data-testid^="resumeSection.entry."]');

async function fillEducation(page: Page, school: [string, string?], degree: string, major: string, years: number[]) {
  await page.getByTestId('educationManager.school').click();
  await expect(page.getByTestId('commonInput.title')).toHaveText('学校名称');
  await fillInput(page, ...school);
  await page.getByTestId('educationManager.degree').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择学历');
  await pick(page, degree);
  await page.getByTestId('educationManager.major').click();
  await fillInput(page, major);
  await page.getByTestId('educationManager.years').click();
  await pick(page, ...years);
}

async function fillWork(
  page: Page,
  company: [string, string?],
  position: string,
  months: [number, number][],
  text: string,
) {
  await page.getByTestId('workManager.company').click();
  await expect(page.getByTestId('commonInput.title')).toHaveText('公司名称');
  await fillInput(page, ...company);
  await page.getByTestId('workManager.position').click();
  await fillInput(page, position);
  for (const [index, [pickedYear, month]] of months.entries()) {
    await page.getByTestId(index === 0 ? 'workManager.begin' : 'workManager.end').click();
    await pick(page, pickedYear, month);
  }
  await page.getByTestId('workManager.achievement').click();
  await expect(page.getByTestId('commonInput.title')).toHaveText('工作描述');
  await fillInput(page, text);
}

test('a seeker adds, edits and deletes education entries', async ({ page, server, consoleErrors }) => {
  newSeeker(server);
  await chooseRole(page, 'C');
  await signInWithSms(page, server, SEEKER_MOBILE);

  await openFromMine(page, 'education');
  await expect(page.getByTestId('resumeSection.title').last()).toHaveText('教育信息');
  await expect(page.getByText('删除本条')).toHaveCount(0);
  await page.getByTestId('resumeSection.save').last().click();
  await expect(page.getByText('请完善教育信息')).toBeVisible();
  await fillEducation(page, ['浙大', '浙江大学'], '本科', '软件工程', [year - 4, year]);
  await expect(row(page, 'educationManager.school')).toHaveText('浙江大学');
  await expect(row(page, 'educationManager.degree')).toHaveText('本科');
  await expect(row(page, 'educationManager.years')).toHaveText(`${year - 4}-${year}`);
  await page.getByTestId('resumeSection.save').last().click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('mine')).toBeVisible();

  // With an entry the row opens the list.
  await openFromMine(page, 'education');
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toContainText('浙江大学');
  await entries(page).first().click();
  await expect(page.getByText('删除本条')).toHaveCount(0);
  await page.getByTestId('educationManager.major').click();
  await expect(page.getByTestId('commonInput.field')).toHaveValue('软件工程');
  await fillInput(page, '计算机科学与技术');
  await page.getByTestId('resumeSection.save').last().click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(entries(page).first()).toContainText('计算机科学与技术');

  await page.getByTestId('resumeSection.complete').last().click();
  await fillEducation(page, ['北京工商学院'], '硕士', '市场营销', [year - 3, year - 1]);
  await page.getByTestId('resumeSection.save').last().click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(1)).toContainText('北京工商学院');
  await expect(entries(page).nth(1)).toContainText('硕士');

  await entries(page).first().click();
  await page.getByTestId('resumeSection.complete').last().click();
  await expect(page.getByTestId('tipModal.title')).toHaveText('温馨提示');
  await expect(page.getByTestId('tipModal.content')).toHaveText('确定删除这条教育信息吗？');
  await page.getByTestId('tipModal.confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toContainText('北京工商学院');

  // The back end holds what the list shows.
  await page.reload();
  const stored = server.app.klv.db
    .prepare(
      `SELECT e.school_name FROM archive_educations e JOIN user_archives a ON a.id = e.archive_id
       JOIN users u ON u.id = a.user_id WHERE u.mobile = ?`,
    )
    .pluck()
    .all(SEEKER_MOBILE);
  expect(stored).toEqual(['北京工商学院']);
  expect(consoleErrors).toEqual([]);
});

test('a seeker adds a first work experience from "我的", a second from the list, and deletes one', async ({
  page,
  server,
  consoleErrors,
}) => {
  newSeeker(server);
  await chooseRole(page, 'C');
  await signInWithSms(page, server, SEEKER_MOBILE);

  await openFromMine(page, 'work');
  await expect(page.getByTestId('resumeSection.title').last()).toHaveText('工作经验');
  await fillWork(
    page,
    ['岚汐', '上海岚汐科技有限公司'],
    '店长',
    [
      [year - 2, 3],
      [year - 1, 5],
    ],
    '负责门店排班、备货和日常运营。',
  );
  await expect(row(page, 'workManager.begin')).toHaveText(`${year - 2}.03`);
  await expect(row(page, 'workManager.end')).toHaveText(`${year - 1}.05`);
  await page.getByTestId('resumeSection.save').last().click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // A first experience leads back to the main screen.
  await expect(page.getByTestId('mainTab.home')).toBeVisible();
  await expect(page.getByTestId('mine')).toBeVisible();
  await expect(page.getByTestId('resumeSection.title')).toHaveCount(0);

  await openFromMine(page, 'work');
  await expect(entries(page)).toHaveCount(1);
  await page.getByTestId('resumeSection.complete').last().click();
  await fillWork(
    page,
    ['上海云帆物流'],
    '调度员',
    [
      [year - 1, 5],
      [year, 2],
    ],
    '安排城配线路和司机排班。',
  );
  // An end before the start is refused and leaves the month as it was.
  await page.getByTestId('workManager.end').click();
  await pick(page, year - 2, 1);
  await expect(page.getByText('结束时间不能小于开始时间')).toBeVisible();
  await expect(row(page, 'workManager.end')).toHaveText(`${year}.02`);
  await page.getByTestId('resumeSection.save').last().click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.getByTestId('resumeSection.title').last()).toHaveText('工作经验');
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(1)).toContainText('上海云帆物流');

  await entries(page).first().click();
  await page.getByTestId('resumeSection.complete').last().click();
  await expect(page.getByTestId('tipModal.content')).toHaveText('确定删除这段工作经历吗？');
  await page.getByTestId('tipModal.confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toContainText('上海云帆物流');
  // The only entry left cannot be deleted.
  await entries(page).first().click();
  await expect(page.getByText('删除本条')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
