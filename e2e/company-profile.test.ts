/*
 * Runs one long browser journey against a live test server and checks it from both sides: what the
 * page shows and what the `companies` row holds. The row is blanked in the database first, so the
 * counters and prompts start from a known empty state. From then on the page writes the profile,
 * and the helpers only read the record back. Every section starts on the screen where the one
 * before it ended, so sections can't be reordered or dropped without mending the navigation
 * between them. The work locations are opened through the page's own navigator, with the result
 * left on `window` for the test to collect.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { chooseRole, expect, lastSmsCode, signInWithSms, test, top } from './fixtures';
import { DEMO_RECRUITER_MOBILE } from '../server/seeds/050_demo_session';

// The demo recruiter fills the company profile from a company that has only its names: industry, financing,
// size, introduction, benefits, the address found by keyword in the map picker with a room number, a logo and
// an album of three pictures from files (one deleted), reaching 5/5 and the homepage preview. Then the work
// locations as the job post editor opens them: one added by keyword, one in an unserved city refused, one
// deleted, the choice handed back.

const ALBUM = path.resolve(__dirname, '..', 'server', 'demoFiles', 'album');
/**
 * The first picture doubles as the logo further down; the album takes all three, which is where
 * its count of 3 comes from.
 */
const FILES = ['office-open.png', 'kitchen.png', 'meeting-room.png'].map((name) => path.join(ALBUM, name));

/**
 * `lastSmsCode` is imported just for its type: its first parameter gives the helpers below the
 * type of the `server` fixture.
 */
type Server = Parameters<typeof lastSmsCode>[0];

/**
 * Goes from the recruiter's mobile through the application row to the company. `pluck` makes `get`
 * return the bare id instead of a row object. The seeds must hold an application for this user,
 * since with no match the result is undefined despite the cast.
 */
function demoCompany(server: Server): number {
  return server.app.klv.db
    .prepare(`SELECT a.company_id FROM company_applies a JOIN users u ON u.id = a.user_id WHERE u.mobile = ?`)
    .pluck()
    .get(DEMO_RECRUITER_MOBILE) as number;
}

/** A company that has kept only its names: every profile field empty. */
function onlyNames(server: Server, companyId: number) {
  // Empty has a different form per column: '' for text, NULL for the coordinates and '[]' for
  // benefits, which is kept as JSON text. The write goes straight to the database, so a page that
  // has already loaded the company wouldn't notice it.
  server.app.klv.db
    .prepare(
      `UPDATE companies SET company_logo = '', company_info = '', company_about = '', company_finance = '',
         company_person = '', area_province = '', area_city = '', address_area = '', address_detail = '',
         address_simple = '', room_info = '', lat = NULL, lng = NULL, benefits = '[]', company_pic_url = ''
       WHERE id = ?`,
    )
    .run(companyId);
}

/**
 * Queries anew on each call and returns a snapshot, so call it again after a page step instead of
 * keeping an earlier result.
 */
const company = (server: Server, companyId: number) =>
  server.app.klv.db.prepare('SELECT * FROM companies WHERE id = ?').get(companyId) as Record<string, any>;

/**
 * Screens lower in the stack may still have their own back button in the DOM. `last()` takes the
 * latest one, where a locator matching several would make the click fail.
 */
const back = (page: Page) => page.getByTestId('navigationBar.back').last().click();
const row = (page: Page, name: string) => page.getByTestId(`companyInfo.${name}.value`);

/** Picks the place `name` found by `keywords` in the map picker, then saves the picker. */
async function pickByKeyword(page: Page, keywords: string, name: string) {
  await expect(page.getByTestId('companyMapView.map')).toBeVisible();
  await page.getByTestId('companyMapView.search').fill(keywords);
  // Results are looked up inside the overlay and by exact text, so neither the typed keyword nor a
  // longer name containing this one can be clicked by mistake.
  const overlay = page.getByTestId('companyMapView.overlay');
  await expect(overlay.getByText(name, { exact: true })).toBeVisible();
  await overlay.getByText(name, { exact: true }).click();
  // Saving waits for the results to close and the marker to appear, so that it happens with the
  // place set on the map. The calling screen has a save of its own, which the caller still has to
  // press.
  await expect(page.getByTestId('companyMapView.overlay')).toHaveCount(0);
  await expect(page.getByTestId('companyMapView.marker')).toBeVisible();
  await page.getByTestId('companyMapView.save').click();
}

/** Opens the work locations as the job post editor does, its choice kept on the page for the journey to read. */
async function openWorkLocations(page: Page, companyId: number, userId: number) {
  // Needs the company profile in the document, because the search for a navigator starts from its
  // node. The ids are passed as an argument since the function runs in the browser and can't see
  // the test's variables.
  await page.evaluate(
    ([company, user]) => {
      // React keeps a node's fiber under a property whose name ends in a random suffix, hence the
      // search by prefix. From there `return` leads up through the ancestors until one has a
      // `navigation` prop with a `navigate` function.
      const node = document.querySelector('[data-testid="bMineCompany"]') as (Element & Record<string, any>) | null;
      const fiberKey = node && Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      for (let fiber = fiberKey ? node[fiberKey] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.navigate !== 'function') continue;
        navigation.navigate('AddSite', {
          companyId: company,
          userId: user,
          // A function can't be passed from the test into the page, so the callback is created
          // here and stores its arguments on `window`. A page reload before they are read would
          // lose them.
          getData: (selection: unknown[], names: string[]) => {
            (window as unknown as Record<string, unknown>).__workLocations = { selection, names };
          },
        });
        return;
      }
      // Reached when the profile node is absent, when it has no fiber, or when no ancestor carries
      // a navigator.
      throw new Error('no navigator');
    },
    [companyId, userId] as const,
  );
}

test('the demo recruiter completes the company profile and keeps its work locations', async ({
  page,
  server,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const companyId = demoCompany(server);
  // Done before signing in, so the profile is first loaded from the emptied record.
  onlyNames(server, companyId);
  await chooseRole(page, 'B');
  await signInWithSms(page, server, DEMO_RECRUITER_MOBILE, 'B');
  await page.getByTestId('mainTab.mine').click();
  await page.getByTestId('bCompanyCard').click();

  await expect(page.getByTestId('companyHeaderCard.simpleName')).toHaveText('觅才岛科技');
  await expect(row(page, 'base')).toHaveText('0/5');
  await expect(row(page, 'welfare')).toHaveText('请选择');
  await expect(page.getByText('去上传')).toBeVisible();
  await page.getByTestId('bMineCompany.preview').click();
  await expect(page.getByText('请完善企业信息')).toBeVisible();
  await page.getByTestId('companyInfo.base').click();

  // The short name, from the header card.
  await page.getByTestId('companyHeaderCard.names').click();
  await expect(page.getByTestId('commonInput.title')).toHaveText('企业简称');
  await page.getByTestId('commonInput.field').fill('觅才岛');
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('companyHeaderCard.simpleName')).toHaveText('觅才岛');

  // Industry.
  await page.getByTestId('companyInfo.industry').click();
  // With nothing saved, entry 0 is the checked one; the click moves the choice to entry 8, whose
  // label the profile row then shows.
  await expect(page.getByTestId('businessIndustry.0')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('businessIndustry.8').click();
  await page.getByTestId('businessIndustry.save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(row(page, 'industry')).toHaveText('文化影视');

  // Financing and size, from their wheels, saved without a toast.
  await page.getByTestId('companyInfo.finance').click();
  await expect(page.getByTestId('picker.title')).toHaveText('融资阶段');
  await page.getByTestId('picker').getByText('B轮', { exact: true }).click();
  await page.getByTestId('picker.confirm').click();
  await expect(row(page, 'finance')).toHaveText('B轮');
  await page.getByTestId('companyInfo.size').click();
  await expect(page.getByTestId('picker.title')).toHaveText('人员规模');
  await page.getByTestId('picker').getByText('500-999人', { exact: true }).click();
  await page.getByTestId('picker.confirm').click();
  await expect(row(page, 'size')).toHaveText('500-999人');

  // Introduction.
  await page.getByTestId('companyInfo.intro').click();
  await expect(page.getByTestId('commonInput.title')).toHaveText('企业简介');
  await page.getByTestId('commonInput.field').fill('为城市青年提供灵活就业机会。');
  await page.getByTestId('commonInput.save').click();
  // The row shows the length of the text, not the text: the sentence has 14 characters, counting
  // the full stop.
  await expect(row(page, 'intro')).toHaveText('14');

  // Benefits, kept in the order chosen.
  await page.getByTestId('companyInfo.welfare').click();
  // 105 is clicked before 101 on purpose: a list sorted by id would fail both the strip and the
  // stored value. The latter is compared as a string, so order and spacing count.
  await page.getByTestId('companyWelfare.105').click();
  await page.getByTestId('companyWelfare.101').click();
  await expect(page.getByTestId('companyWelfare.strip')).toHaveText('弹性工作五险一金');
  await page.getByTestId('companyWelfare.save').click();
  await expect(row(page, 'welfare')).toHaveText('已选2项');
  expect(company(server, companyId).benefits).toBe('[[105,"弹性工作",3],[101,"五险一金",1]]');
  // Industry, financing, size, introduction and benefits are filled by now, yet the counter says
  // 4, so not every filled row adds to it. The address brings it to 5.
  await expect(row(page, 'base')).toHaveText('4/5');

  // The address: the picker opens around its starting point, follows a drag, then takes a keyword's place.
  await page.getByTestId('companyInfo.address').click();
  await expect(page.getByTestId('businessAddress.title')).toHaveText('企业地址');
  // Waiting starts before the click, as a response that arrived earlier would be missed.
  const opening = page.waitForResponse((response) => response.url().includes('/amap/v3/place/around'));
  await page.getByTestId('businessAddress.place').click();
  await opening;
  await expect(page.getByTestId('companyMapView.list.0')).toContainText('苏河湾中心');
  const map = await page.getByTestId('companyMapView.map').boundingBox();
  // Registered after the opening search has been answered and before the drag, so only a new
  // search around the moved map can satisfy it.
  const rested = page.waitForRequest((request) => request.url().includes('/amap/v3/place/around'), {
    timeout: 15_000,
  });
  await page.mouse.move(map!.x + map!.width / 2, map!.y + map!.height / 2);
  await page.mouse.down();
  // Drags 60 pixels left and 40 up from the middle, in 8 moves, so the map sees a gradual drag
  // rather than one jump.
  await page.mouse.move(map!.x + map!.width / 2 - 60, map!.y + map!.height / 2 - 40, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('companyMapView.marker.callout')).toContainText('天目中路380号');
  await rested;
  await pickByKeyword(page, '天目西路', '天目西路写字楼');
  await expect(page.getByTestId('businessAddress.place.value')).toHaveText('天目西路写字楼');
  await page.getByTestId('businessAddress.room').click();
  await page.getByTestId('commonInput.field').fill('1201室');
  await page.getByTestId('commonInput.save').click();
  await expect(page.getByTestId('businessAddress.room.value')).toHaveText('1201室');
  await page.getByTestId('businessAddress.save').click();
  await expect(row(page, 'address')).toHaveText('天目西路写字楼');
  await expect(row(page, 'base')).toHaveText('5/5');
  // The row on the page shows only the short place name; the record must also hold the city,
  // district, street address, room and coordinates.
  expect(company(server, companyId)).toMatchObject({
    area_city: '上海市',
    address_area: '静安区',
    address_detail: '天目西路218号',
    address_simple: '天目西路写字楼',
    room_info: '1201室',
    lat: 31.24781,
    lng: 121.45233,
  });

  // The logo, from a file.
  await page.getByTestId('companyHeaderCard.logo').click();
  await expect(page.getByTestId('avatarPicker.name')).toHaveText('觅才岛');
  await page.getByTestId('avatarPicker.next').click();
  await expect(page.getByText('您还未选择新的图像')).toBeVisible();
  const logoFile = page.waitForEvent('filechooser');
  await page.getByTestId('avatarPicker.holder').click();
  await page.getByText('相册上传').click();
  await (await logoFile).setFiles(FILES[0]);
  await expect(page.getByTestId('avatarPicker.picture')).toBeVisible();
  await page.getByTestId('avatarPicker.next').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // A database read doesn't retry by itself as page assertions do, so it is polled until the path
  // is stored. The name ends in .jpg although the chosen file is a PNG.
  await expect.poll(() => company(server, companyId).company_logo).toMatch(/^upload\/company\/\w+\.jpg$/);
  const logo = company(server, companyId).company_logo as string;
  await expect(page.getByTestId('companyHeaderCard.logoPicture').locator(`img[src$="/files/${logo}"]`)).toHaveCount(1);

  // The album: three pictures from files, one deleted.
  await page.getByTestId('companyInfo.album').click();
  // Matches by prefix, whatever follows it in the id, and is evaluated afresh at each use, so the
  // same locator counts 0, 3 and then 2 pictures.
  const pictures = page.locator('[data-testid^="companyAlbums.picture."]');
  await expect(pictures).toHaveCount(0);
  await page.getByTestId('companyAlbums.upload').click();
  await expect(page.getByTestId('selectModal.title')).toHaveText('添加照片');
  const albumFiles = page.waitForEvent('filechooser');
  await page.getByTestId('selectModal.row.0').click();
  await (await albumFiles).setFiles(FILES);
  await expect(pictures).toHaveCount(3);
  // The pictures can be listed while the mask is still up, and it would get in the way of the next
  // click.
  await expect(page.getByTestId('loadingMask')).toHaveCount(0);
  await pictures.nth(1).click();
  await expect(page.getByTestId('imageViewer.counter')).toHaveText('2/3');
  await page.getByTestId('imageViewer.close').click();
  await page.getByTestId('companyAlbums.manage').click();
  // Under manage, clicking a picture selects it; the same click opened the viewer a moment ago.
  await pictures.nth(0).click();
  await expect(page.getByTestId('companyAlbums.title')).toHaveText('已选1张照片');
  await page.getByTestId('selectAllDeleteBar.delete').click();
  await expect(page.getByTestId('tipModal.title')).toHaveText('提醒');
  await page.getByTestId('tipModal.confirm').click();
  await expect(page.getByText('照片删除成功')).toBeVisible();
  await expect(pictures).toHaveCount(2);
  // The album is one comma-separated string, so 3 uploads less 1 deletion leave 2 parts.
  expect((company(server, companyId).company_pic_url as string).split(',')).toHaveLength(2);
  await page.getByTestId('companyAlbums.left').click();
  await page.getByTestId('companyAlbums.left').click();
  await expect(page.getByTestId('companyInfo.album').getByTestId('stackedImages.count')).toHaveText('+2');

  // 5/5: the preview opens the homepage.
  await page.getByTestId('bMineCompany.preview').click();
  await expect(top(page, 'companyHomepage')).toBeVisible();
  await expect(page.getByText('上海市静安区天目西路218号')).toBeVisible();
  await back(page);

  // The work locations, as the job post editor opens them.
  const userId = Number(
    server.app.klv.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_RECRUITER_MOBILE),
  );
  await openWorkLocations(page, companyId, userId);
  const sites = page.locator('[data-testid^="addSite.name."]');
  await expect(sites).toHaveCount(2);
  await page.getByTestId('addSite.add').click();
  await expect(page.getByTestId('businessAddress.title')).toHaveText('添加地点');
  await page.getByTestId('businessAddress.place').click();
  await pickByKeyword(page, '椰梦', '椰梦长廊商务中心');
  await page.getByTestId('businessAddress.save').click();
  // The refusal leaves the address screen open, so the next attempt picks another place there
  // without adding a location again.
  await expect(page.getByText('您选择的地址未在平台服务区域内')).toBeVisible();
  await expect(page.getByTestId('businessAddress.title')).toHaveText('添加地点');
  await page.getByTestId('businessAddress.place').click();
  await pickByKeyword(page, '苏河湾', '苏河湾中心');
  await page.getByTestId('businessAddress.save').click();
  await expect(sites).toHaveCount(3);
  await expect(sites.nth(2)).toHaveText('苏河湾中心');
  await expect(page.getByTestId('addSite.row.2')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('addSite.row.0').click();
  await page.getByTestId('addSite.save').click();
  const chosen = await page.evaluate(() => (window as unknown as Record<string, any>).__workLocations);
  // The new place was checked before row 0 was clicked, yet it comes second, which is why
  // `selection[1]` is examined next.
  expect(chosen.names).toEqual(['科技园', '苏河湾中心']);
  // The city is 上海 here, while the company record keeps 上海市. The room is empty because none was
  // entered for this place.
  expect(chosen.selection[1]).toMatchObject({ cityName: '上海', areaName: '静安区', roomInfo: '' });

  // Delete mode: one location deleted after the confirmation.
  await page.getByTestId('addSite.deleteMode').click();
  await page.getByTestId('addSite.row.1').click();
  await page.getByTestId('selectAllDeleteBar.delete').click();
  // Two locations were just handed back as chosen, but the prompt counts 1: marking for deletion
  // is separate from that choice.
  await expect(page.getByText('确定删除选中的1个地点吗？')).toBeVisible();
  await page.getByTestId('tipModal.confirm').click();
  // Exact, because the album's 照片删除成功 contains the same words.
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible();
  await expect(sites).toHaveCount(2);
  // Checked last so that it covers the errors collected over the whole journey.
  expect(consoleErrors).toEqual([]);
});
