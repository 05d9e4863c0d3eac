/*
 * Drives the recruiter's avatar page on a local server, with the image upload replaced by a mock
 * and the profile save left real. Each case creates its own recruiter, loads the stored profile
 * into the store and opens the page above a named start page. The checks then compare four things:
 * the route, the recorded request paths, the loading mask and the avatar in the database.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { BUserAvator } from './BUserAvator';
import { uploadImage } from '../core/api/upload';
import { installToastPresenter } from '../core/services/toastPresenter';
import { DO_REQUEST_USERINFO_B_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import { renderOnLightStack } from '../testing/lightStack';
import { uploadPicture } from '../testing/pictureUpload';
import { db, holdAnswers, resumePagesSuite, settle, signedIn, suite } from '../testing/resumePages';
import { namedPage } from '../testing/session';

// The recruiter's avatar page on the local back end: nothing to save, the stored avatar kept, a fresh pick
// uploaded and saved.

jest.mock('../core/api/upload', () => ({ uploadImage: jest.fn() }));
/**
 * Jest hoists the `jest.mock` call above the imports, so the page and this file receive the same
 * mocked function.
 */
const upload = jest.mocked(uploadImage);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

resumePagesSuite();
beforeAll(() => installToastPresenter(CommonToast));
afterAll(() => installToastPresenter(() => undefined));

let serial = 0;

// `mockReset` also removes what a case has set, so a failing upload does not carry over. The
// defaults are one picked JPEG and an upload that succeeds.
beforeEach(() => {
  upload.mockReset().mockImplementation(() => uploadPicture(suite.backEnd.url, 'avatar'));
  library.mockReset().mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photos/me.jpg', width: 800, height: 800, type: 'image', mimeType: 'image/jpeg' }],
  } as never);
});

/** A recruiter with the stored avatar given, signed in with the profile in the store, the page on top. */
async function openAvatar(avatar = '') {
  // The serial padded to seven digits makes an eleven-digit number, 16400000001 for the first
  // case, and gives each case a user of its own.
  const mobile = `1640${String(++serial).padStart(7, '0')}`;
  const userId = Number(
    db().prepare('INSERT INTO users (mobile, created_at) VALUES (?, 0)').run(mobile).lastInsertRowid,
  );
  db()
    .prepare(
      `INSERT INTO user_profile_b (user_id, user_name, gmt_borth, gender, postion, user_avator, gmt_create, gmt_modified)
       VALUES (?, '周凯', '1988-01-01 00:00:00', 'male', '招聘主管', ?, 0, 0)`,
    )
    .run(userId, avatar);
  await signedIn(mobile, 'B');
  // The page copies name, gender and avatar from the store when it is constructed, so the profile
  // has to be there before the navigation.
  await act(() => AppStore.dispatch(DO_REQUEST_USERINFO_B_ACTION({ params: { userId } })));
  // Drops the requests made while preparing, so an empty list later means that the page itself
  // sent none.
  suite.paths.length = 0;
  const page = renderOnLightStack(namedPage('我的'), {
    store: AppStore,
    routeName: 'BMinePage',
    otherRoutes: { BUserAvator },
  });
  act(() => page.navigation.navigate('BUserAvator'));
  return { userId, route: () => page.navigation.getCurrentRoute()!.name };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const avatarOf = (userId: number) =>
  db().prepare('SELECT user_avator FROM user_profile_b WHERE user_id = ?').pluck().get(userId) as string;

async function pickFromAlbum() {
  press('avatarPicker.holder');
  fireEvent.press(await screen.findByText('相册上传'));
  // Waits a little longer than the sheet's animation, so the pick is finished before the next
  // press.
  await settle(BOTTOM_MODAL_MS + 50);
}

describe('BUserAvator', () => {
  it('opens with the name and gender mark; without any picture the next button says so and stays', async () => {
    const { route } = await openAvatar();
    expect(screen.getByTestId('avatarPicker.name')).toHaveTextContent('周凯');
    expect(screen.getByTestId('avatarPicker.gender.male')).toBeTruthy();
    expect(screen.getByTestId('avatarPicker.camera')).toBeTruthy();
    press('avatarPicker.next');
    expect(screen.getByText('您还未选择新的头像')).toBeTruthy();
    await settle();
    expect(route()).toBe('BUserAvator');
    expect(suite.paths).toEqual([]);
  });

  it('goes back without a request while the stored avatar is still shown', async () => {
    const { route } = await openAvatar('upload/avatar/earlier.png');
    expect(screen.getByTestId('avatarPicker.picture')).toBeTruthy();
    press('avatarPicker.next');
    await settle();
    expect(route()).toBe('BMinePage');
    expect(suite.paths).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads a fresh pick as "avatar", then goes back before the save has answered; the store follows the save', async () => {
    const { userId, route } = await openAvatar('upload/avatar/earlier.png');
    await pickFromAlbum();
    // Holding back the answer to the save makes the moment between leaving the page and the
    // store's change observable.
    const release = holdAnswers('userInfo/saveUserInfoToB');
    press('avatarPicker.next');
    expect(isLoadingShown()).toBe(true);
    await settle();
    expect(upload.mock.calls[0][0]).toEqual({
      params: { uri: expect.stringMatching(/^file:/), mime: 'image/jpeg', type: 'avatar' },
    });
    expect(route()).toBe('BMinePage');
    expect(isLoadingShown()).toBe(false);
    // The page has already gone back here, yet the store still holds the earlier avatar; it
    // changes only once the save is released.
    expect(AppStore.getState().userinfo.B.userAvator).toBe('upload/avatar/earlier.png');
    await act(release);
    const stored = avatarOf(userId);
    expect(stored).toMatch(/^upload\/avatar\//);
    expect(stored).not.toBe('upload/avatar/earlier.png');
    expect(AppStore.getState().userinfo.B).toMatchObject({ userAvator: stored, userName: '周凯' });
  });

  // Three ways to end without a usable path. The answer with code 101 does carry one, so it is the
  // code that must stop the save there.
  it.each([
    ['fails', () => upload.mockRejectedValue(undefined)],
    ['is answered 101', () => upload.mockResolvedValue({ code: 101, message: '处理中', data: 'upload/avatar/x.png' })],
    ['has no path', () => upload.mockResolvedValue({ code: 200, message: '成功', data: null } as never)],
  ])('stays without a save when the upload %s, the mask gone', async (_, answer) => {
    const { userId, route } = await openAvatar();
    await pickFromAlbum();
    // Set after the pick and before the press, replacing the default upload of `beforeEach`.
    answer();
    press('avatarPicker.next');
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(route()).toBe('BUserAvator');
    expect(suite.paths).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    // The recruiter began without an avatar, so an empty column shows that nothing was written.
    expect(avatarOf(userId)).toBe('');
  });
});
