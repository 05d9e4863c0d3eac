import type { Page } from '@playwright/test';

import { expect, top } from './fixtures';

// The steps of the recruiter's post editor that the journeys take alike.

/** Writes `text` into the editor's row `row` through its one-field page. */
export async function typeInto(page: Page, row: string, text: string) {
  await top(page, `release.${row}.row`).click();
  await top(page, 'commonInput.field').fill(text);
  await top(page, 'commonInput.save').click();
  await expect(top(page, `release.${row}.line.0`)).toHaveText(text);
}

/** Picks the lowest education `label` on the wheel; `title`, when given, is the wheel's title first. */
export async function chooseEducation(page: Page, label: string, title?: string) {
  await top(page, 'release.education').click();
  if (title !== undefined) await expect(page.getByTestId('picker.title')).toHaveText(title);
  await page.getByTestId('picker').getByText(label).click();
  // The wheel turns to the tapped row before the choice is read.
  await page.waitForTimeout(600);
  await page.getByTestId('picker.confirm').click();
  await expect(top(page, 'release.education.value')).toHaveText(label);
}

/** Sets a monthly salary of `amount` yuan, paid monthly, on the salary sheet. */
export async function setMonthlySalary(page: Page, amount: string) {
  await top(page, 'release.salary').click();
  await page.getByTestId('salarySheet.amount').fill(amount);
  await page.getByTestId('salarySheet.unit.3').click();
  await page.getByTestId('salarySheet.settlement.2').click();
  await page.getByTestId('salarySheet.ok').click();
  await expect(top(page, 'release.salary.value')).toHaveText(`${amount}元/月`);
}
