/*
 * Runs the album and logo screens against a test back end, with only the picture pickers and the
 * file part replaced by mocks. Each album case writes the stored album, opens the screen with the
 * same paths, presses through the sheets and then compares the database, the requests and the
 * screen's state. Sheets close on a timer, so a test must let that time pass before it waits for
 * the answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CompanyAlbums } from './CompanyAlbums';
import { CompanyAvator } from './CompanyAvator';
import { DEMO_ALBUM } from '../../../server/seeds/080_company_profiles';
import { AppStore } from '../../core/store/AppStore';
import { isLoadingShown } from '../../kit/feedback/Loading';
import { BOTTOM_MODAL_MS } from '../../kit/modal/BottomModal';
import { SHEET_MS } from '../../kit/modal/ModalSheet';
import { multipleAlums, openAlums, openCamera } from '../../kit/photo/imagePick';
import { answered, companyBackEnd, passes, picked, press } from '../../testing/companyScreens';
import { renderOnLightStack } from '../../testing/lightStack';

// `jest.mock` is hoisted above the imports, so the factory loads its helper at call time instead
// of using an imported name.
jest.mock('../../core/http/filePart', () => ({
  appendFilePart: (...args: unknown[]) => jest.requireActual('../../testing/companyScreens').pictureFilePart(...args),
}));
// The other exports stay real; only the three functions that would open a native picker are
// replaced.
jest.mock('../../kit/photo/imagePick', () => ({
  ...jest.requireActual('../../kit/photo/imagePick'),
  multipleAlums: jest.fn(),
  openCamera: jest.fn(),
  openAlums: jest.fn(),
}));

const kept = companyBackEnd();
const album = jest.mocked(multipleAlums);

const db = () => kept.backEnd.app.klv.db;
/**
 * The album is one text column with the paths joined by commas, which is why the tests split and
 * join it.
 */
const storedAlbum = () =>
  (
    db().prepare('SELECT company_pic_url AS album FROM companies WHERE id = ?').get(kept.companyId) as {
      album: string;
    }
  ).album;
function withAlbum(paths: string[]) {
  db().prepare('UPDATE companies SET company_pic_url = ? WHERE id = ?').run(paths.join(','), kept.companyId);
  return paths;
}
const FIVE = [...DEMO_ALBUM.slice(0, 5)];

/**
 * `companyId` can differ from the company whose album is stored, which lets a test provoke a
 * refused update.
 */
function openAlbum(paths: string[], companyId: unknown = kept.companyId) {
  const reload = jest.fn();
  const utils = renderOnLightStack(CompanyAlbums, {
    store: AppStore,
    routeName: 'CompanyAlbums',
    params: { companyPicUrl: paths, companyId, getMyCompanyBaseInfo: reload },
  });
  // Gives access to the live instance, for state that has no direct trace on screen.
  const page = () => screen.UNSAFE_getByType(CompanyAlbums).instance as CompanyAlbums & { state: any };
  const shown = () => page().state.dataArr.map((picture: { noHostUrl: string }) => picture.noHostUrl);
  return { ...utils, reload, page, shown };
}

/**
 * The caller must queue the picker's result first, because the pick starts as soon as the sheet
 * has closed.
 */
async function addFromAlbum() {
  press('companyAlbums.upload');
  fireEvent.press(screen.getByText('相册上传'));
  passes(SHEET_MS);
  await answered();
}

describe('CompanyAlbums', () => {
  it('uploads the picked pictures one at a time, skips a failed one and saves the new ones first', async () => {
    const old = withAlbum(DEMO_ALBUM.slice(0, 3));
    const { shown } = openAlbum(old);
    // The middle picture is the one whose upload fails; the other two must still be saved.
    album.mockResolvedValueOnce([picked('blob:a'), picked('blob:broken'), picked('blob:c')]);
    // Drops the requests recorded so far, so `paths` holds only what the action below sends.
    kept.forget();
    await addFromAlbum();
    // Nine allowed minus three stored leaves six.
    expect(album).toHaveBeenLastCalledWith({ maxFiles: 6 });
    expect(kept.paths).toEqual([
      '/api/upload/image',
      '/api/upload/image',
      '/api/upload/image',
      '/api/company/updateCompanyInfo',
    ]);
    // Two successful uploads plus three old pictures make five: indexes 0 and 1 are new, and from
    // index 2 on the old order is unchanged.
    const saved = storedAlbum().split(',');
    expect(saved).toHaveLength(5);
    expect(saved.slice(2)).toEqual(old);
    expect(saved.slice(0, 2).every((path) => path.startsWith('upload/profile/'))).toBe(true);
    expect(shown()).toEqual(saved);
    expect(isLoadingShown()).toBe(false);
  });

  it('saves nothing when every upload fails, and nothing on a cancelled pick', async () => {
    const old = withAlbum(DEMO_ALBUM.slice(0, 2));
    const { shown } = openAlbum(old);
    album.mockResolvedValueOnce([picked('blob:broken')]);
    kept.forget();
    await addFromAlbum();
    // One upload was tried, and no update followed because no path came back.
    expect(kept.paths).toEqual(['/api/upload/image']);
    // A rejected pick stands for a cancelled one: no request may follow, and the loading mask must
    // not stay up.
    album.mockRejectedValueOnce(new Error('cancelled'));
    kept.forget();
    await addFromAlbum();
    expect(kept.paths).toEqual([]);
    expect([storedAlbum(), shown(), isLoadingShown()]).toEqual([old.join(','), old, false]);
  });

  it('takes one photo from the camera, cropped square', async () => {
    const old = withAlbum(DEMO_ALBUM.slice(0, 1));
    const { shown } = openAlbum(old);
    jest.mocked(openCamera).mockResolvedValueOnce(picked('blob:photo') as never);
    press('companyAlbums.upload');
    fireEvent.press(screen.getByText('拍照上传'));
    passes(SHEET_MS);
    await answered();
    expect(openCamera).toHaveBeenLastCalledWith({ width: 750, height: 750 });
    expect(shown()).toHaveLength(2);
    // The old picture has moved to index 1, so the photo went in front.
    expect(shown()[1]).toBe(old[0]);
  });

  it('refuses a tenth picture before any sheet', () => {
    // The added paths get a suffix to keep them distinct, as the screen uses the path as key and
    // as selection id.
    const nine = [...DEMO_ALBUM, ...DEMO_ALBUM.slice(0, 3).map((path) => path.replace('.png', '-2.png'))];
    openAlbum(nine);
    press('companyAlbums.upload');
    expect(screen.getByText('最多只能上传九张')).toBeTruthy();
    expect(screen.queryByText('相册上传')).toBeNull();
  });

  it('selects, selects all and deletes in management mode, with its titles', async () => {
    withAlbum(FIVE);
    const { page, shown } = openAlbum(FIVE);
    press('companyAlbums.manage');
    expect(screen.getByTestId('companyAlbums.title')).toHaveTextContent('管理照片');
    press('selectAllDeleteBar.selectAll');
    expect(screen.getByTestId('companyAlbums.title')).toHaveTextContent('已选5张照片');
    // The second press on the same control clears the whole selection.
    press('selectAllDeleteBar.selectAll');
    expect(screen.getByTestId('companyAlbums.title')).toHaveTextContent('管理照片');
    // Nothing selected: "删除" does nothing.
    press('selectAllDeleteBar.delete');
    expect(screen.queryByTestId('tipModal')).toBeNull();
    press('companyAlbums.picture.1');
    press('companyAlbums.picture.3');
    expect(screen.getByTestId('companyAlbums.title')).toHaveTextContent('已选2张照片');
    press('selectAllDeleteBar.delete');
    expect(screen.getByTestId('tipModal.title')).toHaveTextContent('提醒');
    expect(screen.getByText('确定要删除所选照片吗？')).toBeTruthy();
    press('tipModal.confirm');
    passes(SHEET_MS);
    await answered();
    // Indexes 1 and 3 were ticked, so 0, 2 and 4 remain in their order.
    const rest = [FIVE[0], FIVE[2], FIVE[4]];
    expect(storedAlbum()).toBe(rest.join(','));
    expect(shown()).toEqual(rest);
    expect(screen.getByText('照片删除成功')).toBeTruthy();
    expect(screen.getByTestId('companyAlbums.title')).toHaveTextContent('管理照片');
    // `isManager` false means management mode is still on: a delete clears the selection but does
    // not leave the mode.
    expect([page().state.isManager, page().state.checkedIds]).toEqual([false, []]);
    // The close mark leaves management mode.
    press('companyAlbums.left');
    expect(screen.getByTestId('companyAlbums.manage')).toBeTruthy();
  });

  it('a refused delete keeps the list and the selection', async () => {
    withAlbum(FIVE);
    // The page sends an id other than the stored company's, so the update does not succeed, while
    // `storedAlbum` still reads the real company.
    const { page, shown } = openAlbum(FIVE, 999999);
    press('companyAlbums.manage');
    press('companyAlbums.picture.0');
    press('selectAllDeleteBar.delete');
    press('tipModal.confirm');
    passes(SHEET_MS);
    await answered();
    expect(storedAlbum()).toBe(FIVE.join(','));
    expect(shown()).toEqual(FIVE);
    // The selection survives, so the user can try again without ticking anew.
    expect(page().state.checkedIds).toEqual([FIVE[0]]);
    expect(screen.queryByText('照片删除成功')).toBeNull();
  });

  it('opens the viewer at the tapped picture, and makes the editor reload when it closes', () => {
    const { reload, unmount } = openAlbum(FIVE);
    press('companyAlbums.picture.2');
    // The counter starts at one: index 2 of five pictures reads 3/5.
    expect(screen.getByTestId('imageViewer.counter')).toHaveTextContent('3/5');
    press('imageViewer.close');
    passes(SHEET_MS);
    expect(screen.queryByTestId('imageViewer')).toBeNull();
    // Closing the viewer is not enough; the reload belongs to the unmounting of the album page.
    expect(reload).not.toHaveBeenCalled();
    unmount();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('CompanyAvator', () => {
  // Returns the `getData` mock, through which the screen hands over its result.
  function openLogo(userAvator?: string) {
    const getData = jest.fn();
    renderOnLightStack(CompanyAvator, {
      store: AppStore,
      routeName: 'CompanyAvator',
      params: { userName: '觅才岛', userAvator, getData },
    });
    return getData;
  }

  // Two waits are needed: the first lets the pick arrive, the second lets the upload started by
  // the confirm button finish.
  async function pickAndConfirm(imgPath: string) {
    jest.mocked(openAlums).mockResolvedValueOnce(picked(imgPath) as never);
    press('avatarPicker.holder');
    fireEvent.press(screen.getByText('相册上传'));
    passes(BOTTOM_MODAL_MS);
    await answered();
    press('avatarPicker.next');
    await answered();
  }

  // A logo that came in through the params does not count as a fresh pick, so confirming it
  // uploads nothing.
  it('asks for a new picture while the stored logo is shown', () => {
    const getData = openLogo('demo/logo.png');
    expect(screen.getByTestId('avatarPicker.name')).toHaveTextContent('觅才岛');
    press('avatarPicker.next');
    expect(screen.getByText('您还未选择新的图像')).toBeTruthy();
    expect(getData).not.toHaveBeenCalled();
  });

  it("saves a fresh pick through the editor with the upload's path", async () => {
    const getData = openLogo();
    await pickAndConfirm('blob:logo');
    const [changed, record] = getData.mock.calls[0];
    // Both arguments carry the same single field.
    expect(changed).toEqual(record);
    expect(record.companyLogo).toMatch(/^upload\/company\//);
    expect(isLoadingShown()).toBe(false);
  });

  it('a failed upload hides the mask and saves nothing', async () => {
    const getData = openLogo();
    await pickAndConfirm('blob:broken');
    expect(getData).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
    // The picked picture stays on the page after the failure.
    expect(screen.getByTestId('avatarPicker.picture')).toBeTruthy();
  });
});
