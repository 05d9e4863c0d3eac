import type { Locator, Page } from '@playwright/test';

import { expect, navigateFrom } from './fixtures';

// The seeker's résumé pages, opened from the personal centre by its own controls; while "我的" is still a
// placeholder, the journey does what those controls do, through the navigator of the screen on show.

/** The personal centre's control of each résumé page. */
const CENTRE_CONTROLS: Record<string, (page: Page) => Locator> = {
  CUserAvator: (page) => page.getByTestId('mine.avatar'),
  CUserInfoBasic: (page) => page.getByTestId('mine.name'),
  CUserJobIntentionManager: (page) => page.getByTestId('mine').getByText('求职意向', { exact: true }),
  CUserSelfEvalution: (page) => page.getByTestId('mine').getByText('自我评价', { exact: true }),
};

/** The personal centre, or its placeholder while it is not built. */
export const seekerCentre = (page: Page) => page.getByTestId('mine').or(page.getByTestId('placeholder.CMinePage'));

export async function openFromSeekerMine(page: Page, route: keyof typeof CENTRE_CONTROLS, params?: object) {
  await page.getByTestId('mainTab.mine').click();
  await expect(seekerCentre(page)).toBeVisible();
  if (await page.getByTestId('mine').isVisible()) await CENTRE_CONTROLS[route](page).click();
  else await navigateFrom(page, 'placeholder.CMinePage', route, params);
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
