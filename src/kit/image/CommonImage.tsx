import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import type { Ref } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, Platform, type StyleProp, StyleSheet } from 'react-native';

import { ImageHost } from '../../core/config';
import { IS_ANDROID } from '../ScreenUtil';

export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'repeat' | 'center';
export type CommonImageSource = ImageSourcePropType | { uri?: string | null } | null | undefined;

export interface CommonImageProps {
  /** A record with `uri` (a web address, a relative path of the back end, a local address) or a packaged picture. */
  source?: CommonImageSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ResizeMode;
  onLoad?: () => void;
  onError?: () => void;
  /** Handed the drawn image view. */
  refImg?: Ref<any>;
  testID?: string;
  [key: string]: unknown;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address of a picture path: one with a scheme as it is, a relative path of the back end under `ImageHost`. */
export function imageAddress(uri: string): string {
  if (SCHEME.test(uri)) return uri;
  const host = ImageHost.endsWith('/') ? ImageHost : `${ImageHost}/`;
  return host + uri.replace(/^\/+/, '');
}

function hasUriKey(source: CommonImageSource): boolean {
  return !!source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source;
}

/** The `uri` of a source record; none for a packaged picture or a missing source. */
export function sourceUri(source: CommonImageSource): string | undefined {
  if (!hasUriKey(source)) return undefined;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * On web a packaged picture arrives as a record of its own address on the app's origin ("/assets/...") and its
 * size; it must not be taken for a path of the back end.
 */
export function isPackagedOnWeb(source: CommonImageSource, os: string = Platform.OS): boolean {
  if (os !== 'web' || !hasUriKey(source)) return false;
  const { uri, width, height } = source as { uri?: unknown; width?: unknown; height?: unknown };
  if (typeof uri !== 'string' || !uri.startsWith('/')) return false;
  return uri.startsWith('/assets/') || (typeof width === 'number' && typeof height === 'number');
}

/** Remote pictures go through the cached view; a picture on the phone ("file:") or packaged through the plain one. */
export function isRemote(source: CommonImageSource): boolean {
  const uri = sourceUri(source);
  return !!uri && !/^file:/i.test(uri) && !isPackagedOnWeb(source);
}

const FIT: Record<ResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'scale-down',
};

function mergedStyle(style: StyleProp<ImageStyle>): ImageStyle {
  const merged: ImageStyle = { resizeMode: 'contain', ...StyleSheet.flatten(style) };
  const { borderRadius, width, height } = merged;
  // Android draws a circle only with twice the radius.
  if (IS_ANDROID && typeof borderRadius === 'number' && typeof width === 'number' && width === height) {
    if (borderRadius * 2 >= width) merged.borderRadius = borderRadius * 2;
  }
  return merged;
}

/** Every picture of the app: relative paths of the back end are shown under `ImageHost`. */
export function CommonImage({ source, style, resizeMode, onLoad, onError, refImg, ...rest }: CommonImageProps) {
  const merged = mergedStyle(style);
  if (resizeMode) merged.resizeMode = resizeMode;
  const uri = sourceUri(source);

  if (uri && isRemote(source)) {
    const { resizeMode: mode = 'contain', ...viewStyle } = merged;
    return (
      <CachedImage
        ref={refImg}
        // Decorative unless named: a browser reads a picture without a text out by its address.
        accessibilityLabel=""
        {...rest}
        source={{ uri: imageAddress(uri) }}
        style={viewStyle}
        contentFit={FIT[mode as ResizeMode] ?? 'contain'}
        onLoad={onLoad && (() => onLoad())}
        onError={onError && (() => onError())}
      />
    );
  }

  // A record without an address draws nothing rather than asking the platform for a picture without one.
  const plainSource = uri || !hasUriKey(source) ? (source as ImageSourcePropType | undefined) : undefined;
  return (
    <Image
      ref={refImg}
      {...rest}
      source={plainSource}
      style={merged}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
    />
  );
}
