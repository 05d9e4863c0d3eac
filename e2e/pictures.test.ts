import type { Page } from '@playwright/test';

import { chooseRole, expect, openSignInFromMine, test } from './fixtures';

// On a screen of 2 or 3 device pixels per point the browser loads the picture drawn for that density, and the
// role sheet that takes the focus as it opens draws no frame round the screen unless the keyboard is in use.

/** The packaged pictures the page loads, by drawn name (`login/launch@2x.png`), as they are asked for. */
function picturesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const drawn = /\/imgC\/(.+?)\.[0-9a-f]{32}(@\dx)?\.png$/.exec(new URL(request.url()).pathname);
    if (drawn) asked.push(`${drawn[1]}${drawn[2] ?? ''}.png`);
  });
  return asked;
}

/** The outline the focused element draws, as the browser computes it; null while nothing but the page has the focus. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : null;
  });

for (const density of [2, 3]) {
  test.describe(`${density} device pixels per point`, () => {
    test.use({ deviceScaleFactor: density });

    test('the launch, the role sheet and the sign-in page load the pictures of that density', async ({ page }) => {
      const asked = picturesAsked(page);
      await chooseRole(page, 'C');
      expect(asked).toContain(`login/launch@${density}x.png`);
      expect(asked).toContain(`login/roleC@${density}x.png`);
      await openSignInFromMine(page, 'C');
      await expect(page.getByText('欢迎使用')).toBeVisible();
      await expect.poll(() => asked).toContain(`login/logo_bg@${density}x.png`);
      expect(asked.filter((name) => !name.includes(`@${density}x`))).toEqual([]);
    });
  });
}

test('the role sheet that took the focus draws no frame until the keyboard moves the focus', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('选择身份')).toBeVisible();
  expect(await focusOutline(page)).toBe('none');
  await page.keyboard.press('Tab');
  expect(await focusOutline(page)).toBe('solid');
});
