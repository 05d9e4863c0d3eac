/*
 * Runs the avatar page against a test back end, with the picker and the step that puts file bytes
 * into the form mocked. The cases cover no picture, a fresh pick from two kinds of address, and a
 * refused upload. `held.paths` is emptied just before each confirm, so the path checks see only
 * what that confirm sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { CUserAvator } from './CUserAvator';
import { bearer, requestJson } from '../../server/testing/testAuth';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import { openAlums } from '../kit/photo/imagePick';
import { answered, openOverCaller, seekerBackEnd, signInNewSeeker } from '../testing/seekerResume';

jest.mock('../kit/photo/imagePick', () => ({ openAlums: jest.fn(), openCamera: jest.fn() }));
// What the platform does with a picked file's address: its bytes go into the form (a phone reads its file,
// a browser its blob); here every address holds one small PNG.
jest.mock('../core/http/filePart', () => ({
  appendFilePart: jest.fn(async (form: FormData, field: string, _uri: string, name: string, mime: string) => {
    form.append(field, new Blob([new Uint8Array(mockPicture)], { type: mime }), name);
  }),
}));
/**
 * Jest lifts `jest.mock` above this line and lets its factory refer to outside variables only if
 * their names begin with `mock`. The bytes are read when a form is filled, by which time this is
 * set.
 */
const mockPicture = fs.readFileSync(path.join(__dirname, '../imgC/userinfo/camera.png'));
const album = jest.mocked(openAlums);

const held = seekerBackEnd();

const open = async () => openOverCaller('CUserAvator', { CUserAvator });

async function pickFromAlbum(imgPath: string) {
  album.mockResolvedValueOnce({ path: imgPath, imgPath, mime: 'image/png', width: 300, height: 300 });
  fireEvent.press(screen.getByTestId('avatarPicker.holder'));
  fireEvent.press(await screen.findByText('相册上传'));
  // Waits 50 ms longer than the modal's own time, inside `act`, so that its state updates are done
  // before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_MODAL_MS + 50)));
}

const next = async () => {
  fireEvent.press(screen.getByTestId('avatarPicker.next'));
  await answered();
};

it('without a picture says so and stays', async () => {
  await signInNewSeeker(held.backEnd);
  const page = await open();
  held.paths.length = 0;
  await next();
  expect(screen.getByText('您还未选择新的头像')).toBeTruthy();
  expect(page.current()).toBe('CUserAvator');
  expect(held.paths).toEqual([]);
});

it.each([
  ['a phone', 'file:///var/mobile/tmp/ImagePicker/IMG_7.png'],
  ['a browser', 'blob:http://localhost:8787/6d1f0c2e'],
])('a fresh pick on %s is uploaded as an avatar and saved; the page goes back at once', async (_case, imgPath) => {
  const { who } = await signInNewSeeker(held.backEnd);
  const page = await open();
  await pickFromAlbum(imgPath);
  held.paths.length = 0;
  await next();
  expect(page.current()).toBe('Caller');
  expect(isLoadingShown()).toBe(false);
  // The order matters: the save sends the path that the upload returned.
  expect(held.paths).toEqual(['/api/upload/image', '/api/userInfo/saveUserInfoToC']);
  const stored = AppStore.getState().userinfo.C.userAvator;
  expect(stored).toMatch(/^upload\/avatar\/\w+\.png$/);
  // The row shows that the `avatar` type and the right owner reached the back end with the file.
  const uploaded = held.backEnd.app.klv.db
    .prepare('SELECT user_id AS userId, type FROM uploads WHERE path = ?')
    .get(stored);
  expect(uploaded).toEqual({ userId: who.userId, type: 'avatar' });
  // Reads the profile back over HTTP, because the store alone would not prove that the save was
  // kept.
  const profile = await requestJson(
    `${held.backEnd.url}/api/userInfo/getUserInfoByUserId?userId=${who.userId}`,
    'GET',
    {
      headers: { authorization: bearer(who) },
    },
  );
  expect(profile.body.data.userAvator).toBe(stored);

  // Opened again with that avatar, unchanged: back at once, nothing sent.
  act(() => page.navigation.navigate('CUserAvator'));
  // `stored` is a relative path, so the picture's source is checked for containing it, not for
  // being equal.
  expect(JSON.stringify(screen.getByTestId('avatarPicker.picture').props.source)).toContain(stored);
  held.paths.length = 0;
  await next();
  expect(page.current()).toBe('Caller');
  expect(held.paths).toEqual([]);
});

it('a refused upload keeps the page with the picked picture and saves nothing', async () => {
  await signInNewSeeker(held.backEnd);
  const before = AppStore.getState().userinfo.C;
  const page = await open();
  await pickFromAlbum('file:///var/mobile/tmp/ImagePicker/IMG_8.png');
  const picked = screen.getByTestId('avatarPicker.picture').props.source;
  // The bytes say PNG; a declared type of another picture kind is refused.
  const { appendFilePart } = jest.requireMock('../core/http/filePart');
  // Replaces the mock for one call only; later uploads declare PNG again.
  appendFilePart.mockImplementationOnce(async (form: FormData, field: string, _uri: string, name: string) =>
    form.append(field, new Blob([new Uint8Array(mockPicture)], { type: 'image/gif' }), name),
  );
  held.paths.length = 0;
  await next();
  expect(held.paths).toEqual(['/api/upload/image']);
  expect(page.current()).toBe('CUserAvator');
  expect(screen.getByTestId('avatarPicker.picture').props.source).toEqual(picked);
  // `toBe` compares identity, so even a rewrite of the profile with equal values would fail here.
  expect(AppStore.getState().userinfo.C).toBe(before);
  expect(isLoadingShown()).toBe(false);
});
