import type { Page } from '@playwright/test';

import { expect, signInWithSms, test, top } from './fixtures';
import { CITY_DISTRICTS } from '../server/districts';

// A new seeker's first run: sign-in lands on the first-run profile; name, gender and birth year; the three
// job-intention steps (the current city's districts, another city, locating, the chosen nature's categories);
// the summary under "求职意向". The self-evaluation and the avatar step are walked on from here by the
// journey of the personal centre.

const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };
const LHASA = { latitude: 29.652, longitude: 91.1721 };

/** The control of the screen on top (the screens under it stay in the page). */

async function districtNames(page: Page): Promise<string[]> {
  return top(page, 'workArea.districts').locator('[data-testid^="workArea.district."]').allInnerTexts();
}

/** The role sheet's seeker choice, once the launch has located the browser. */
async function openSeekerTabs(page: Page) {
  await page.goto('/');
  await page.getByTestId('chooseRole.confirm').click();
  await expect(page.getByTestId('mainTab.home')).toBeVisible();
}

test.describe('in a served city', () => {
  test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

  test('a new seeker fills the first-run profile and walks the three intention steps', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openSeekerTabs(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('klv.landmark') ?? '')).toContain('杭州');
    await signInWithSms(page, server, '13900000201');

    await expect(page.getByText('基本信息')).toBeVisible();
    await expect(page.getByText('*完善求职信息能更快的找到心仪的工作')).toBeVisible();
    // Nothing filled: "下一步" answers with its toast and sends nothing.
    await page.getByTestId('firstUserInfo.next').click();
    await expect(page.getByText('请填写完成后提交')).toBeVisible();

    await page.getByTestId('firstUserInfo.name').click();
    await page.getByTestId('commonInput.field').fill('林溪');
    await page.getByTestId('commonInput.save').click();
    await expect(page.getByTestId('firstUserInfo.name.value')).toHaveText('林溪');
    await page.getByTestId('firstUserInfo.gender.female').click();
    await expect(page.getByRole('radio', { name: '女' })).toBeChecked();

    await page.getByTestId('firstUserInfo.birthYear').click();
    await expect(page.getByTestId('picker.title')).toHaveText('选择出生年份');
    await page.getByTestId('picker.confirm').click();
    await expect(page.getByTestId('firstUserInfo.birthYear.value')).toHaveText(String(new Date().getFullYear() - 18));

    // The bar's back control asks once something is filled; "取消" stays.
    await page.getByTestId('navigationBar.back').click();
    await expect(page.getByText('内容尚未保存，确定放弃吗？')).toBeVisible();
    await page.getByTestId('tipModal.cancel').click();
    await expect(page.getByText('内容尚未保存，确定放弃吗？')).toHaveCount(0);
    await expect(page.getByText('基本信息')).toBeVisible();

    // Step 1: the nature.
    await page.getByTestId('firstUserInfo.intention').click();
    await expect(top(page, 'firstRun.step')).toHaveText('1/3');
    await expect(page.getByText('*选择自己适合的工作性质，可选1个哦！')).toBeVisible();
    await page.getByTestId('jobNature.tile.全职').click();
    await expect(page.getByRole('radio', { name: '全职' })).toBeChecked();
    await top(page, 'firstRun.next').click();

    // Step 2: the districts of the current city, then another city, then back by locating.
    await expect(top(page, 'firstRun.step')).toHaveText('2/3');
    await expect(top(page, 'workArea.city')).toHaveText('杭州');
    await expect.poll(() => districtNames(page)).toEqual(CITY_DISTRICTS['杭州']);
    await top(page, 'workArea.city').click();
    await page.getByTestId('cityPicker.city.成都').click();
    await expect(top(page, 'workArea.city')).toHaveText('成都');
    await expect.poll(() => districtNames(page)).toEqual(CITY_DISTRICTS['成都']);
    await top(page, 'workArea.locate').click();
    await expect(top(page, 'workArea.city')).toHaveText('杭州');
    await expect.poll(() => districtNames(page)).toEqual(CITY_DISTRICTS['杭州']);

    for (const name of ['西湖区', '滨江区', '余杭区', '上城区'])
      await page.getByTestId(`workArea.district.${name}`).click();
    // Three at most: the fourth tap changed nothing; a chip's close control frees a place.
    await expect(page.getByRole('checkbox', { name: '上城区' })).not.toBeChecked();
    await page.getByTestId('workArea.picked.remove.余杭区').click();
    await expect(page.getByRole('checkbox', { name: '余杭区' })).not.toBeChecked();
    await top(page, 'firstRun.next').click();

    // Step 3: the categories of 全职.
    await expect(top(page, 'firstRun.step')).toHaveText('3/3');
    await expect(page.getByRole('tab', { name: '销售' })).toBeVisible();
    await page.getByTestId('expectedJob.category.销售').click();
    await page.getByRole('tab', { name: '技术' }).click();
    await page.getByTestId('expectedJob.category.软件开发').click();
    await expect(top(page, 'expectedJob.picked')).toContainText('销售');
    await expect(top(page, 'firstRun.next')).toHaveText('完成');
    await top(page, 'firstRun.next').click();

    // Back on the one profile screen, its form kept, the intention summed up under its row.
    await expect(page.getByText('基本信息')).toBeVisible();
    await expect(page.getByTestId('firstRun.step')).toHaveCount(0);
    await expect(page.getByTestId('firstUserInfo.name.value')).toHaveText('林溪');
    await expect(page.getByTestId('jobIntention.nature')).toHaveText('全职');
    await expect(page.getByTestId('jobIntention.place')).toHaveText('杭州·西湖区 滨江区');
    await expect(page.getByTestId('jobIntention.category')).toHaveText(['销售', '软件开发']);
    await expect(page.getByTestId('firstUserInfo.intention').getByText('请选择')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('first-run.png') });
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('outside the served cities', () => {
  test.use({ geolocation: LHASA, permissions: ['geolocation'] });

  test('locating on the area step names the place as not served and keeps the city', async ({ page, server }) => {
    await openSeekerTabs(page);
    await signInWithSms(page, server, '13900000202');
    await page.getByTestId('firstUserInfo.intention').click();
    await page.getByTestId('jobNature.tile.兼职').click();
    await top(page, 'firstRun.next').click();
    // The app kept its default city, whose districts the step shows.
    await expect(top(page, 'workArea.city')).toHaveText('北京');
    await expect.poll(() => districtNames(page)).toEqual(CITY_DISTRICTS['北京']);
    await page.getByTestId('workArea.district.朝阳区').click();
    await top(page, 'workArea.locate').click();
    await expect(page.getByText('地址不支持')).toBeVisible();
    await expect(top(page, 'workArea.city')).toHaveText('北京');
    await expect(page.getByRole('checkbox', { name: '朝阳区' })).toBeChecked();
  });
});
