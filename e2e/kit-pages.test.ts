/*
 * Drives the kit's pages in a browser and checks what the user sees, what the browser stores and
 * what the back end records. Tests start from the seeker's home feed, reached through
 * chooseSeeker. The picker opens by a click there, while the editor and the agreement page open
 * through navigateFrom, which runs inside the page and calls the React navigator. Text saved in
 * the editor travels back through a property of the page's window, so it has to be read before any
 * reload. Checks on values that settle late, such as storage or scroll position, are polled.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bearer, requestJson, signInForTest } from '../server/testing/testAuth';

// The shared pages of the kit in the web build: the city picker, the one-field editor and the agreement page.
//
// The city picker opens from the home feed's city button. The screens that open the others (the profile's
// name row, the sign-in page's agreement link) are not all built yet: the journey does from the home feed what
// those controls do, through the navigator of the screen on show. A `saveCallback` cannot cross into the
// page, so the page builds it there: it keeps the saved text in `window.__savedText`.

async function navigateFrom(page: Page, testId: string, route: string, params: Record<string, unknown>) {
  // The lookup inside evaluate does not wait, so the element has to be in the document first.
  await page.getByTestId(testId).waitFor();
  await page.evaluate(
    ([id, name, given]) => {
      const node = document.querySelector(`[data-testid="${id}"]`) as (Element & Record<string, any>) | null;
      const fiberKey = node && Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      // A copy is edited so that the marker can be swapped for a callback: functions cannot be
      // serialized into the page, but a boolean can. The marker itself is removed, so the screen
      // receives only the saveCallback.
      const params: Record<string, unknown> = { ...given };
      if (params.keepSavedText) {
        delete params.keepSavedText;
        params.saveCallback = (text: string) => ((window as unknown as Record<string, unknown>).__savedText = text);
      }
      // Climbs from the element's own React fiber through its parents and stops at the nearest one
      // whose props carry a navigator. The test id must therefore sit inside a screen, not around
      // the navigator.
      for (let fiber = fiberKey ? node[fiberKey] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.navigate === 'function') return navigation.navigate(name, params);
      }
      // Throwing here rejects the evaluate call, so a failed lookup stops the test at this step
      // and not at a later assertion.
      throw new Error(`no navigator around ${id}`);
    },
    [testId, route, params] as const,
  );
}

/**
 * Confirms the role sheet without picking a card, so it relies on the seeker being preselected.
 */
async function chooseSeeker(page: Page) {
  await page.goto('/');
  await expect(page.getByText('选择身份')).toBeVisible();
  await page.getByText('确定').click();
  await expect(page.getByTestId('homeFeed')).toBeVisible();
}

/**
 * Gives undefined while no record is stored, which lets a poll keep retrying instead of failing on
 * a parse error.
 */
const storedCity = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('klv.landmark') ?? '{}').cityName as string | undefined);

/**
 * The letters of the sections on show, in document order: "cityPicker.section.C" gives "C".
 */
const sections = (page: Page) =>
  page
    .locator('[data-testid^="cityPicker.section."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.split('.').pop()));

test('the city picker lists the served cities by letter, searches, jumps by the index and sets the city', async ({
  page,
  consoleErrors,
}) => {
  await chooseSeeker(page);
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('北京');
  await page.getByTestId('homeFeed.cityButton').click();
  await expect(page.getByText('切换城市')).toBeVisible();
  await expect(page.getByTestId('cityPicker.current')).toHaveText('北京');
  await expect(page.locator('[data-testid^="cityPicker.city."]')).toHaveCount(50);
  await expect(page.getByText('最近登录')).toHaveCount(0);

  // Only letters with a matching city keep their section: 杭州 keeps H and 广州 keeps G, while B drops
  // out.
  await page.getByTestId('cityPicker.search').fill('州');
  await expect.poll(() => sections(page)).toEqual(['C', 'F', 'G', 'H', 'L', 'Q', 'S', 'W', 'X', 'Z']);
  // Latin initials do not narrow the list: with "bj" the same 50 cities show as before the search.
  await page.getByTestId('cityPicker.search').fill('bj');
  await expect(page.locator('[data-testid^="cityPicker.city."]')).toHaveCount(50);

  // The index lands on its section: S starts at the top of the list.
  await page.getByTestId('cityPicker.index.S').click();
  const list = await page.getByTestId('cityPicker.list').boundingBox();
  const header = await page.getByTestId('cityPicker.section.S').boundingBox();
  // Compares positions on screen with a tolerance of under two pixels, since layout can produce
  // fractions.
  expect(Math.abs(header!.y - list!.y)).toBeLessThan(2);

  await page.getByTestId('cityPicker.city.上海').click();
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('上海');
  await expect.poll(() => storedCity(page)).toBe('上海');
  expect(consoleErrors).toEqual([]);
});

// The history is written through the API before the page signs in, then read back through the API
// after a pick in the page. Both sides use the same token, so they share one user's history.
test('a signed-in user sees the recent cities and a pick is recorded', async ({ page, server }) => {
  const token = await signInForTest(server.url, '13900000606');
  const headers = { authorization: bearer(token) };
  // Sent one after the other because the order matters: 成都 is the older entry and 杭州 the newer,
  // which the final check depends on.
  for (const city of ['成都', '杭州']) {
    await requestJson(`${server.url}/api/map/insertCityHistory?cityName=${encodeURIComponent(city)}`, 'POST', {
      headers,
    });
  }
  await chooseSeeker(page);
  // Storage belongs to the page's origin, so this comes after the app has been opened, and the
  // reload then starts the app with the signed-in record. The token's fields are spread last and
  // win over the defaults before them.
  await page.evaluate((record) => {
    localStorage.setItem('klv.userinfo', JSON.stringify({ role: 'C', B: {}, C: {}, ...record }));
  }, token);
  await page.reload();
  await page.getByTestId('homeFeed.cityButton').click();
  await expect(page.getByText('最近登录')).toBeVisible();
  await expect(page.getByTestId('cityPicker.recent.杭州')).toBeVisible();
  await expect(page.getByTestId('cityPicker.recent.成都')).toBeVisible();

  await page.getByTestId('cityPicker.city.深圳').click();
  await expect(page.getByTestId('homeFeed.cityButton')).toHaveText('深圳');
  // Newest first: the pick goes ahead of the two earlier cities. Polled because the button can
  // change before the request that records the pick is done.
  await expect
    .poll(
      async () => (await requestJson(`${server.url}/api/map/getCityHistory`, 'POST', { form: {}, headers })).body.data,
    )
    .toEqual(['深圳', '杭州', '成都']);
  await expect.poll(() => storedCity(page)).toBe('深圳');
});

test('the name editor cuts at the limit, waits for the input method and hands the name back', async ({
  page,
  consoleErrors,
}) => {
  await chooseSeeker(page);
  await navigateFrom(page, 'homeFeed', 'CommonInputPage', {
    title: '姓名',
    desc: '*请填写真实姓名',
    placeholder: '请输入姓名',
    maxLength: 6,
    keepSavedText: true,
  });
  const field = page.getByTestId('commonInput.field');
  const counter = page.getByTestId('commonInput.counter');
  await expect(page.getByText('*请填写真实姓名')).toBeVisible();
  await expect(counter).toHaveText('0/6');

  // Saving an empty field shows the hint and leaves the editor open, so the steps below continue
  // on the same page.
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByText('请输入有效的姓名')).toBeVisible();

  // Seven characters against a limit of six: the last one, 子, is dropped.
  await field.fill('欧阳少恭长琴子');
  await expect(field).toHaveValue('欧阳少恭长琴');
  await expect(counter).toHaveText('6/6');

  // An input method composing pinyin past the limit: nothing is cut, counted or saved until it commits.
  await field.fill('欧阳少');
  // A plain fill cannot leave text in composition, so the steps go through the DevTools protocol,
  // which needs a Chromium browser.
  const ime = await page.context().newCDPSession(page);
  for (const text of ['z', 'zh', 'zhang']) {
    await ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  }
  await expect(field).toHaveValue('欧阳少zhang');
  // The field shows eight characters, yet the counter stays at the three committed ones.
  await expect(counter).toHaveText('3/6');
  await page.getByTestId('commonInput.save').click();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__savedText)).toBeUndefined();
  // Committing replaces the composed "zhang" with three characters, so 3 + 3 reaches the limit
  // exactly and nothing is cut.
  await ime.send('Input.insertText', { text: '张三丰' });
  await expect(field).toHaveValue('欧阳少张三丰');
  await expect(counter).toHaveText('6/6');

  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('homeFeed')).toBeVisible();
  // The save closes the editor without reloading the page, so the window property set by the
  // callback is still there.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__savedText)).toBe('欧阳少张三丰');
  expect(consoleErrors).toEqual([]);
});

test('the agreement page shows under the app bar with its own title', async ({ page, server }) => {
  await chooseSeeker(page);
  await navigateFrom(page, 'homeFeed', 'CommonWebView', {
    source: { uri: `${server.url}/agreement.html` },
  });
  // No title is passed in the route's params, so the one in the app bar has to come from the page
  // that was loaded.
  await expect(page.getByTestId('navigationBar.title')).toHaveText('觅才岛用户协议');
  // The agreement is rendered in a frame, whose text page-level locators do not reach.
  const frame = page.frameLocator('[data-testid="webPage.view"]');
  await expect(frame.getByText('一、账号')).toBeVisible();
  await page.getByTestId('navigationBar.back').click();
  await expect(page.getByTestId('homeFeed')).toBeVisible();
});

test('a long multi-line introduction shows whole: the field grows with its text and the page scrolls', async ({
  page,
}) => {
  await chooseSeeker(page);
  await navigateFrom(page, 'homeFeed', 'CommonInputPage', {
    title: '企业简介',
    desc: '*不能填联系方式以及特殊符号',
    placeholder: '请输入企业简介',
    maxLength: 2000,
    multiline: true,
  });
  const field = page.getByTestId('commonInput.field');
  const lines = Array.from({ length: 30 }, (_, i) => `第${i + 1}行：我们专注本地生活服务，欢迎加入。`);
  await field.fill(lines.join('\n'));
  // Line breaks count too: the 30 lines hold 621 characters and the 29 breaks between them bring
  // the counter to 650.
  await expect(page.getByTestId('commonInput.counter')).toHaveText(`${lines.join('\n').length}/2000`);
  /** What the field hides of its text: its own scrolling, which would cut lines at its edges. */
  const hidden = () => field.evaluate((node: HTMLTextAreaElement) => node.scrollHeight - node.clientHeight);
  await expect.poll(hidden).toBeLessThanOrEqual(0);
  const tall = (await field.boundingBox())!.height;
  // At least 20 pixels a line, 600 in all, which a field of fixed small height would not reach.
  expect(tall).toBeGreaterThan(30 * 20);

  // The page scrolls to the last line, which shows in full above the bottom of the window.
  await field.press('Control+End');
  // Wheel events go to whatever lies under the pointer, so it is moved over the page first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => page.getByTestId('commonInput.scroll').evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  const box = (await field.boundingBox())!;
  // The box is measured from the top of the window, so its bottom edge shows whether scrolling
  // brought the end of the field into view.
  expect(box.y + box.height).toBeLessThanOrEqual(844);

  // Shorter again, it shrinks back.
  await field.fill(lines.slice(0, 2).join('\n'));
  // Two lines are a fifteenth of the text; a quarter of the height leaves room for padding or a
  // minimum size.
  await expect.poll(async () => (await field.boundingBox())!.height).toBeLessThan(tall / 4);
  await expect.poll(hidden).toBeLessThanOrEqual(0);
});
