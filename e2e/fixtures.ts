import { type Browser, test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startTestServer } from '../server/testing/testServer';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/** Each test gets a fresh local back end (empty in-memory database, development mode) serving the web build. */
export const test = base.extend<{ server: Server; consoleErrors: string[] }>({
  server: async ({}, use) => {
    const server = await startTestServer({ webRoot: path.resolve(__dirname, '..', 'dist') });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

/** The last SMS code the back end sent to `mobile` (development mode only). */
export async function lastSmsCode(server: Server, mobile: string): Promise<string> {
  const res = await fetch(`${server.url}/dev/lastSmsCode?mobile=${encodeURIComponent(mobile)}`);
  const body = (await res.json()) as { code: number; data: { code?: string } | string };
  const data = body.data;
  return typeof data === 'string' ? data : (data?.code ?? '');
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** Runs `method` with `args` on the navigator of the screen that holds the element of `testId`. */
async function withNavigatorOf(page: Page, testId: string, method: string, args: unknown[]): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await page.evaluate(
    ([id, name, given]) => {
      const node = document.querySelector(`[data-testid="${id}"]`) as (Element & Record<string, any>) | null;
      const fiberKey = node && Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      for (let fiber = fiberKey ? node[fiberKey] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.navigate === 'function') return navigation[name](...given);
      }
      throw new Error(`no navigator around ${id}`);
    },
    [testId, method, args] as const,
  );
}

/**
 * Navigates with the navigator of the screen that holds the element of `testId`: for a page that no control of
 * the demo data leads to (a kit page opened with the parameters its caller would give, a talent by id).
 */
export function navigateFrom(page: Page, testId: string, route: string, params?: object): Promise<void> {
  return withNavigatorOf(page, testId, 'navigate', [route, params]);
}

/** Goes back with the navigator of the screen that holds the element of `testId`. */
export function goBackFrom(page: Page, testId: string): Promise<void> {
  return withNavigatorOf(page, testId, 'goBack', []);
}

/** The launch's role choice: "C" seeker, "B" employer. */
export async function chooseRole(page: Page, role: 'B' | 'C'): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('选择身份')).toBeVisible();
  await page.getByTestId(`chooseRole.${role}`).click();
  await page.getByTestId('chooseRole.confirm').click();
  await expect(page.getByTestId('mainTab.home')).toBeVisible();
}

/** "我的" of the role's tabs, then its sign-in entry for a visitor (the name "登录" in the header). */
export async function openSignInFromMine(page: Page, role: 'B' | 'C' = 'C'): Promise<void> {
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId(role === 'C' ? 'mine.name' : 'bMineHeader.name').click();
}

/** Signs in from "我的" with an SMS code read back from the back end. */
export async function signInWithSms(
  page: Page,
  server: Parameters<typeof lastSmsCode>[0],
  mobile: string,
  role: 'B' | 'C' = 'C',
): Promise<void> {
  await openSignInFromMine(page, role);
  await signInOnSmsForm(page, server, mobile);
}

/** The SMS sign-in on the screen that "我的" or a sign-in guard has opened. */
export async function signInOnSmsForm(
  page: Page,
  server: Parameters<typeof lastSmsCode>[0],
  mobile: string,
): Promise<void> {
  // No carrier in a browser: one-tap sign-in gives way to the SMS code at once.
  await expect(page.getByText('欢迎使用')).toBeVisible();
  await expect(page.getByText('觅才岛', { exact: true })).toBeVisible();
  await page.getByTestId('verifyCodeLogin.mobile').fill(mobile);
  await page.getByText('获取验证码').click();
  await expect(page.getByTestId('verifyCodeLogin.code')).toBeVisible();
  await expect(page.getByText('已发送(60s)')).toBeVisible();
  await page.getByTestId('verifyCodeLogin.code').fill(await lastSmsCode(server, mobile));
  await page.getByTestId('verifyCodeLogin.next').click();
}

/** A second phone-sized browser of its own (the other side of a chat). */
export async function secondBrowser(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  return context.newPage();
}

/**
 * On a company homepage: the "在招职位" tab, then the row of the post `postId` (names repeat among a company's
 * posts, so the row is found by its place in the tab's answer).
 */
export async function openCompanyPosition(page: Page, postId: number): Promise<void> {
  const answer = page.waitForResponse((response) => response.url().includes('/api/post/companyInRecruitPost'));
  await page.getByTestId('companyHomepage.tab.1').click();
  const rows = (await (await answer).json()).data as { id: number }[];
  const index = rows.findIndex((row) => row.id === postId);
  expect(index).toBeGreaterThanOrEqual(0);
  await page.getByTestId(`companyPostList.row.${index}`).click();
}

/** Decides the application in review of the user with `mobile` through the development route. */
export async function reviewApplication(server: { url: string }, mobile: string, checkStatus: 0 | 1, checkReason = '') {
  const response = await fetch(`${server.url}/dev/companyApply/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, checkStatus: String(checkStatus), checkReason }).toString(),
  });
  expect(((await response.json()) as { code: number }).code).toBe(200);
}

/** Fills the employer's first-run profile (name, female, the wheel's first year, position) and goes on. */
export async function fillEmployerFirstRun(page: Page, name: string): Promise<void> {
  await page.getByTestId('firstUserInfoB.name').click();
  await page.getByTestId('commonInput.field').fill(name);
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('firstUserInfoB.name.value')).toHaveText(name);
  await page.getByTestId('firstUserInfoB.gender.female').click();
  await page.getByTestId('firstUserInfoB.year').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择出生年份');
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('firstUserInfoB.year.value')).toHaveText(String(new Date().getFullYear() - 18));
  await page.getByTestId('firstUserInfoB.position').click();
  await page.getByTestId('commonInput.field').fill('人事经理');
  await page.getByTestId('commonInput.save').click();
  await page.getByTestId('firstUserInfoB.next').click();
}

/** The element `testId` of the screen in front: screens under it in the stack may carry the same one. */
export const top = (page: Page, testId: string) => page.getByTestId(testId).last();

export { expect };
