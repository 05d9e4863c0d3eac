/*
 * Follows a first visit from the role sheet to the home feed, with the browser's location set
 * inside or outside the served cities. The tests compare three things: the answer of the
 * positioning request, the records the app keeps in localStorage, and the city the feed asks for.
 * Waits for requests and responses are created before the action that causes them and awaited
 * afterwards, because an answer that arrives before its wait exists would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };
const LHASA = { latitude: 29.652, longitude: 91.1721 };

/** A record the app keeps in the browser's storage. */
function stored(page: Page, key: 'userinfo' | 'landmark') {
  // The function runs in the browser and cannot see the test's variables, so the key is passed as
  // an argument. A missing record gives null.
  return page.evaluate((name) => {
    const text = localStorage.getItem(`klv.${name}`);
    return text ? JSON.parse(text) : null;
  }, key);
}

/** Whether the feed's first job row, once shown, is a job of `city` (read from the feed's last answer). */
async function firstJobIn(page: Page, city: string): Promise<boolean> {
  // Matches on the city in the form body as well as the path, so a feed request for another city,
  // sent before the location is known, is passed over.
  const answer = await page.waitForResponse(
    (response) =>
      response.url().includes('/api/post/homePostList') &&
      new URLSearchParams(response.request().postData() ?? '').get('city') === city,
  );
  const rows = (await answer.json()).data as { postWorkLocations: { cityName: string }[] }[];
  await page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0').waitFor();
  // The length check is needed because every() is true for an empty list. A job with several work
  // places counts if one of them is in the city.
  return rows.length > 0 && rows.every((row) => row.postWorkLocations.some((place) => place.cityName === city));
}

/** The seeker's main tabs. */
const seekerTabs = (page: Page) => page.getByTestId('mainTab.home');

test.describe('first visit inside a served city', () => {
  // Permission is granted beforehand, so no browser prompt holds up the lookup.
  test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

  test('asks for the role once, opens the seeker tabs, and the reload goes there at once', async ({ page }) => {
    const lookup = page.waitForResponse((response) => response.url().includes('/api/map/positioning'));
    const hangzhouFeed = firstJobIn(page, '杭州');
    await page.goto('/');
    await expect(page.getByText('选择身份')).toBeVisible();
    await expect(page.getByText('我要招聘')).toBeVisible();
    // The seeker is already ticked, which is why confirming below needs no pick.
    await expect(page.getByTestId('chooseRole.C.check')).toBeVisible();
    await expect(page.getByTestId('chooseRole.B.check')).toHaveCount(0);

    // A tap beside the sheet does not close it.
    await page.mouse.click(195, 120);
    await expect(page.getByText('选择身份')).toBeVisible();

    await page.getByText('确定').click();
    await expect(seekerTabs(page)).toBeVisible();
    await expect(page.getByText('选择身份')).toHaveCount(0);
    expect(await stored(page, 'userinfo')).toEqual({ role: 'C', B: {}, C: {} });

    // The back end answers with the suffix, 杭州市, while the stored record and the feed use 杭州.
    expect((await (await lookup).json()).data).toBe('杭州市');
    await expect
      .poll(() => stored(page, 'landmark'))
      .toEqual({ cityName: '杭州', currentLocation: { lat: HANGZHOU.latitude, lng: HANGZHOU.longitude } });

    // Attached only after the first lookup has been answered, so the list holds just the requests
    // made from here on, including those of the reload.
    const lookups: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/map/positioning')) lookups.push(request.url());
    });
    // The feed follows the located city.
    await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('杭州');
    await expect(hangzhouFeed).resolves.toBe(true);

    const feed = page.waitForRequest((request) => request.url().includes('/api/post/homePostList'));
    await page.reload();
    await expect(seekerTabs(page)).toBeVisible();
    await expect(page.getByText('选择身份')).toHaveCount(0);
    expect(lookups).toEqual([]);
    expect((await stored(page, 'landmark')).cityName).toBe('杭州');
    // The first feed request after the reload already carries the stored city.
    expect(new URLSearchParams((await feed).postData() ?? '').get('city')).toBe('杭州');
    await expect(page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0')).toBeVisible();
    await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('杭州');

    // A visitor's conversation list is empty.
    await page.getByTestId('mainTab.message').click();
    await expect(page.getByTestId('messagePage')).toBeVisible();
    await expect(page.getByText('消息', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('messagePage.count')).toHaveText('0');
    await expect(page.locator('[data-testid^="messagePage.row."]')).toHaveCount(0);
  });
});

test.describe('first visit outside the served cities', () => {
  test.use({ geolocation: LHASA, permissions: ['geolocation'] });

  test('keeps 北京 as the city', async ({ page }) => {
    const lookup = page.waitForResponse((response) => response.url().includes('/api/map/positioning'));
    await page.goto('/');
    await page.getByText('确定').click();
    await expect(seekerTabs(page)).toBeVisible();
    // For a place that is not served the answer is an empty string, not an error.
    expect((await (await lookup).json()).data).toBe('');
    // The coordinates are not kept either: currentLocation stays empty, unlike in the served case.
    await expect.poll(() => stored(page, 'landmark')).toEqual({ cityName: '北京', currentLocation: {} });
  });
});
