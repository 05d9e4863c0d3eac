/*
 * Runs one browser journey in which each edit is checked on the page that made it and again where
 * the saved value ends up. The name and birth year are compared with the profile in the browser's
 * storage, the self-evaluation with the résumé fetched from the back end. The order matters: the
 * opening checks rely on the seeded values, and the second half starts from the personal centre
 * that the first save returns to.
 */
import { chooseRole, expect, signInWithSms, test } from './fixtures';
import { openFromSeekerMine, resumeInPage, seekerCentre } from './seekerPages';
import { INTRO_SAMPLES } from '../server/routes/userArchiveStatus';
import { DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The demo seeker, 林晓 born in 1999, changes her name and birth year, then rewrites her self-evaluation after
// reading how others write theirs.

test('a seeker edits name and birth year, then the self-evaluation after reading a sample', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'C');
  await signInWithSms(page, server, DEMO_SEEKER_MOBILE);

  await openFromSeekerMine(page, 'CUserInfoBasic');
  await expect(page.getByText('基本信息')).toBeVisible();
  await expect(page.getByTestId('userInfoBasic.name.value')).toHaveText('林晓');
  await expect(page.getByTestId('userInfoBasic.birthYear.value')).toHaveText('1999');
  await expect(page.getByTestId('userInfoBasic.mobile.value')).toHaveText(DEMO_SEEKER_MOBILE);

  await page.getByTestId('userInfoBasic.name').click();
  await expect(page.getByTestId('commonInput.title')).toHaveText('姓名');
  await page.getByTestId('commonInput.field').fill('林晓雨');
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('userInfoBasic.name.value')).toHaveText('林晓雨');

  await page.getByTestId('userInfoBasic.birthYear').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择出生年份');
  await page.getByText('1997年', { exact: true }).click();
  // A tapped row turns to the centre line first; confirm once the wheel stands on it.
  const row = new Date().getFullYear() - 1997;
  // Rows run down from the current year, so in 2025 the year 1997 is row 28, reached at a
  // scrollTop of 28 × 44 = 1232.
  await expect
    .poll(() => page.getByTestId('picker.wheel.0').evaluate((node) => Math.round(node.scrollTop / 44)))
    .toBe(row);
  // Rounding lets the poll pass up to half a row early, while the wheel may still be moving.
  await page.waitForTimeout(300);
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('userInfoBasic.birthYear.value')).toHaveText('1997');
  await page.getByTestId('userInfoBasic.save').click();
  await expect(seekerCentre(page)).toBeVisible();
  await expect(page.getByTestId('mine.name')).toHaveText('林晓雨');

  const profile = await page.evaluate(() => JSON.parse(localStorage.getItem('klv.userinfo') ?? '{}').C);
  // Only a year is picked, so the stored date falls on 1 January; gender was not edited and must
  // survive the save.
  expect(profile).toMatchObject({ userName: '林晓雨', gmtBorth: '1997-01-01 00:00:00', gender: 'female' });

  await openFromSeekerMine(page, 'CUserSelfEvalution');
  const field = page.getByTestId('commonInput.field');
  await expect(field).toHaveValue(/^性格开朗/);
  await page.getByText('看看别人怎么写').click();
  await expect(page.getByTestId('selfEvaluation.sample')).toHaveText(INTRO_SAMPLES[0]);
  await page.getByText('换一个').click();
  await expect(page.getByTestId('selfEvaluation.sample')).toHaveText(INTRO_SAMPLES[1]);

  const text = '做事细心，愿意从基础岗位学起，周末和晚上都能排班。';
  await field.fill(text);
  // The text has 25 characters, so this expects 25/140, and the centre's row later 25字.
  await expect(page.getByTestId('commonInput.counter')).toHaveText(`${text.length}/140`);
  await page.getByTestId('commonInput.save').click();
  await expect(seekerCentre(page)).toBeVisible();
  await expect(page.getByTestId('mine.entry.intro.value')).toHaveText(`${text.length}字`);
  expect((await resumeInPage(page)).intro).toBe(text);
  expect(consoleErrors).toEqual([]);
});
