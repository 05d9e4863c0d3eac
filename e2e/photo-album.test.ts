/*
 * Follows one set of pictures from file choice to stored rows, using the image addresses as their
 * identity. The addresses read after the upload are kept in `shown`, and later steps compare
 * against them to prove which picture survived the deletion. The camera picture's address joins
 * the survivor's in the final check against the database. The steps build on each other, with the
 * photo count going from 0 to 3, 1 and 2.
 */
import path from 'node:path';

import { chooseRole, expect, signInWithSms, test } from './fixtures';
import { DEMO_SEEKER_MOBILE } from '../server/seeds/050_demo_session';

// The demo seeker fills the photo album from its row of the personal centre: picks three pictures from files,
// sees them in the grid, full screen and as thumbnails in the personal centre, then deletes two in management
// mode and adds one from the camera.

const ALBUM = path.resolve(__dirname, '..', 'server', 'demoFiles', 'album');
/**
 * The order only matters for the first entry, which is used again as the camera's picture.
 */
const FILES = ['cafe-counter.png', 'kitchen.png', 'meeting-room.png'].map((name) => path.join(ALBUM, name));

test('the demo seeker uploads three pictures, deletes two of them and adds one from the camera', async ({
  page,
  server,
  consoleErrors,
}) => {
  await chooseRole(page, 'C');
  await signInWithSms(page, server, DEMO_SEEKER_MOBILE);
  await page.getByTestId('mainTab.mine').click();
  await expect(page.getByTestId('mine.entry.album').getByTestId('stackedImages')).toHaveCount(0);
  await page.getByTestId('mine.entry.album').click();
  await expect(page.getByTestId('photoAlbum')).toBeVisible();
  // The locator is evaluated anew at each use, so the same constant follows the grid through
  // uploads and deletions.
  const photos = page.locator('[data-testid^="photoAlbum.photo."]');
  await expect(photos).toHaveCount(0);

  await page.getByTestId('photoAlbum.upload').click();
  await expect(page.getByTestId('selectModal.title')).toHaveText('添加照片');
  // The wait starts before the click, since a chooser opened earlier than the listener would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('selectModal.row.0').click();
  await (await chooser).setFiles(FILES);
  await expect(photos).toHaveCount(3);
  // Addresses are read once, without retrying, so the upload has to be finished by here.
  await expect(page.getByTestId('loadingMask')).toHaveCount(0);

  // Each picture is served back from the image host.
  const shown = await photos
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(shown).toHaveLength(3);
  for (const src of shown) {
    // The chosen files are PNGs, yet the stored names end in .jpg under 32 hex digits, so the
    // original file name cannot be used to recognise a picture.
    expect(src).toMatch(/\/files\/upload\/profile\/[0-9a-f]{32}\.jpg$/);
    expect((await page.request.get(src)).status()).toBe(200);
  }

  await photos.nth(2).click();
  await expect(page.getByTestId('imageViewer.counter')).toHaveText('3/3');
  await page.getByTestId('imageViewer.close').click();
  await expect(page.getByTestId('imageViewer')).toHaveCount(0);

  // Back in the personal centre the row shows the thumbnails, from the same addresses.
  await page.getByTestId('photoAlbum.left').click();
  const thumbnails = page.getByTestId('mine.entry.album').getByTestId('stackedImages');
  await expect(thumbnails).toBeVisible();
  await expect(thumbnails.getByTestId('stackedImages.count')).toHaveText('+3');
  await page.getByTestId('mine.entry.album').click();

  await page.getByTestId('photoAlbum.manage').click();
  await expect(page.getByTestId('photoAlbum.title')).toHaveText('管理照片');
  // Picking the first and third leaves the middle one, which is why the remaining address must
  // equal `shown[1]`.
  await photos.nth(0).click();
  await photos.nth(2).click();
  await expect(page.getByTestId('photoAlbum.title')).toHaveText('已选2张照片');
  await page.getByTestId('selectAllDeleteBar.delete').click();
  await expect(page.getByTestId('tipModal.title')).toHaveText('提醒');
  await expect(page.getByTestId('tipModal.content')).toHaveText('确定要删除所选照片吗？');
  await page.getByTestId('tipModal.confirm').click();
  await expect(page.getByText('照片删除成功')).toBeVisible();
  await expect(photos).toHaveCount(1);
  // The manage button is back, so a completed deletion also ends management mode.
  await expect(page.getByTestId('photoAlbum.manage')).toBeVisible();
  expect(await photos.locator('img').evaluate((image) => (image as HTMLImageElement).src)).toBe(shown[1]);

  // "全选" takes every photo and gives them all back.
  await page.getByTestId('photoAlbum.manage').click();
  await page.getByTestId('selectAllDeleteBar.selectAll').click();
  await expect(page.getByTestId('photoAlbum.title')).toHaveText('已选1张照片');
  await page.getByTestId('selectAllDeleteBar.selectAll').click();
  await expect(page.getByTestId('photoAlbum.title')).toHaveText('管理照片');
  // In management mode this button only leaves the mode and stays on the album, whereas earlier it
  // led back to the personal centre.
  await page.getByTestId('photoAlbum.left').click();

  // The camera: one picture, cropped square.
  await page.getByTestId('photoAlbum.upload').click();
  const camera = page.waitForEvent('filechooser');
  await page.getByTestId('selectModal.row.1').click();
  await (await camera).setFiles(FILES[0]);
  await expect(photos).toHaveCount(2);
  // The new picture is drawn after the survivor, hence index 1.
  const taken = await photos
    .nth(1)
    .locator('img')
    .evaluate((image) => (image as HTMLImageElement).src);
  // Natural sizes are only reliable once the image is loaded, so a fresh copy is decoded inside
  // the page before measuring.
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, taken);
  expect(size).toEqual([750, 750]);

  const stored = server.app.klv.db
    .prepare(
      `SELECT i.img_url FROM archive_imgs i JOIN user_archives a ON a.id = i.archive_id
       JOIN users u ON u.id = a.user_id WHERE u.mobile = ?`,
    )
    .pluck()
    .all(DEMO_SEEKER_MOBILE);
  // Rows hold paths relative to the file route, so the prefix turns them into the addresses seen
  // on screen. Exact equality also proves that the two deleted pictures left no rows behind.
  expect(stored.map((imgUrl) => `${server.url}/files/${imgUrl}`)).toEqual([shown[1], taken]);
  expect(consoleErrors).toEqual([]);
});
