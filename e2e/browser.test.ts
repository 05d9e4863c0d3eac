import { chooseRole, expect, test } from './fixtures';

// What the browser itself shows and does around the app: the tab's title and the back button.

test("the tab always shows the app's name, and the browser's back button steps back through the app", async ({
  page,
  consoleErrors,
}) => {
  await chooseRole(page, 'C');
  await expect(page).toHaveTitle('觅才岛');

  const firstRow = page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0');
  await firstRow.click();
  await expect(page.getByTestId('jobDetail.header.name')).toBeVisible();
  await expect(page).toHaveTitle('觅才岛');
  // A visitor's "立即沟通" opens the sign-in.
  await page.getByTestId('jobDetail.chatButton').click();
  await expect(page.getByText('欢迎使用')).toBeVisible();
  await expect(page).toHaveTitle('觅才岛');

  // Each back of the browser is one step of the app's stack; the page itself is never left.
  const address = page.url();
  await page.goBack();
  await expect(page.getByText('欢迎使用')).toHaveCount(0);
  await expect(page.getByTestId('jobDetail.header.name')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('jobDetail')).toHaveCount(0);
  await expect(firstRow).toBeVisible();
  expect(page.url()).toBe(address);
  await expect(page).toHaveTitle('觅才岛');

  // The app's own back arrow and the browser's history stay in step: after it, nothing is left to undo.
  await firstRow.click();
  await expect(page.getByTestId('jobDetail.header.name')).toBeVisible();
  await page.getByTestId('navigationBar.back').first().click();
  await expect(page.getByTestId('jobDetail')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.klvBack ?? false))
    .toBe(false);

  // A tab other than the first goes back to the first, as a phone's back button does.
  await page.getByTestId('mainTab.message').click();
  await page.goBack();
  await expect(firstRow).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a tap just outside a small control but within its 15-point slop lands on it, as on a phone', async ({ page }) => {
  await page.goto('/');
  const confirm = page.getByTestId('chooseRole.confirm');
  await expect(confirm).toBeVisible();
  await page.waitForTimeout(400); // the sheet has finished rising
  const box = (await confirm.boundingBox())!;
  // 10 points below "确定", outside what is drawn.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + 10);
  await expect(page.getByTestId('mainTab.home')).toBeVisible();

  // The bar's back arrow, an icon button: 10 points right of its box.
  await page.getByTestId('homeFeed.list.0').getByTestId('homeFeed.row.0').click();
  const back = page.getByTestId('navigationBar.back').first();
  await expect(back).toBeVisible();
  const arrow = (await back.boundingBox())!;
  await page.mouse.click(arrow.x + arrow.width + 10, arrow.y + arrow.height / 2);
  await expect(page.getByTestId('jobDetail')).toHaveCount(0);
});
