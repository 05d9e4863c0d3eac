/*
 * Checks the older detail screen both through the browser and through the test server's database,
 * which the test reads and writes directly. Album rows go in before the screen opens, so the photo
 * steps have something to show. The collect toggle is then verified twice per press, first by its
 * drawn state and then by the stored rows.
 */
import { chooseRole, expect, navigateFrom, signInWithSms, test } from './fixtures';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The demo recruiter reads the demo seeker's résumé in its older form, which no screen opens any more: the
// journey opens it through the navigator of the tab on show. The recruiter has collected this seeker.

test('the demo recruiter reads a talent’s older detail, enlarges a photo, and un-collects and collects it', async ({
  page,
  server,
  consoleErrors,
}) => {
  const db = server.app.klv.db;
  const seekerId = db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_SEEKER_MOBILE);
  const archive = db.prepare('SELECT id FROM user_archives WHERE user_id = ?').pluck().get(seekerId);
  // The viewer's "2/2" further down depends on these being the seeker's only two pictures, so one
  // more album row would break it.
  for (const name of ['cafe-counter', 'kitchen']) {
    db.prepare('INSERT INTO archive_imgs (archive_id, img_url, gmt_create) VALUES (?, ?, 0)').run(
      archive,
      `demo/album/${name}.png`,
    );
  }
  await chooseRole(page, 'B');
  await signInWithSms(page, server, DEMO_RECRUITER_MOBILE, 'B');
  await page.getByTestId('mainTab.mine').click();
  // The screen is given the seeker's user id, not the id of the archive row that the pictures hang
  // on.
  await navigateFrom(page, 'bMinePage', 'BPersonDetail', { id: seekerId });

  await expect(page.getByTestId('personDetail.name')).toHaveText('林晓');
  await expect(page.getByTestId('personDetail.intro')).toContainText('自我评价：性格开朗');
  await expect(page.getByTestId('personDetail.intention').getByTestId('jobIntention.nature')).toHaveText('兼职');
  for (const text of ['教育信息', '北京联合大学', '工作经验', '朝阳区一家连锁咖啡店', '我的相册', '立即沟通']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  await page.getByTestId('personDetail.photo.1').click();
  await expect(page.getByTestId('imageViewer.counter')).toHaveText('2/2');
  await page.getByTestId('personDetail.viewer').click();
  await expect(page.getByTestId('personDetail.viewer')).toHaveCount(0);

  // Counts every seeker this recruiter has collected, so the 0 and 1 below hold only while no
  // other collection exists.
  const collected = () =>
    db
      .prepare('SELECT COUNT(*) FROM archive_collections c JOIN users u ON u.id = c.user_id WHERE u.mobile = ?')
      .pluck()
      .get(DEMO_RECRUITER_MOBILE);
  await expect(page.getByTestId('personDetail.collect.collected')).toBeVisible();
  await page.getByTestId('personDetail.collect').click();
  await expect(page.getByTestId('personDetail.collect.notCollected')).toBeVisible();
  // This read does not retry, so the toggle's new state is awaited first.
  expect(collected()).toBe(0);
  await page.getByTestId('personDetail.collect').click();
  await expect(page.getByTestId('personDetail.collect.collected')).toBeVisible();
  expect(collected()).toBe(1);
  expect(consoleErrors).toEqual([]);
});
