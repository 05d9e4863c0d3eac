import { ImageHost } from '../../core/config';

// The company album as its page keeps it: each stored path with the address it is drawn from.

export interface AlbumPicture {
  noHostUrl: string;
  url: string;
}

export const MAX_ALBUM = 9;

const host = ImageHost.endsWith('/') ? ImageHost : `${ImageHost}/`;

export const albumPicture = (path: string): AlbumPicture => ({ noHostUrl: path, url: host + path });

/** The album's saved form: the paths in list order, without empty ones. */
export const albumText = (paths: readonly string[]) => paths.filter((path) => path !== '').join(',');

/** The title of management mode for the number selected. */
export const managerTitle = (count: number) => (count > 0 ? `已选${count}张照片` : '管理照片');
