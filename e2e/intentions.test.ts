/*
 * Walks one signed-in seeker through the whole life of a job intention in a single browser page:
 * add, edit, status change, delete. Each stage starts from the state the one before it left, so
 * the steps can't be reordered or run alone. The card list is the common thread: it goes from two
 * cards to three and back to two, and the new intention is addressed as the third. What the
 * screens show is also compared with the résumé read through `resumeInPage`, once after the edits
 * and once after the delete.
 */
import type { Page } from '@playwright/test';

import { chooseRole, expect, signInWithSms, test } from './fixtures';
import { backControl, openFromSeekerMine, resumeInPage } from './seekerPages';
import { DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The demo seeker keeps a part-time and an internship intention in Beijing. The journey adds a full-time one,
// edits it, changes the job-search status and deletes the new intention again.

const cards = (page: Page) => page.locator('[data-testid^="intentionManager.card."]');

/** In the area picker: the districts named, in that order, then its "保存". */
async function pickDistricts(page: Page, ...names: string[]) {
  // The taps are awaited one by one, so the order of `names` is the order of picking, which the
  // expected area texts rely on.
  for (const name of names) await page.getByTestId(`workArea.district.${name}`).click();
  await page.getByTestId('jobArea.save').click();
}

test('a seeker adds an intention of another nature, edits it, changes the status and deletes it', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'C');
  await signInWithSms(page, server, DEMO_SEEKER_MOBILE);
  await openFromSeekerMine(page, 'CUserJobIntentionManager');
  await expect(page.getByText('管理求职意向')).toBeVisible();
  await expect(page.getByTestId('intentionManager.statusLabel')).toHaveText('寻找工作');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('兼职');
  await expect(cards(page).nth(0)).toContainText('北京·朝阳区 海淀区');

  // A new intention: the natures in use refuse a tap, the full-time one is free.
  await page.getByTestId('intentionManager.add').click();
  await expect(page.getByText('编辑求职意向')).toBeVisible();
  await expect(page.getByTestId('intentionEdit.delete')).toHaveCount(0);
  await page.getByTestId('intentionEdit.nature').click();
  // The seeker's part-time card already uses this nature, so the tap only brings up the message
  // and the picker stays open for the next tile.
  await page.getByTestId('jobNature.tile.兼职').click();
  await expect(page.getByText('已有求职意向已包含此选项')).toBeVisible();
  await page.getByTestId('jobNature.tile.全职').click();
  await page.getByTestId('jobNature.save').click();
  await expect(page.getByTestId('intentionEdit.nature.value')).toHaveText('全职');
  await page.getByTestId('intentionEdit.area').click();
  await expect(page.getByTestId('workArea.city')).toContainText('北京');
  await pickDistricts(page, '东城区', '西城区');
  await expect(page.getByTestId('intentionEdit.area.value')).toHaveText('北京·东城区 西城区');
  await page.getByTestId('intentionEdit.expected').click();
  const category = page.locator('[data-testid^="expectedJob.category."]').first();
  // The name is cut out of the test id, so the test takes whatever category comes first and can
  // still check it on the form, the card and the résumé.
  const categoryName = (await category.getAttribute('data-testid'))!.replace('expectedJob.category.', '');
  await category.click();
  await page.getByTestId('jobExpected.save').click();
  await expect(page.getByTestId('intentionEdit.expected.value')).toHaveText(categoryName);
  await page.getByTestId('intentionEdit.save').click();

  // This waits for the saved card to appear; with three cards the add control is gone, and it
  // returns once the delete leaves two.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('intentionManager.add')).toHaveCount(0);
  await expect(cards(page).nth(2)).toContainText('全职');
  await expect(cards(page).nth(2)).toContainText('北京·东城区 西城区');
  await expect(cards(page).nth(2)).toContainText(categoryName);

  // Edited: one district off, another on; leaving unsaved would have asked first.
  await cards(page).nth(2).click();
  await page.getByTestId('intentionEdit.area').click();
  // Removing 东城区 leaves 西城区, and 朝阳区 is then added behind it, hence "西城区 朝阳区" below.
  await page.getByTestId('workArea.picked.remove.东城区').click();
  await pickDistricts(page, '朝阳区');
  await expect(page.getByTestId('intentionEdit.area.value')).toHaveText('北京·西城区 朝阳区');
  await backControl(page);
  await expect(page.getByText('内容尚未保存，确定放弃吗？')).toBeVisible();
  // Cancelling stays on the form with the edit intact, so the save that follows still stores the
  // new districts.
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('内容尚未保存，确定放弃吗？')).toHaveCount(0);
  await page.getByTestId('intentionEdit.save').click();
  await expect(cards(page).nth(2)).toContainText('北京·西城区 朝阳区');

  // The status.
  await page.getByTestId('intentionManager.status').click();
  await page.getByText('考虑机会', { exact: true }).click();
  await expect(page.getByTestId('intentionManager.statusLabel')).toHaveText('考虑机会');

  let resume = await resumeInPage(page);
  expect(resume.userArchiveModel.jobStatus).toBe(2);
  expect(resume.jobHuntingModels).toHaveLength(3);
  expect(resume.jobHuntingModels[2].jobPlace).toBe('北京');
  // `comprehensive` is a JSON string; once parsed, key order no longer matters, but the order of
  // the districts does.
  expect(JSON.parse(resume.jobHuntingModels[2].comprehensive)).toEqual({
    workNature: ['全职'],
    workPlace: ['西城区', '朝阳区'],
    workCategory: [categoryName],
  });

  // Deleted after the prompt.
  await cards(page).nth(2).click();
  await page.getByTestId('intentionEdit.delete').click();
  await expect(page.getByText('确定删除这条求职意向吗？')).toBeVisible();
  // Without `exact` the text would also match the prompt's own question, which begins with the
  // same word, and the click would fail on two matches.
  await page.getByText('确定', { exact: true }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('intentionManager.add')).toBeVisible();
  // Read again, since `resume` still holds the three intentions from before the delete.
  resume = await resumeInPage(page);
  expect(resume.jobHuntingModels).toHaveLength(2);

  // The personal centre shows the new status.
  await backControl(page);
  await expect(page.getByTestId('mine.entry.intention.value')).toHaveText('考虑机会');
  expect(consoleErrors).toEqual([]);
});
