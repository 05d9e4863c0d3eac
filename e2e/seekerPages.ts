import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// The seeker's résumé pages, opened from the personal centre by its own controls.

/** The personal centre's control of each résumé page. */
const CENTRE_CONTROLS: Record<string, (page: Page) => Locator> = {
  CUserAvator: (page) => page.getByTestId('mine.avatar'),
  CUserInfoBasic: (page) => page.getByTestId('mine.name'),
  CUserJobIntentionManager: (page) => page.getByTestId('mine.entry.intention'),
  CUserSelfEvalution: (page) => page.getByTestId('mine.entry.intro'),
};

/** The personal centre. */
export const seekerCentre = (page: Page) => page.getByTestId('mine');

export async function openFromSeekerMine(page: Page, route: keyof typeof CENTRE_CONTROLS): Promise<void> {
  await page.getByTestId('mainTab.mine').click();
  await expect(seekerCentre(page)).toBeVisible();
  await CENTRE_CONTROLS[route](page).click();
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
