/*
 * Drives the album screen by presses on test ids and compares up to three views of the result: the
 * drawn cells and title, the list in the Redux store, and the rows or request paths of the back
 * end. A test first signs in a seeker with a given number of photos, then opens the album, since
 * the screen shows what the store holds. Actions behind a sheet need settle(SHEET_MS) before their
 * requests start. The last block replaces the back end with a recorder to script its answers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { CMyPhotoAlbums } from './CMyPhotoAlbums';
import { ImageHost } from '../core/config';
import { UPDATE_USER_ARCHIVE_IMG_ACTION } from '../core/store/actions/mainPageActions';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { SHEET_MS } from '../kit/modal/ModalSheet';
import { ZoomableImage } from '../kit/modal/ZoomableImage';
import { phoneFiles } from '../testing/phoneFiles';
import { openSection, sectionsSuite, topRoute } from '../testing/resumeSections';
import { pointClientAt, startRecorder } from '../testing/testBackEnd';

// The seeker's album against the local back end: both modes and their titles, the selection and "全选", the
// delete behind its sheet, and adding pictures uploaded one after another, some of which fail.

jest.mock('../core/http/filePart', () => jest.requireActual('../testing/phoneFiles').phoneFilePart);
// Keeps the real module apart from the permission request, which resolves to 'granted' at once so
// that a pick goes on to the picker mocks.
jest.mock('../core/permissions', () => ({
  ...jest.requireActual('../core/permissions'),
  CustomPermissions: jest.fn(async () => 'granted'),
}));

/**
 * The shared suite supplies the database, the sign-in helper and the waiting; suite.paths collects
 * the request paths that the tests assert on.
 */
const { suite, db, seeker, settle, adapter } = sectionsSuite();

/**
 * jest.mocked changes only the type, so mockReset and the like need the picker functions to be
 * mocks already.
 */
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
/**
 * A function, so each call reads the current store; a result kept in a variable is the list as it
 * was before the action under test.
 */
const photos = () => AppStore.getState().CMineCenterStore.userArchiveImgModels;
/**
 * The album as the database has it, reached through the user's archive. Ordering by id gives
 * insertion order, and pluck returns bare addresses instead of row objects.
 */
const albumOf = (userId: number) =>
  db()
    .prepare(
      `SELECT i.img_url AS imgUrl FROM archive_imgs i JOIN user_archives a ON a.id = i.archive_id
       WHERE a.user_id = ? ORDER BY i.id`,
    )
    .pluck()
    .all(userId) as string[];
/**
 * getByTestId throws when the element is absent, so each press also asserts that its button is on
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const title = () => screen.getByTestId('photoAlbum.title');
/**
 * The anchored pattern counts the photo cells alone and leaves out other ids such as
 * photoAlbum.checked.2. The query form returns an empty array for an empty grid instead of
 * throwing.
 */
const cells = () => screen.queryAllByTestId(/^photoAlbum\.photo\.\d+$/);
const selectAllChecked = () => screen.queryByTestId('selectAllDeleteBar.selectAll.checked') !== null;
/**
 * One picked picture in the picker's own shape; only the name varies, so several assets in a pick
 * can be told apart.
 */
const asset = (name: string) => ({
  uri: `file:///tmp/${name}.jpg`,
  width: 1500,
  height: 1000,
  type: 'image',
  mimeType: 'image/jpeg',
});

function openAlbum() {
  return openSection(CMyPhotoAlbums, 'CMyPhotoAlbums');
}

/** "上传照片", then a row of the sheet, and the uploads and insert answered. */
async function addFrom(row: 0 | 1) {
  press('photoAlbum.upload');
  expect(screen.getByTestId('selectModal.title')).toHaveTextContent('添加照片');
  press(`selectModal.row.${row}`);
  // The first wait lets the sheet finish closing, the second lets the requests that follow it be
  // answered.
  await settle(SHEET_MS);
  await settle();
}

/** Management mode, "全选", "删除" and "确定", the sheet gone and the answer in. */
async function deleteAll() {
  press('photoAlbum.manage');
  press('selectAllDeleteBar.selectAll');
  press('selectAllDeleteBar.delete');
  press('tipModal.confirm');
  await settle(SHEET_MS);
  await settle();
}

describe('the album’s modes and selection', () => {
  // One album is carried through the whole cycle, so each step starts from the selection the
  // previous one left.
  it('switches modes, counts a selection in its title, and keeps "全选" as the user left it', async () => {
    await seeker({ photos: 3 });
    openAlbum();
    expect(cells()).toHaveLength(3);
    expect(title()).toHaveTextContent('');
    expect(screen.getByText('上传照片')).toBeTruthy();
    expect(screen.queryByTestId('selectAllDeleteBar')).toBeNull();

    press('photoAlbum.manage');
    expect(title()).toHaveTextContent('管理照片');
    expect(screen.queryByTestId('photoAlbum.manage')).toBeNull();
    expect(screen.queryByText('上传照片')).toBeNull();
    // "删除" with nothing selected asks nothing.
    press('selectAllDeleteBar.delete');
    expect(screen.queryByTestId('tipModal')).toBeNull();

    // Two taps select photos 0 and 2, giving a count of 2. Tapping each again brings it to 1 and
    // then to none, where the title returns to "管理照片" rather than showing a zero.
    press('photoAlbum.photo.0');
    press('photoAlbum.photo.2');
    expect(title()).toHaveTextContent('已选2张照片');
    expect(screen.getByTestId('photoAlbum.checked.2')).toBeTruthy();
    press('photoAlbum.photo.0');
    expect(title()).toHaveTextContent('已选1张照片');
    press('photoAlbum.photo.2');
    expect(title()).toHaveTextContent('管理照片');
    expect(selectAllChecked()).toBe(false);

    press('selectAllDeleteBar.selectAll');
    expect(title()).toHaveTextContent('已选3张照片');
    expect(selectAllChecked()).toBe(true);
    press('photoAlbum.photo.1');
    expect(title()).toHaveTextContent('已选2张照片');
    // "全选" is a switch of its own, not derived from the count: with 2 of 3 selected it stays
    // checked. The next press therefore clears the selection instead of completing it.
    expect(selectAllChecked()).toBe(true);
    press('selectAllDeleteBar.selectAll');
    expect(title()).toHaveTextContent('管理照片');
    expect(screen.queryAllByTestId(/^photoAlbum\.checked\./)).toHaveLength(0);

    // In management mode the left button leaves the mode and stays on the page; the next test
    // shows it leaving the page in normal mode.
    press('photoAlbum.left');
    expect(title()).toHaveTextContent('');
    expect(screen.getByTestId('photoAlbum.manage')).toBeTruthy();
  });

  it('opens the viewer on the tapped photo in normal mode, with every photo at its full address', async () => {
    await seeker({ photos: 3 });
    const utils = openAlbum();
    // Index 1 is the second cell, hence "2/3" in the counter, which counts from one.
    press('photoAlbum.photo.1');
    expect(screen.getByTestId('imageViewer.counter')).toHaveTextContent('2/3');
    // The search is limited to the viewer, so images of the grid behind it cannot enter the list.
    // The component type is used because the address is read from its url prop.
    const shown = within(screen.getByTestId('imageViewer'))
      .UNSAFE_getAllByType(ZoomableImage)
      .map((image) => image.props.url);
    // The store keeps relative addresses; the viewer must receive them with the image host in
    // front and in album order.
    expect(shown).toEqual(photos().map((img) => `${ImageHost}${img.imgUrl}`));
    press('imageViewer.close');
    await settle(SHEET_MS);
    expect(screen.queryByTestId('imageViewer')).toBeNull();
    press('photoAlbum.left');
    expect(topRoute(utils)).toBe('CMainTab');
  });
});

describe('deleting photos', () => {
  it('deletes the selection once the sheet titled "提醒" has gone, back in normal mode with "全选" unchecked', async () => {
    const { userId } = await seeker({ photos: 3 });
    // Taken before the delete, because the store list is replaced by it.
    const [first, second, third] = photos();
    openAlbum();
    press('photoAlbum.manage');
    press('selectAllDeleteBar.selectAll');
    // Select all, then drop the middle one: photos 0 and 2 are deleted and the second must
    // survive, which tells a delete of the selection from a delete of everything.
    press('photoAlbum.photo.1');
    press('selectAllDeleteBar.delete');
    expect(screen.getByTestId('tipModal.title')).toHaveTextContent('提醒');
    expect(screen.getByTestId('tipModal.content')).toHaveTextContent('确定要删除所选照片吗？');
    press('tipModal.confirm');
    // A plain settle passes without the sheet's closing time, so no delete request may exist yet;
    // it appears after the SHEET_MS wait that follows.
    await settle();
    expect(suite.paths).not.toContain('userArchiveImg/delImg');
    await settle(SHEET_MS);
    expect(screen.getByText('照片删除成功')).toBeTruthy();
    expect(cells()).toHaveLength(1);
    // The same survivor is checked in the store and then in the database, so neither side can
    // drift from the other.
    expect(photos()).toEqual([second]);
    expect(albumOf(userId)).toEqual([second.imgUrl]);
    expect(title()).toHaveTextContent('');
    press('photoAlbum.manage');
    // Management mode is entered again because the checkbox exists only there; its earlier checked
    // state must not have outlived the delete.
    expect(selectAllChecked()).toBe(false);
    expect([first.id, third.id]).not.toContain(second.id);
  });

  it('deleting every photo leaves an empty grid and an empty list in the store', async () => {
    const { userId } = await seeker({ photos: 2 });
    openAlbum();
    await deleteAll();
    expect(cells()).toHaveLength(0);
    expect(photos()).toEqual([]);
    expect(albumOf(userId)).toEqual([]);
  });

  it('changes nothing when the delete is refused: the list, the mode and the selection stay', async () => {
    const other = await seeker({ photos: 1 });
    // Read while the first seeker is still signed in; the next sign-in puts another album in the
    // store.
    const [foreign] = photos();
    await seeker({ photos: 1 });
    const own = photos();
    // Mixes another user's photo into the own list, so that "全选" sends an id the back end refuses.
    // It has to happen before the album opens.
    AppStore.dispatch(UPDATE_USER_ARCHIVE_IMG_ACTION({ userArchiveImgModels: [...own, foreign] }));
    openAlbum();
    await deleteAll();
    expect(screen.queryByText('照片删除成功')).toBeNull();
    // The refusal covers the whole request: the seeker's own photo stays in the grid along with
    // the foreign one.
    expect(cells()).toHaveLength(2);
    expect(title()).toHaveTextContent('已选2张照片');
    expect(selectAllChecked()).toBe(true);
    expect(photos()).toEqual([...own, foreign]);
    expect(albumOf(other.userId)).toEqual([foreign.imgUrl]);
  });
});

describe('adding photos', () => {
  beforeEach(() => {
    // mockReset also drops unused one-time results from an earlier test. The default is a
    // cancelled pick, so a test that wants pictures must queue them itself.
    library.mockReset().mockResolvedValue({ canceled: true, assets: null });
    camera.mockReset().mockResolvedValue({ canceled: true, assets: null });
  });

  it('uploads three picked photos one after another and inserts the two that went up, in their order', async () => {
    const { userId } = await seeker({ photos: 1 });
    const before = albumOf(userId);
    library.mockResolvedValueOnce({ canceled: false, assets: [asset('a'), asset('b'), asset('c')] } as never);
    // Breaks one of the three uploads. The other two must still go up: three upload requests, two
    // stored files and, with the existing photo, 1 + 2 = 3 cells.
    phoneFiles.broken.add(1);
    openAlbum();
    await addFrom(0);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 9 }));
    expect(suite.paths.filter((path) => path === 'upload/image')).toHaveLength(3);
    // The successful uploads share a single insert request instead of having one each.
    expect(suite.paths.filter((path) => path === 'userArchiveImg/insertImg')).toHaveLength(1);
    const album = albumOf(userId);
    // Skips the seeded fixture files and sorts by rowid, the order of arrival, so the comparison
    // below also proves that the pictures were inserted in upload order.
    const uploaded = db()
      .prepare(`SELECT path FROM uploads WHERE user_id = ? AND path NOT LIKE '%fixture%' ORDER BY rowid`)
      .pluck()
      .all(userId);
    expect(uploaded).toHaveLength(2);
    expect(album).toEqual([...before, ...uploaded]);
    expect(cells()).toHaveLength(3);
    expect(photos().map((img) => img.imgUrl)).toEqual(album);
    // The loading indicator must close even though one upload failed.
    expect(isLoadingShown()).toBe(false);
  });

  it('adds one photo taken with the camera', async () => {
    const { userId } = await seeker();
    camera.mockResolvedValueOnce({ canceled: false, assets: [asset('shot')] } as never);
    openAlbum();
    await addFrom(1);
    // The camera path asks for a square crop, unlike the library path, which asks for up to 9
    // pictures.
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [750, 750] }));
    expect(albumOf(userId)).toHaveLength(1);
    expect(cells()).toHaveLength(1);
  });

  it('says "图片上传失败" and inserts nothing when every upload fails', async () => {
    const { userId } = await seeker();
    library.mockResolvedValueOnce({ canceled: false, assets: [asset('a'), asset('b')] } as never);
    // Both uploads of this pick are broken, which leaves nothing to insert.
    phoneFiles.broken.add(0).add(1);
    openAlbum();
    await addFrom(0);
    expect(screen.getByText('图片上传失败')).toBeTruthy();
    expect(suite.paths).not.toContain('userArchiveImg/insertImg');
    expect(albumOf(userId)).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it('ends a cancelled pick without a word or a request', async () => {
    await seeker();
    openAlbum();
    // No result is queued, so the cancelled default from beforeEach answers the pick.
    await addFrom(0);
    // An empty list also shows that opening the album sends no request of its own.
    expect(suite.paths).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('answers that resolve without success', () => {
  // These answers arrive as resolved responses whose body carries a code other than success, so a
  // rejection handler alone would not catch them.
  it.each([101, 102, 414])('an insert or delete answered with code %i changes nothing', async (code) => {
    await seeker({ photos: 2 });
    const before = photos();
    // The upload succeeds so that the insert is reached. The refused answers still carry a
    // plausible photo list with id 99; a screen that read data without checking the code would
    // show it.
    const recorder = await startRecorder((request) =>
      request.url.includes('upload/image')
        ? { body: { code: 200, message: '成功', data: 'upload/profile/held.png' } }
        : { body: { code, message: '稍后再试', data: [{ id: 99, imgUrl: 'upload/profile/held.png' }] } },
    );
    // Needs the recorder's address, so it comes after the start. The returned function puts the
    // previous client target back.
    const restore = pointClientAt(`${recorder.url}/`, adapter);
    try {
      library.mockResolvedValueOnce({ canceled: false, assets: [asset('a')] } as never);
      openAlbum();
      await addFrom(0);
      // The exact list fixes the order: upload first, insert second, and nothing after the refused
      // insert.
      expect(recorder.requests.map((request) => request.url)).toEqual(['/upload/image', '/userArchiveImg/insertImg']);
      expect(cells()).toHaveLength(2);
      expect(isLoadingShown()).toBe(false);

      press('photoAlbum.manage');
      press('photoAlbum.photo.0');
      press('selectAllDeleteBar.delete');
      press('tipModal.confirm');
      await settle(SHEET_MS);
      await settle();
      expect(recorder.requests.map((request) => request.url)).toContain('/userArchiveImg/delImg');
      expect(screen.queryByText('照片删除成功')).toBeNull();
      expect(cells()).toHaveLength(2);
      // The selection survives the refused delete, so the page is still in management mode with
      // one photo chosen.
      expect(title()).toHaveTextContent('已选1张照片');
      expect(photos()).toEqual(before);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would keep talking to this
      // recorder.
      restore();
      await recorder.close();
    }
  });
});
