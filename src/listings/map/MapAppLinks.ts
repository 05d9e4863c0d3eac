import { Linking, Platform } from 'react-native';

import { APPLE_MAP_URL, TENCENT_MAP_KEY } from '../../core/config';

// Route planning in the phone's map apps: whether each can be opened, and the link that opens it with a
// destination. Every value is percent-encoded, so a name holding "&", "#" or blanks stays in its own key.

/** The map apps that a route can be planned in (the keys are not used elsewhere). */
export const NAVIGSTE_MAP = {
  BAIDU: { key: 'baidu', name: '百度地图' },
  AMAP: { key: 'amap', name: '高德地图' },
  QQMAP: { key: 'qqmap', name: '腾讯地图' },
} as const;

/** Start, destination and travel mode of a route; only `openAmap` reads the start and the mode. */
export interface RoutePlanParams {
  dname?: unknown;
  dlat?: unknown;
  dlon?: unknown;
  slat?: unknown;
  slon?: unknown;
  sname?: unknown;
  mode?: { amap?: unknown };
}

export type MapOpener = (params: RoutePlanParams) => Promise<unknown>;

/** One detection: {supported: false} alone when the detection itself failed. */
export interface MapAppCheck {
  name?: string;
  supported: boolean;
  navigate?: MapOpener;
}

/** What the links need of the phone. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface MapAppLinksDeps {
  os: string;
  linking: LinkOpener;
  tencentKey: string;
  appleMapUrl: string;
}

export const AMAP_NEEDS_DESTINATION = '需要终点经纬度';
export const AMAP_NOT_INSTALLED = '暂无安装高德地图';

/** A coordinate as a decimal number, or null when it is missing or not a number. */
export function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? number : null;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const enc = (value: unknown) => encodeURIComponent(isSet(value) ? String(value) : '');

/** The destination as numbers, or null when either coordinate is missing. */
function destination(params: RoutePlanParams): { lat: number; lon: number } | null {
  const lat = coordinate(params?.dlat);
  const lon = coordinate(params?.dlon);
  return lat === null || lon === null ? null : { lat, lon };
}

export function createMapAppLinks({ os, linking, tencentKey, appleMapUrl }: MapAppLinksDeps) {
  const isIos = os === 'ios';

  /** Opens a link; the phone's refusal is not the caller's concern. */
  const openQuietly = (url: string) =>
    Promise.resolve()
      .then(() => linking.openURL(url))
      .then(
        () => undefined,
        () => undefined,
      );

  function amapUrl(params: RoutePlanParams): string | null {
    const to = destination(params);
    if (!to) return null;
    let url = isIos ? 'iosamap://path?' : 'amapuri://route/plan/?';
    const slat = coordinate(params.slat);
    const slon = coordinate(params.slon);
    if (slat !== null && slon !== null) url += `&slat=${enc(slat)}&slon=${enc(slon)}`;
    if (isSet(params.sname)) url += `&sname=${enc(params.sname)}`;
    if (isSet(params.dname)) url += `&dname=${enc(params.dname)}`;
    const mode = coordinate(params.mode?.amap) ?? 0;
    return `${url}&dlat=${enc(to.lat)}&dlon=${enc(to.lon)}&dev=0&t=${enc(mode)}`;
  }

  function baiduUrl(params: RoutePlanParams): string | null {
    const to = destination(params);
    if (!to) return null;
    return (
      `baidumap://map/direction?destination=${enc(to.lat)},${enc(to.lon)}` +
      `&mode=driving&destination=${enc(params.dname)}&coord_type=gcj02`
    );
  }

  function qqUrl(params: RoutePlanParams): string | null {
    const to = destination(params);
    if (!to) return null;
    return (
      `qqmap://map/routeplan?type=drive&to=${enc(params.dname)}` +
      `&tocoord=${enc(to.lat)},${enc(to.lon)}&referer=${enc(tencentKey)}`
    );
  }

  function appleUrl(params: RoutePlanParams): string | null {
    const to = destination(params);
    if (!to) return null;
    return `${appleMapUrl.replace(/\/+$/, '')}/?ll=${enc(to.lat)},${enc(to.lon)}&q=${enc(params.dname)}`;
  }

  /** Resolves "需要终点经纬度" without opening anything when the destination has no coordinates. */
  const openAmap: MapOpener = async (params) => {
    const url = amapUrl(params ?? {});
    if (url === null) return AMAP_NEEDS_DESTINATION;
    try {
      await linking.openURL(url);
    } catch {
      throw AMAP_NOT_INSTALLED;
    }
    return undefined;
  };

  // A destination without coordinates opens nothing: no app gets a route to "NaN".
  const opener =
    (build: (params: RoutePlanParams) => string | null): MapOpener =>
    async (params) => {
      const url = build(params ?? {});
      if (url !== null) await openQuietly(url);
    };
  const openBaiduMap = opener(baiduUrl);
  const openQQMap = opener(qqUrl);
  const openAppleMap = opener(appleUrl);

  /** Asks the phone whether it opens `scheme`; any failure counts as not installed. */
  const detect = async (scheme: string, name: string, navigate: MapOpener): Promise<MapAppCheck> => {
    try {
      const supported = await linking.canOpenURL(scheme);
      return { name, supported: supported === true, navigate };
    } catch {
      return { supported: false };
    }
  };

  const isInstallAmap = () =>
    detect(isIos ? 'iosamap://path' : 'amapuri://route/plan/', NAVIGSTE_MAP.AMAP.name, openAmap);
  const isInstallBaidumap = () => detect('baidumap://map/direction', NAVIGSTE_MAP.BAIDU.name, openBaiduMap);
  const isInstallQQmap = () => detect('qqmap://map/routeplan', NAVIGSTE_MAP.QQMAP.name, openQQMap);

  /** The three detections together, in the order AMap, Baidu, Tencent; never rejects. */
  const isInstallMap = (): Promise<MapAppCheck[]> =>
    Promise.all(
      [isInstallAmap(), isInstallBaidumap(), isInstallQQmap()].map((check) =>
        check.catch((): MapAppCheck => ({ supported: false })),
      ),
    );

  return {
    isInstallAmap,
    isInstallBaidumap,
    isInstallQQmap,
    isInstallMap,
    openAmap,
    openBaiduMap,
    openQQMap,
    openAppleMap,
    os,
  };
}

export type MapAppLinksModule = ReturnType<typeof createMapAppLinks>;

export interface MapOffer {
  [key: string]: unknown;
  label: string;
  navigate: MapOpener;
}

/** The apps the sheet offers: the supported ones in detection order, then Apple Maps on iOS. */
export function mapOffers(checks: readonly MapAppCheck[], links: Pick<MapAppLinksModule, 'os' | 'openAppleMap'>) {
  const offers: MapOffer[] = [];
  for (const check of checks) {
    if (check?.supported && check.name && check.navigate) offers.push({ label: check.name, navigate: check.navigate });
  }
  if (links.os === 'ios') offers.push({ label: '苹果地图', navigate: links.openAppleMap });
  return offers;
}

// A browser opens no app's scheme, whatever its own answer says.
const browserLinking: LinkOpener = {
  canOpenURL: async () => false,
  openURL: (url) => Linking.openURL(url),
};

export const MapAppLinks = createMapAppLinks({
  os: Platform.OS,
  linking: Platform.OS === 'web' ? browserLinking : Linking,
  tencentKey: TENCENT_MAP_KEY,
  appleMapUrl: APPLE_MAP_URL,
});

export const {
  isInstallAmap,
  isInstallBaidumap,
  isInstallQQmap,
  isInstallMap,
  openAmap,
  openBaiduMap,
  openQQMap,
  openAppleMap,
} = MapAppLinks;
