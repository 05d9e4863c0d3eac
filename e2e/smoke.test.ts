import { expect, test } from './fixtures';

test('the web app starts without a console error and shows its first screen', async ({ page, consoleErrors }) => {
  await page.goto('/');
  // A first visit lands on the launch page, which asks for the role.
  await expect(page.getByText('选择身份')).toBeVisible();
  await page.waitForTimeout(500);
  expect(consoleErrors).toEqual([]);
});
