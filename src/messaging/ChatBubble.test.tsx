/*
 * Checks which picture a chat bubble's avatar shows: the author's own, the fallback when there is
 * none or when loading fails, and the grey portrait as placeholder throughout. Load failures are
 * simulated by calling the image's onError directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';

import { ChatBubble } from './ChatBubble';
import type { ImMessage } from './imTypes';
import { ImageHost } from '../core/config';
import { defaultPortraitGray } from '../core/dict/pictures';

const fallback = { uri: '/assets/portrait-female.png' };
const message = (isSelf: boolean): ImMessage => ({
  value: '你好',
  type: 'text',
  from: isSelf ? '7c' : '8b',
  to: isSelf ? '8b' : '7c',
  isSelf,
  time: 1_700_000_000_000,
});
/**
 * Looked up afresh on each call, so checks after a rerender see the current props; it throws
 * unless exactly one image is drawn.
 */
const avatar = () => screen.UNSAFE_getByType(CachedImage);

describe('the avatar of a message block', () => {
  it.each([
    ['own message with a picture', true, 'avatar/lin.png', { uri: `${ImageHost}avatar/lin.png` }],
    ['peer message with a picture', false, 'https://cdn.example/chen.png', { uri: 'https://cdn.example/chen.png' }],
    ['message of an author without a picture', false, '', fallback],
  ])('%s: drawn over the grey portrait', (_case, isSelf, picture, source) => {
    render(<ChatBubble message={message(isSelf)} author={{ avatar: picture, fallback }} />);
    // A relative picture path gets ImageHost in front, while a full address stays as it is.
    expect(avatar().props.source).toEqual(source);
    expect(avatar().props.placeholder).toBe(defaultPortraitGray);
  });

  it("shows the author's fallback once the picture fails, and tries a new picture again", () => {
    const { rerender } = render(<ChatBubble message={message(false)} author={{ avatar: 'a.png', fallback }} />);
    act(() => avatar().props.onError());
    expect(avatar().props.source).toEqual(fallback);
    // The fallback failing as well leaves the grey portrait, with no further switch.
    expect(avatar().props.onError).toBeUndefined();
    // The avatar is keyed by its picture, so a new one mounts a fresh Avatar whose failed flag
    // starts at false.
    rerender(<ChatBubble message={message(false)} author={{ avatar: 'b.png', fallback }} />);
    expect(avatar().props.source.uri).toMatch(/\/b\.png$/);
  });
});
