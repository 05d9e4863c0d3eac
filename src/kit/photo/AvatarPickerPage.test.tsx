import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';

import { AvatarPickerPage } from './AvatarPickerPage';
import { openAlums, openCamera } from './imagePick';
import { renderOnLightStack } from '../../testing/lightStack';
import type { BasePageProps } from '../BasePage';
import { BOTTOM_MODAL_MS } from '../modal/BottomModal';
import { Overlay } from '../overlay/Overlay';
import { palette } from '../palette';

jest.mock('./imagePick', () => ({ openAlums: jest.fn(), openCamera: jest.fn() }));
const album = jest.mocked(openAlums);
const camera = jest.mocked(openCamera);

const next = jest.fn();
const fresh = jest.fn();

// No case here is about moving between pages: the page is drawn on the light stack (the stack's router, no
// cards or transitions).

/** A subclass as the avatar screens make one: presets from the profile, its own confirm action. */
class TestAvatar extends AvatarPickerPage {
  constructor(props: BasePageProps) {
    super(props);
    const preset = (props.route.params ?? {}) as { userName?: string; gender?: string; userAvator?: string };
    this.state = {
      ...this.state,
      userName: preset.userName ?? '',
      gender: preset.gender ?? '',
      userAvator: preset.userAvator,
    };
    this.nextButtonClick = () => {
      next(this.state.userAvator, this.state.mime);
      fresh(this.hasFreshPick());
    };
  }
}

const buttonColour = () => StyleSheet.flatten(screen.getByTestId('avatarPicker.next').props.style).backgroundColor;

beforeEach(() => {
  next.mockClear();
  fresh.mockClear();
  album.mockReset();
  camera.mockReset();
});
afterEach(() => act(() => Overlay.reset()));

// The sheet's slide runs on the test's clock: a test moves it on instead of waiting for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** `ms` of the test's clock, inside act, with the promises each timer starts. */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function chooseFromSheet(label: string) {
  fireEvent.press(screen.getByTestId('avatarPicker.holder'));
  fireEvent.press(await screen.findByText(label));
}

describe('AvatarPickerPage', () => {
  it('starts with the camera picture and a pale button that still calls nextButtonClick', () => {
    renderOnLightStack(TestAvatar, { params: { userName: '张三', gender: 'female' } });
    expect(screen.getByTestId('avatarPicker.camera')).toBeTruthy();
    expect(screen.getByTestId('avatarPicker.name')).toHaveTextContent('张三');
    expect(screen.getByTestId('avatarPicker.gender.female')).toBeTruthy();
    expect(buttonColour()).toBe(palette.brandFaded);
    fireEvent.press(screen.getByTestId('avatarPicker.next'));
    expect(next).toHaveBeenCalledWith(undefined, '');
  });

  it('shows a stored picture at once, full yellow, and does not take it for a fresh pick', () => {
    renderOnLightStack(TestAvatar, { params: { userName: '李四', gender: 'male', userAvator: 'avatar/7.jpg' } });
    expect(screen.getByTestId('avatarPicker.picture')).toBeTruthy();
    expect(buttonColour()).toBe(palette.brand);
    fireEvent.press(screen.getByTestId('avatarPicker.next'));
    expect(fresh).toHaveBeenCalledWith(false);
  });

  it.each([
    ['相册上传', () => album, 'file:///cache/ImageManipulator/1.jpg'],
    ['拍照上传', () => camera, 'blob:http://localhost:8787/5f0c'],
  ])('after the sheet has gone, %s picks a picture that counts as fresh', async (label, picker, imgPath) => {
    picker().mockResolvedValue({ imgPath, mime: 'image/jpeg', path: imgPath, width: 300, height: 300 });
    renderOnLightStack(TestAvatar, { params: { userName: '王五' } });
    await chooseFromSheet(label);
    // The sheet slides out first; the picker opens only then.
    expect(picker()).not.toHaveBeenCalled();
    await waitFor(() => expect(picker()).toHaveBeenCalledWith());
    await waitFor(() => expect(buttonColour()).toBe(palette.brand));
    fireEvent.press(screen.getByTestId('avatarPicker.next'));
    expect(next).toHaveBeenCalledWith(imgPath, 'image/jpeg');
    expect(fresh).toHaveBeenCalledWith(true);
  });

  it('changes nothing after a cancelled or refused pick, and picks nothing when the sheet is cancelled', async () => {
    album.mockRejectedValue('denied');
    renderOnLightStack(TestAvatar, { params: { userName: '赵六', userAvator: 'avatar/6.jpg' } });
    await chooseFromSheet('相册上传');
    await waitFor(() => expect(album).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('avatarPicker.next'));
    expect(next).toHaveBeenCalledWith('avatar/6.jpg', '');

    await chooseFromSheet('取消');
    await pass(500);
    expect(album).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', '相册上传', () => album, true],
    ['ios', '拍照上传', () => camera, true],
    ['android', '相册上传', () => album, false],
  ])('on %s, %s opens its picker only once the sheet has gone from the screen', async (os, label, picker, waits) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    picker().mockRejectedValue('cancelled');
    const release = (Modal as unknown as { mockHoldDismissals(): () => void }).mockHoldDismissals();
    renderOnLightStack(TestAvatar, { params: { userName: '孙七' } });
    await chooseFromSheet(label);
    await pass(BOTTOM_MODAL_MS * 3);
    expect(picker()).toHaveBeenCalledTimes(waits ? 0 : 1);
    act(release);
    await waitFor(() => expect(picker()).toHaveBeenCalledTimes(1));
  });
});
