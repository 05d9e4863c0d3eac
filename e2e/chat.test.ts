import type { Page } from '@playwright/test';

import { chooseRole, expect, secondBrowser, signInWithSms, test } from './fixtures';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';
import { DEMO_CONVERSATION } from '../server/seeds/065_demo_conversation';

// The demo seeker and the demo recruiter chat, each in a browser of their own, on the demo conversation.

const FIRST = DEMO_CONVERSATION[0][1];
const LAST = DEMO_CONVERSATION[DEMO_CONVERSATION.length - 1][1];

/** The conversation row of the other side, found by the peer's name. */
const rowOf = (page: Page, name: string) =>
  page.locator('[data-testid^="messagePage.row."][data-testid$="swipe"]').filter({ hasText: name });

/** Slides a row to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, row: ReturnType<typeof rowOf>) {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
  await page.mouse.up();
}

/** The lowest message block on the chat page: who wrote it ("own" or "peer") and its text. */
const bottomMessage = (page: Page, root: 'chatPage' | 'chatPageB') =>
  page.evaluate((prefix) => {
    const blocks = [...document.querySelectorAll(`[data-testid^="${prefix}.message."]`)];
    const lowest = blocks.sort((a, b) => b.getBoundingClientRect().bottom - a.getBoundingClientRect().bottom)[0];
    return lowest ? `${lowest.getAttribute('data-testid')?.split('.').pop()}: ${lowest.textContent}` : '';
  }, root);

let second: Page | null = null;
test.afterEach(async () => {
  // The back end stops only once every browser's socket has gone.
  await second?.context().close();
  second = null;
});

test('seeker and recruiter chat: older pages, unread count and red dot, a live reply, a delete kept over a reload', async ({
  page: seeker,
  browser,
  server,
}) => {
  const recruiter = (second = await secondBrowser(browser, server.url));

  // The recruiter waits on the conversation list.
  await chooseRole(recruiter, 'B');
  await signInWithSms(recruiter, server, DEMO_RECRUITER_MOBILE, 'B');
  await recruiter.getByTestId('mainTab.message').click();
  await expect(rowOf(recruiter, '林晓')).toBeVisible();
  await expect(recruiter.getByTestId('messagePage.count')).toHaveText('1');
  await expect(recruiter.locator('[data-testid$=".unread"]')).toHaveCount(0);
  await expect(recruiter.getByTestId('companyApplyStatusOverlay')).toHaveCount(0);

  // The seeker signs in and finds the recruiter's unread messages.
  await chooseRole(seeker, 'C');
  await signInWithSms(seeker, server, DEMO_SEEKER_MOBILE);
  await expect(seeker.getByTestId('mainTab.redDot').first()).toBeVisible();
  await seeker.getByTestId('mainTab.message').click();
  const chen = rowOf(seeker, '陈经理');
  await expect(chen).toContainText('觅才岛科技');
  await expect(chen.locator('[data-testid$=".unread"]')).toHaveText('2');

  // The chat opens on the newest page; scrolling up brings the older ones, down to the very first message.
  await chen.getByText('陈经理').click();
  await expect(seeker.getByTestId('navigationBar').getByTestId('navigationBar.title')).toHaveText('陈经理');
  const messages = seeker.getByTestId('chatPage.messages');
  await expect(messages.getByText(LAST)).toBeVisible();
  await expect(seeker.locator('[data-testid^="chatPage.message."]')).toHaveCount(10);
  await expect(seeker.getByTestId('mainTab.redDot')).toHaveCount(0);
  const box = await messages.boundingBox();
  await seeker.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // At the very top the older page goes in above: the messages in view stay where they were.
  const count = DEMO_CONVERSATION.length;
  await seeker.mouse.wheel(0, -4000);
  await expect(seeker.locator('[data-testid^="chatPage.message."]')).toHaveCount(20);
  await expect(messages.getByText(DEMO_CONVERSATION[count - 10][1], { exact: true })).toBeInViewport();
  await expect(messages.getByText(DEMO_CONVERSATION[count - 20][1], { exact: true })).not.toBeInViewport();
  for (let turn = 0; turn < 20 && !(await messages.getByText(FIRST).isVisible()); turn += 1) {
    await seeker.mouse.wheel(0, -4000);
    await seeker.waitForTimeout(300);
  }
  await expect(messages.getByText(FIRST)).toBeVisible();
  // The list draws only the messages near its view: those drawn run from the very first on, in order, each once.
  const drawn = await seeker.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="chatPage.message."]')]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((block) => [...block.querySelectorAll('[dir="auto"]')].at(-1)?.textContent),
  );
  expect(drawn.length).toBeGreaterThanOrEqual(10);
  expect(drawn).toEqual(DEMO_CONVERSATION.slice(0, drawn.length).map(([, text]) => text));

  await seeker.getByTestId('chatPage.input').fill('好的，周六上午十点见。');
  await seeker.getByTestId('chatPage.input').press('Enter');
  await expect(seeker.getByTestId('chatPage.input')).toHaveValue('');
  await expect.poll(() => bottomMessage(seeker, 'chatPage')).toMatch(/^own: .*好的，周六上午十点见。$/);

  // The recruiter sees the new message counted, with the red dot, then both are in the chat.
  const lin = rowOf(recruiter, '林晓');
  await expect(lin.locator('[data-testid$=".unread"]')).toHaveText('1');
  await expect(lin).toContainText('好的，周六上午十点见。');
  await expect(recruiter.getByTestId('mainTab.redDot').first()).toBeVisible();
  await lin.getByText('林晓').click();
  // The chat page's own bar, not the fading bar of "我的" beneath it.
  await expect(recruiter.getByTestId('navigationBar').getByTestId('navigationBar.title')).toHaveText('林晓');
  // Opening the chat reads the conversation: the red dot goes, and so does the row's count.
  await expect(recruiter.getByTestId('mainTab.redDot')).toHaveCount(0);
  await expect.poll(() => bottomMessage(recruiter, 'chatPageB')).toMatch(/^peer: .*好的，周六上午十点见。$/);
  await recruiter.getByTestId('navigationBar.back').click();
  await expect(lin.locator('[data-testid$=".unread"]')).toHaveCount(0);
  await lin.getByText('林晓').click();
  await recruiter.getByTestId('chatPageB.input').fill('收到，周六见！');
  await recruiter.getByTestId('chatPageB.input').press('Enter');
  await expect(recruiter.getByTestId('chatPageB.input')).toHaveValue('');

  // The reply reaches the seeker's open chat at the bottom, without a reload.
  await expect.poll(() => bottomMessage(seeker, 'chatPage')).toMatch(/^peer: .*收到，周六见！$/);
  await expect(messages.getByText('收到，周六见！')).toBeInViewport();

  // Back on the list, the seeker deletes the conversation; it stays gone after a reload.
  await seeker.getByTestId('navigationBar.back').click();
  await expect(chen).toContainText('收到，周六见！');
  await swipeLeft(seeker, chen);
  await seeker.getByText('删除').click();
  await expect(chen).toHaveCount(0);
  await expect(seeker.getByTestId('messagePage.count')).toHaveText('0');
  await seeker.reload();
  await seeker.getByTestId('mainTab.message').click();
  await expect(seeker.getByTestId('messagePage')).toBeVisible();
  await seeker.waitForTimeout(1000);
  await expect(rowOf(seeker, '陈经理')).toHaveCount(0);
  await expect(seeker.getByTestId('messagePage.count')).toHaveText('0');
});
