import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { imgPathOf, type ImagePickResult, mimeOf, PickCancelledError } from './pickResult';
import { CustomPermissions, settingsAlert } from '../../core/permissions';

// The app's three ways to get pictures from the phone. Each first makes sure of its permission, then hands
// back records whose `imgPath` can be shown and uploaded as they are, on the phones and in the browser.

export type PickMediaType = 'photo' | 'video' | 'any';

export interface OpenAlumsOptions {
  width?: number;
  height?: number;
  cropping?: boolean;
  mediaType?: PickMediaType;
}

export interface MultipleAlumsOptions {
  mediaType?: PickMediaType;
  maxFiles?: number;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
}

export interface OpenCameraOptions {
  width?: number;
  height?: number;
  cropping?: boolean;
}

type PermissionKind = 'photo' | 'camera';

const ALERTS: Record<PermissionKind, string> = {
  photo: '觅才岛需要访问您的相册',
  camera: '觅才岛需要访问您的相机',
};

/** On iOS a permission granted once is not asked again while the app runs; elsewhere every pick asks. */
const grantedThisRun: Record<PermissionKind, boolean> = { photo: false, camera: false };

/** Forgets the granted permissions, as a restart of the app does. */
export function resetPickPermissions(): void {
  grantedThisRun.photo = false;
  grantedThisRun.camera = false;
}

async function ensurePermission(kind: PermissionKind): Promise<void> {
  const remembers = Platform.OS === 'ios';
  if (remembers && grantedThisRun[kind]) return;
  await CustomPermissions({ type: kind, showAlert: true, alertConfig: settingsAlert(ALERTS[kind]) });
  if (remembers) grantedThisRun[kind] = true;
}

function mediaTypesOf(mediaType: PickMediaType | undefined): ImagePicker.MediaType[] {
  if (mediaType === 'video') return ['videos'];
  if (mediaType === 'any') return ['images', 'videos'];
  return ['images'];
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred part of a picture with the aspect ratio of `aspectWidth` × `aspectHeight`. */
export function centreCrop(width: number, height: number, aspectWidth: number, aspectHeight: number): CropRect {
  const aspect = aspectWidth / aspectHeight;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(cropWidth / aspect));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/** The size that fits a picture within the bounds keeping its shape, or null when it fits already. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  if (!(width > 0 && height > 0) || (width <= maxWidth && height <= maxHeight)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Browsers give a picked file as a data address: hand it on as a short blob address of the same bytes. */
async function browserSafe(uri: string): Promise<string> {
  if (Platform.OS !== 'web' || !/^data:/i.test(uri)) return uri;
  const blob = await (await fetch(uri)).blob();
  return URL.createObjectURL(blob);
}

function toResult(asset: ImagePicker.ImagePickerAsset, uri: string, mime: string, width: number, height: number) {
  const { uri: _uri, mimeType: _mime, fileName, fileSize, width: _w, height: _h, ...rest } = asset;
  const result: ImagePickResult = {
    ...rest,
    path: uri,
    mime,
    width,
    height,
    size: uri === asset.uri ? (fileSize ?? undefined) : undefined,
    filename: fileName ?? undefined,
    imgPath: imgPathOf(uri),
  };
  return result;
}

/** The picture as picked, only made addressable in the browser. */
async function asPicked(asset: ImagePicker.ImagePickerAsset): Promise<ImagePickResult> {
  const uri = await browserSafe(asset.uri);
  return toResult(asset, uri, mimeOf(asset.mimeType, asset.uri), asset.width, asset.height);
}

/** Cropped to the shape asked for and scaled to its size, as JPEG. */
async function cropped(asset: ImagePicker.ImagePickerAsset, width: number, height: number) {
  let context = ImageManipulator.manipulate(asset.uri);
  // The phones' editors crop already; a browser has none, and an editor may return another shape.
  if (asset.width > 0 && asset.height > 0 && asset.width * height !== asset.height * width) {
    context = context.crop(centreCrop(asset.width, asset.height, width, height));
  }
  const image = await context.resize({ width, height }).renderAsync();
  const saved = await image.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
  return toResult(asset, saved.uri, 'image/jpeg', saved.width, saved.height);
}

/** Scaled down to fit the bounds and compressed, as JPEG. */
async function compressed(asset: ImagePicker.ImagePickerAsset, maxWidth: number, maxHeight: number) {
  if (asset.type === 'video') return asPicked(asset);
  let context = ImageManipulator.manipulate(asset.uri);
  const size = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
  if (size) context = context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 0.8, format: SaveFormat.JPEG });
  return toResult(asset, saved.uri, 'image/jpeg', saved.width, saved.height);
}

function firstAsset(result: ImagePicker.ImagePickerResult): ImagePicker.ImagePickerAsset {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw new PickCancelledError();
  return asset;
}

/** One picture from the photo library, cropped to `width` × `height` unless `cropping` is false. */
export async function openAlums(options: OpenAlumsOptions = {}): Promise<ImagePickResult> {
  const { width = 300, height = 300, cropping = true, mediaType = 'photo' } = options;
  await ensurePermission('photo');
  const asset = firstAsset(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypesOf(mediaType),
      allowsEditing: cropping,
      aspect: [width, height],
      quality: 1,
    }),
  );
  return cropping && asset.type !== 'video' ? cropped(asset, width, height) : asPicked(asset);
}

/** Up to `maxFiles` pictures from the library, each scaled down within the bounds at quality 0.8. */
export async function multipleAlums(options: MultipleAlumsOptions = {}): Promise<ImagePickResult[]> {
  const { mediaType = 'photo', maxFiles = 9, compressImageMaxWidth = 750, compressImageMaxHeight = 750 } = options;
  await ensurePermission('photo');
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: mediaTypesOf(mediaType),
      allowsMultipleSelection: true,
      selectionLimit: maxFiles,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled || !result.assets) throw new PickCancelledError();
    // A browser's file dialog knows no limit.
    const assets = result.assets.slice(0, Math.max(maxFiles, 0));
    return await Promise.all(assets.map((asset) => compressed(asset, compressImageMaxWidth, compressImageMaxHeight)));
  } catch {
    return Promise.reject();
  }
}

/** One photo taken with the camera, cropped to `width` × `height` unless `cropping` is false. */
export async function openCamera(options: OpenCameraOptions = {}): Promise<ImagePickResult> {
  const { width = 300, height = 300, cropping = true } = options;
  await ensurePermission('camera');
  const asset = firstAsset(
    await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: cropping,
      aspect: [width, height],
      quality: 1,
    }),
  );
  return cropping ? cropped(asset, width, height) : asPicked(asset);
}
