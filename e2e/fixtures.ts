import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startTestServer } from '../server/testServer';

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

export { expect };
