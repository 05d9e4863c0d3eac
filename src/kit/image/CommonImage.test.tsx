/*
 * Checks how a picture's source decides its address and the view that draws it. The address
 * helpers are tested on tables of plain values. The component is rendered and its output looked up
 * by type: the expo-image view for remote pictures, React Native's own for packaged and "file:"
 * ones. The Android radius cases load the component afresh, since it takes the platform flag as an
 * imported constant.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { Image, StyleSheet } from 'react-native';

import { CommonImage, imageAddress, isPackagedOnWeb } from './CommonImage';
import { ImageHost } from '../../core/config';

/**
 * Without a trailing slash the expected addresses have exactly one slash after the host, however
 * ImageHost is configured.
 */
const host = ImageHost.replace(/\/$/, '');

describe('imageAddress', () => {
  // A scheme up to its colon decides, in either case of letters. "httpdocs/a.png" only begins like
  // one, so it goes under the host; a leading slash is dropped before joining.
  it.each([
    ['company/logo.png', `${host}/company/logo.png`],
    ['/company/logo.png', `${host}/company/logo.png`],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://CDN.EXAMPLE/A.PNG', 'HTTP://CDN.EXAMPLE/A.PNG'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['httpdocs/a.png', `${host}/httpdocs/a.png`],
  ])('%s -> %s', (uri, address) => {
    expect(imageAddress(uri)).toBe(address);
  });
});

describe('isPackagedOnWeb', () => {
  // "/assets/" at the start is enough even without a size. Another path beginning with "/" needs a
  // numeric width and height as well, and one without the slash is refused whatever its size.
  it.each([
    [
      'a packaged picture as the web build gives it',
      { uri: '/assets/src/imgC/a.png', width: 8, height: 13 },
      'web',
      true,
    ],
    ['a packaged picture without its size', { uri: '/assets/src/imgC/a.png' }, 'web', true],
    ['a path of the back end beginning with "/"', { uri: '/company/logo.png' }, 'web', false],
    ['a relative path of the back end', { uri: 'company/logo.png', width: 8, height: 13 }, 'web', false],
    ['the same record on a phone', { uri: '/assets/src/imgC/a.png', width: 8, height: 13 }, 'ios', false],
  ])('%s: %s', (_, source, os, packaged) => {
    expect(isPackagedOnWeb(source, os)).toBe(packaged);
  });
});

describe('CommonImage', () => {
  // "files/a.png" lacks the colon of "file:", so it counts as remote. No resize mode is given,
  // hence "contain".
  it.each([
    ['a relative path', 'userinfo/a.png', `${host}/userinfo/a.png`],
    ['a web address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a path of the back end that begins with "file"', 'files/a.png', `${host}/files/a.png`],
  ])('draws %s through the cached view', (_, uri, address) => {
    render(<CommonImage source={{ uri }} style={{ width: 20, height: 20 }} testID="img" />);
    const drawn = screen.UNSAFE_getByType(CachedImage);
    expect(drawn.props.source).toEqual({ uri: address });
    expect(drawn.props.contentFit).toBe('contain');
  });

  it.each([
    ['a file address', { uri: 'file:///tmp/pick.jpg' }],
    ['a packaged picture', 7],
  ])('draws %s through the plain image, unchanged', (_, source) => {
    render(<CommonImage source={source} style={{ width: 20, height: 20 }} />);
    expect(screen.UNSAFE_queryByType(CachedImage)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
  });

  it('a resize mode given as a property wins over the style', () => {
    render(
      <CommonImage source={{ uri: 'a.png' }} style={[{ resizeMode: 'contain' }, { width: 5 }]} resizeMode="cover" />,
    );
    const drawn = screen.UNSAFE_getByType(CachedImage);
    expect(drawn.props.contentFit).toBe('cover');
    // The mode is split off the style and reaches the cached view as contentFit alone.
    expect(drawn.props.style.resizeMode).toBeUndefined();
  });

  it('reports a loaded packaged picture through onLoad, not onError', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<CommonImage source={7} onLoad={onLoad} onError={onError} />);
    screen.UNSAFE_getByType(Image).props.onLoad({ nativeEvent: {} });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('circle radius on Android', () => {
  const radiusOn = (os: 'ios' | 'android', style: object) => {
    let radius: unknown;
    // A fresh module registry makes CommonImage read the mocked flag. doMock, unlike mock, is not
    // lifted to the top, so it can use os.
    jest.isolateModules(() => {
      jest.doMock('../ScreenUtil', () => ({ ...jest.requireActual('../ScreenUtil'), IS_ANDROID: os === 'android' }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { CommonImage: Isolated } = require('./CommonImage');
      // The Image searched for must come from the same fresh registry as Isolated; the one
      // imported at the top may be a different component and not be found.
      const { UNSAFE_getByType } = render(<Isolated source={7} style={style} />);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      radius = StyleSheet.flatten(UNSAFE_getByType(require('react-native').Image).props.style).borderRadius;
    });
    return radius;
  };

  // On Android a square is doubled once twice the radius reaches the width: 20 * 2 = 40 gives 40,
  // but 19 * 2 = 38 leaves 19. A 40 by 30 box is no circle and keeps 20.
  it.each([
    ['android', { width: 40, height: 40, borderRadius: 20 }, 40],
    ['android', { width: 40, height: 40, borderRadius: 19 }, 19],
    ['android', { width: 40, height: 30, borderRadius: 20 }, 20],
    ['ios', { width: 40, height: 40, borderRadius: 20 }, 20],
  ] as const)('%s %j draws radius %d', (os, style, radius) => {
    expect(radiusOn(os, style)).toBe(radius);
  });
});
