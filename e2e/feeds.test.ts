import type { Page, Request, Response } from '@playwright/test';

import { expect, navigateFrom, test } from './fixtures';

// The home feeds of a returning user whose city is kept: the seeker's jobs by tab, more pages on scrolling,
// another city from the city button, a job opened from its row; after a role switch the employer's talents.

interface JobRow {
  id: number;
  basicInfoModel: { name: string; type: number; practiceLabel: number };
  postWorkLocations: { cityName: string }[];
}

interface TalentRow {
  userId: number;
  userName: string;
  comprehensive: string;
}

/** A returning seeker: role and city kept from an earlier visit, so the app opens on the feed. */
async function returningSeeker(page: Page, cityName: string) {
  await page.addInitScript(
    ([city]) => {
      if (localStorage.getItem('klv.userinfo')) return;
      localStorage.setItem('klv.userinfo', JSON.stringify({ role: 'C', B: {}, C: {} }));
      localStorage.setItem('klv.landmark', JSON.stringify({ cityName: city, currentLocation: {} }));
    },
    [cityName] as const,
  );
}

const formOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/** The next job-feed answer whose request holds `fields`. */
function jobPage(page: Page, fields: Record<string, string>): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.url().includes('/api/post/homePostList') &&
      Object.entries(fields).every(([key, value]) => formOf(response.request())[key] === value),
  );
}

/** The next talent-feed answer whose body holds `fields`. */
function talentPage(page: Page, fields: Record<string, unknown>): Promise<Response> {
  return page.waitForResponse((response) => {
    if (!response.url().includes('/api/userArchive/queryArchiveForPage')) return false;
    const body = JSON.parse(response.request().postData() ?? '{}');
    return Object.entries(fields).every(([key, value]) => JSON.stringify(body[key]) === JSON.stringify(value));
  });
}

const rowsOf = async <T>(response: Promise<Response>) => ((await (await response).json()) as { data: T[] }).data;
const inCity = (row: JobRow, city: string) => row.postWorkLocations.some((place) => place.cityName === city);
const list = (page: Page, tab: number) => page.getByTestId(`homeFeed.list.${tab}`);
const row = (page: Page, tab: number, index: number) => list(page, tab).getByTestId(`homeFeed.row.${index}`);

/** The rows a tab shows are the answer's rows, in order (as far as the first ones are drawn). */
async function showsJobs(page: Page, tab: number, rows: JobRow[]) {
  for (const index of [0, 1, 2]) {
    await expect(row(page, tab, index).getByTestId('jobCell.name')).toHaveText(rows[index].basicInfoModel.name);
  }
}

/** Wheels the list of a tab down (the pointer below the header, over the rows) until `index` is drawn. */
async function scrollUntilRow(page: Page, tab: number, index: number) {
  await page.mouse.move(195, 700);
  for (let step = 0; step < 120 && !(await row(page, tab, index).isVisible()); step += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
  }
  await expect(row(page, tab, index)).toBeVisible();
}

/** Wheels a tab's list back to its top, where the header with the city button shows again. */
async function scrollToTop(page: Page) {
  await page.mouse.move(195, 700);
  const button = page.getByTestId('homeFeed.cityButton');
  const shown = () => button.evaluate((node) => node.getBoundingClientRect().top >= 0);
  for (let step = 0; step < 120 && !(await shown()); step += 1) {
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(50);
  }
  await expect(button).toBeInViewport({ ratio: 1 });
}

async function pickCity(page: Page, city: string) {
  await page.getByTestId('homeFeed.cityButton').click();
  await expect(page.getByText('切换城市')).toBeVisible();
  await page.getByTestId(`cityPicker.city.${city}`).click();
}

test('a seeker reads the jobs of the kept city by tab, scrolls for more, changes the city twice and opens a job', async ({
  page,
  consoleErrors,
}) => {
  await returningSeeker(page, '杭州');
  const partTime = rowsOf<JobRow>(jobPage(page, { page: '1', type: '0', city: '杭州' }));
  await page.goto('/');
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('杭州');
  const first = await partTime;
  expect(first).toHaveLength(10);
  expect(first.every((job) => inCity(job, '杭州') && job.basicInfoModel.type === 0)).toBe(true);
  await showsJobs(page, 0, first);
  await expect(page.getByRole('tab', { name: '兼职', selected: true })).toBeVisible();

  // Each tab asks for its own kind of job the first time it is shown.
  const fullTime = rowsOf<JobRow>(jobPage(page, { page: '1', type: '1', city: '杭州' }));
  await page.getByTestId('homeFeed.tab.2').click();
  const fullRows = await fullTime;
  await expect(page.getByRole('tab', { name: '全职', selected: true })).toBeVisible();
  expect(fullRows.every((job) => job.basicInfoModel.type === 1 && job.basicInfoModel.practiceLabel === 0)).toBe(true);
  await showsJobs(page, 2, fullRows);
  const internship = rowsOf<JobRow>(jobPage(page, { page: '1', practiceLabel: '1', city: '杭州' }));
  await page.getByTestId('homeFeed.tab.1').click();
  const internRows = await internship;
  expect(internRows.every((job) => job.basicInfoModel.practiceLabel === 1)).toBe(true);
  await showsJobs(page, 1, internRows);

  // Back on "兼职": its rows are kept, nothing is asked again; scrolling brings the next pages in order.
  const asked: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/post/homePostList')) asked.push(formOf(request));
  });
  await page.getByTestId('homeFeed.tab.0').click();
  await expect(row(page, 0, 0).getByTestId('jobCell.name')).toHaveText(first[0].basicInfoModel.name);
  await scrollUntilRow(page, 0, 25);
  expect(asked.slice(0, 2)).toEqual([
    { page: '2', type: '0', city: '杭州' },
    { page: '3', type: '0', city: '杭州' },
  ]);
  await expect(list(page, 0).getByText('上拉加载更多')).toBeAttached();

  // Another city from the city button (back at the top): the shown tab reloads with that city's jobs at once.
  await scrollToTop(page);
  const chengdu = rowsOf<JobRow>(jobPage(page, { page: '1', type: '0', city: '成都' }));
  await pickCity(page, '成都');
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('成都');
  const chengduRows = await chengdu;
  expect(chengduRows).toHaveLength(10);
  expect(chengduRows.every((job) => inCity(job, '成都'))).toBe(true);
  await showsJobs(page, 0, chengduRows);
  await expect(row(page, 0, 10)).toHaveCount(0);
  // A tab loaded for the earlier city loads anew when it is shown.
  const chengduFull = rowsOf<JobRow>(jobPage(page, { page: '1', type: '1', city: '成都' }));
  await page.getByTestId('homeFeed.tab.2').click();
  const chengduFullRows = await chengduFull;
  expect(chengduFullRows.every((job) => inCity(job, '成都'))).toBe(true);
  await showsJobs(page, 2, chengduFullRows);

  // With that list scrolled far, back on "兼职" at its top: a city picked there leaves the header open over it.
  await page.mouse.move(195, 700);
  for (let step = 0; step < 8; step += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
  }
  await page.getByTestId('homeFeed.tab.0').click();
  await scrollToTop(page);
  const hangzhou = rowsOf<JobRow>(jobPage(page, { page: '1', type: '0', city: '杭州' }));
  await pickCity(page, '杭州');
  const hangzhouRows = await hangzhou;
  await showsJobs(page, 0, hangzhouRows);
  await expect(page.getByTestId('homeFeed.cityButton')).toBeInViewport({ ratio: 1 });

  // A row opens that job's detail.
  await row(page, 0, 1).click();
  await expect(page.getByTestId('jobDetail.header.name')).toHaveText(hangzhouRows[1].basicInfoModel.name);
  expect(consoleErrors).toEqual([]);
});

test('after a role switch the employer reads the talents of the kept city, and of another city', async ({
  page,
  consoleErrors,
}) => {
  await returningSeeker(page, '南京');
  await page.goto('/');
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('南京');
  await row(page, 0, 0).waitFor();

  // What the settings button of "我的" opens; the switch itself is the settings page's own.
  await navigateFrom(page, 'homeFeed', 'CSetPage');
  const talents = rowsOf<TalentRow>(talentPage(page, { pageNum: 1, workNature: ['兼职'], jobPlace: '南京' }));
  await page.getByText('切换身份').click();
  await page.getByTestId('switchRoleModal.confirm').click();
  const partTime = await talents;
  expect(partTime.length).toBeGreaterThan(0);
  expect(partTime.every((talent) => JSON.parse(talent.comprehensive).workNature.includes('兼职'))).toBe(true);
  // The seeker's tabs fade out for 300 ms beside the employer's, then are gone.
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveCount(1);
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('南京');
  await expect(row(page, 0, 0).getByTestId('talentCard.name')).toHaveText(partTime[0].userName);
  await expect(row(page, 0, 0).getByTestId('jobCell.name')).toHaveCount(0);

  const shanghai = rowsOf<TalentRow>(talentPage(page, { pageNum: 1, workNature: ['兼职'], jobPlace: '上海' }));
  await pickCity(page, '上海');
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('上海');
  const shanghaiRows = await shanghai;
  expect(shanghaiRows.length).toBeGreaterThan(0);
  await expect(row(page, 0, 0).getByTestId('talentCard.name')).toHaveText(shanghaiRows[0].userName);

  const interns = rowsOf<TalentRow>(talentPage(page, { pageNum: 1, workNature: ['实习'], jobPlace: '上海' }));
  await page.getByTestId('homeFeed.tab.1').click();
  const internRows = await interns;
  expect(internRows.every((talent) => JSON.parse(talent.comprehensive).workNature.includes('实习'))).toBe(true);
  await expect(row(page, 1, 0).getByTestId('talentCard.name')).toHaveText(internRows[0].userName);
  expect(consoleErrors).toEqual([]);
});
