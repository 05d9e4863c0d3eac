/*
 * Checks the avatar's change from default picture to real or fall-back picture, and the number and
 * places of the stacked thumbnails. Loading is played by hand: a case calls onLoad or onError from
 * the drawn image's props and then reads the opacity, which tells whether the upper picture is
 * visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Image, StyleSheet } from 'react-native';

import { defaultPortraitGray } from '../../core/dict/pictures';
import { ScaleS } from '../ScreenUtil';
import { PlaceholderImage } from './PlaceholderImage';
import { StackedImages } from './StackedImages';

const fallback = { uri: 'https://cdn.example/fallback.png' };
/**
 * Looked up anew at each call, so that a check after an event sees the redrawn picture and not the
 * earlier one.
 */
const picture = () => screen.getByTestId('avatar.picture');
const opacity = () => StyleSheet.flatten(picture().props.style).opacity;

describe('PlaceholderImage', () => {
  it('with an empty address and no fall-back shows only the default picture', () => {
    render(<PlaceholderImage source={{ uri: '' }} style={{ width: 50, height: 50 }} testID="avatar" />);
    // An empty address is never handed to an image view, so no load is reported and the picture
    // stays transparent over the default one.
    expect(opacity()).toBe(0);
    const drawn = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(drawn).toContain(defaultPortraitGray);
  });

  it('shows a remote picture at full opacity once it has loaded', () => {
    render(<PlaceholderImage source={{ uri: 'a/b.png' }} style={{ width: 50, height: 50 }} testID="avatar" />);
    // The default picture is drawn by React Native's ImageBackground, so the avatar's own picture
    // is the one cached view to be found.
    act(() => screen.UNSAFE_getByType(CachedImage).props.onLoad());
    expect(opacity()).toBe(1);
  });

  it('shows the fall-back at full opacity when the remote picture fails', () => {
    render(
      <PlaceholderImage
        source={{ uri: 'a/b.png' }}
        errorSource={fallback}
        style={{ width: 50, height: 50 }}
        testID="avatar"
      />,
    );
    act(() => screen.UNSAFE_getByType(CachedImage).props.onError());
    // The fall-back's address has a scheme and so passes through unchanged. It becomes visible
    // together with the swap, without waiting for a load of its own.
    expect(screen.UNSAFE_getByType(CachedImage).props.source).toEqual(fallback);
    expect(opacity()).toBe(1);
  });

  it('keeps the default picture when the remote picture fails without a fall-back', () => {
    render(<PlaceholderImage source={{ uri: 'a/b.png' }} style={{ width: 50, height: 50 }} testID="avatar" />);
    act(() => screen.UNSAFE_getByType(CachedImage).props.onError());
    expect(opacity()).toBe(0);
  });

  it.each([
    ['a packaged picture', 12],
    ['a picture on the phone', { uri: 'file:///data/pick.jpg' }],
  ])('becomes visible once %s has been drawn', (_, source) => {
    render(<PlaceholderImage source={source} style={{ width: 50, height: 50 }} testID="avatar" />);
    // Both sources take the plain image, whose onLoad brings an event; the avatar must react to it
    // just as it does to the cached view's.
    act(() => picture().props.onLoad({ nativeEvent: {} }));
    expect(opacity()).toBe(1);
  });

  it('follows a new address', () => {
    const { rerender } = render(<PlaceholderImage source={{ uri: 'old.png' }} style={{ width: 50 }} testID="avatar" />);
    // The avatar copies its source into state when mounted, so the new address arrives only
    // through the comparison made after an update.
    rerender(<PlaceholderImage source={{ uri: 'new.png' }} style={{ width: 50 }} testID="avatar" />);
    expect(screen.UNSAFE_getByType(CachedImage).props.source.uri).toMatch(/\/new\.png$/);
  });
});

describe('StackedImages', () => {
  const images = (count: number) => Array.from({ length: count }, (_, i) => ({ imgUrl: `album/${i}.png` }));

  it.each([
    [5, 2, 2, '+5'],
    [1, 2, 1, '+1'],
    [3, 3, 3, '+3'],
  ])('%d images with maxNum %d: %d thumbnails and %s', (count, maxNum, shown, text) => {
    render(<StackedImages images={images(count)} maxNum={maxNum} />);
    expect(screen.getByTestId('stackedImages.count')).toHaveTextContent(text);
    const rights = Array.from(
      { length: shown },
      (_, i) => StyleSheet.flatten(screen.getByTestId(`stackedImages.${i}`).props.style).right,
    );
    // The last thumbnail sits at the right edge and each one before it 16 further left: three give
    // 32, 16 and 0, each scaled.
    expect(rights).toEqual(Array.from({ length: shown }, (_, i) => ScaleS(16 * (shown - 1) - 16 * i)));
    // Indices start at 0, so this one would be the first thumbnail too many.
    expect(screen.queryByTestId(`stackedImages.${shown}`)).toBeNull();
  });

  it('draws nothing without images', () => {
    render(<StackedImages images={[]} />);
    expect(screen.queryByTestId('stackedImages')).toBeNull();
  });
});
