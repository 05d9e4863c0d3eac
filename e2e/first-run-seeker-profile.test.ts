import type { Page } from '@playwright/test';
import path from 'node:path';

import { chooseRole, expect, signInWithSms, test, top } from './fixtures';
import { INTRO_SAMPLES } from '../server/routes/userArchiveStatus';

// A new seeker's first run, on from the intention steps: the self-evaluation after a sample, "下一步", the
// avatar chosen from a file and uploaded, and the personal centre with that avatar and the résumé's
// completeness.

const AVATAR = path.join(__dirname, '..', 'src', 'imgC', 'userinfo', 'avator-girl2@3x.png');

/** The control of the screen on top (the screens under it stay in the page). */

/** The signed-in session as the page keeps it. */
const session = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('klv.userinfo') ?? '{}'));

test('a new seeker writes the self-evaluation, saves the first run and sets an avatar from a file', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'C');
  await signInWithSms(page, server, '13900000401');
  await expect(page.getByText('*完善求职信息能更快的找到心仪的工作')).toBeVisible();

  await page.getByTestId('firstUserInfo.name').click();
  await page.getByTestId('commonInput.field').fill('周岚');
  await page.getByTestId('commonInput.save').click();
  await page.getByTestId('firstUserInfo.gender.female').click();
  await page.getByTestId('firstUserInfo.birthYear').click();
  await page.getByTestId('picker.confirm').click();

  // The self-evaluation: a sample read, then the seeker's own text handed back to the form.
  await page.getByTestId('firstUserInfo.intro').click();
  await expect(page.getByTestId('commonInput.title')).toHaveText('自我评价');
  await page.getByText('看看别人怎么写').click();
  await expect(page.getByTestId('selfEvaluation.sample')).toHaveText(INTRO_SAMPLES[0]);
  const intro = '喜欢和人打交道，做过一年奶茶店店员，周末可以全天上班。';
  await page.getByTestId('commonInput.field').fill(intro);
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('firstUserInfo.intro.value')).toHaveText(`${intro.length}字`);

  await page.getByTestId('firstUserInfo.intention').click();
  await page.getByTestId('jobNature.tile.兼职').click();
  await top(page, 'firstRun.next').click();
  await top(page, 'workArea.district.朝阳区').click();
  await top(page, 'firstRun.next').click();
  await top(page, 'expectedJob.category.服务员').click();
  await top(page, 'firstRun.next').click();
  await expect(page.getByTestId('jobIntention.place')).toHaveText('北京·朝阳区');

  await page.getByTestId('firstUserInfo.next').click();
  await expect(page.getByTestId('avatarPicker.camera')).toBeVisible();
  await expect(page.getByTestId('avatarPicker.name')).toHaveText('周岚');
  await page.getByTestId('avatarPicker.next').click();
  await expect(page.getByText('您还未选择新的头像')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatarPicker.holder').click();
  await page.getByText('相册上传').click();
  await (await chooser).setFiles(AVATAR);
  await expect(page.getByTestId('avatarPicker.picture')).toBeVisible();
  const upload = page.waitForResponse((response) => response.url().includes('/api/upload/image'));
  await page.getByTestId('avatarPicker.next').click();
  expect((await (await upload).json()).code).toBe(200);

  // The personal centre, with the saved avatar served from the image host and the new completeness.
  await expect(page.getByTestId('mine')).toBeVisible();
  await expect.poll(async () => (await session(page)).C?.userAvator ?? '').toMatch(/^upload\/avatar\/\w+\.jpg$/);
  const { C } = await session(page);
  const shown = page.getByTestId('mine.avatar').locator(`img[src$="/files/${C.userAvator}"]`);
  await expect(shown).toHaveCount(1);
  const served = await page.request.get((await shown.getAttribute('src'))!);
  // The picker hands on its 300 × 300 crop as a JPEG.
  expect(served.headers()['content-type']).toBe('image/jpeg');
  expect([...(await served.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Profile, self-evaluation and intention: three of the six parts.
  await expect(page.getByTestId('mine.complete')).toHaveText(' / 完善度 50%');
  await expect(page.getByTestId('mine.entry.intro.value')).toHaveText(`${intro.length}字`);
  expect(consoleErrors).toEqual([]);
});
