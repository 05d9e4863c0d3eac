import type { ImagePickResult } from './pickResult';
import { uploadImage } from '../../core/api';
import { okData } from '../../core/api/answer';
import { DismissLoading, ShowLoading } from '../feedback/Loading';

export interface UploadImgsOptions {
  localImgs?: readonly Pick<ImagePickResult, 'imgPath' | 'mime'>[];
  /** What the pictures are for ("profile" for albums). */
  type?: string;
  /** Show the loading mask over the whole run. */
  showLoading?: boolean;
}

/**
 * Uploads the pictures one after another, each only once the one before has ended, and resolves with the
 * stored paths of those that went up, in their order; a picture whose upload fails is left out. Never fails.
 */
export async function uploadImgs({
  localImgs = [],
  type = 'profile',
  showLoading = false,
}: UploadImgsOptions = {}): Promise<string[]> {
  if (showLoading) ShowLoading();
  const stored: string[] = [];
  for (const picture of localImgs) {
    try {
      const path = okData(await uploadImage({ params: { uri: picture.imgPath, mime: picture.mime, type } }));
      if (typeof path === 'string' && path !== '') stored.push(path);
    } catch {
      // The HTTP client has said why; the others still go.
    }
  }
  if (showLoading) DismissLoading();
  return stored;
}
