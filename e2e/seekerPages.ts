import type { Page } from '@playwright/test';

import { expect, navigateFrom } from './fixtures';

// The seeker's résumé pages, as the personal centre opens them. While "我的" is still a placeholder, the
// journey does what its rows do, through the navigator of the screen on show.

export async function openFromSeekerMine(page: Page, route: string, params?: object): Promise<void> {
  await page.getByTestId('mainTab.mine').click();
  const placeholder = page.getByTestId('placeholder.CMinePage');
  await expect(placeholder).toBeVisible();
  await navigateFrom(page, 'placeholder.CMinePage', route, params);
}

/** The bar's back control of the page on top. */
export const backControl = (page: Page) => page.getByTestId('navigationBar.back').last().click();

/** A seeker's résumé as the back end holds it, read with the page's own session. */
export async function resumeInPage(page: Page): Promise<any> {
  return page.evaluate(async () => {
    const { access_token: token, token_type: type, userId } = JSON.parse(localStorage.getItem('klv.userinfo') ?? '{}');
    const response = await fetch(`/api/userArchive/getUserArchiveBundleByUserId?userId=${userId}`, {
      headers: { authorization: `${type} ${token}` },
    });
    return (await response.json()).data.archive;
  });
}
