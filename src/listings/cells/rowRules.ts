import type { ImageSourcePropType } from 'react-native';

import { fuzzyMatches, generateFuzzyQuery } from './fuzzyQuery';
import { getDistance } from '../../core/dict/dictionaries';
import { natureTags } from '../../core/dict/pictures';
import { formatTime, todayYestodayTime } from '../../core/time';
import { isObjectFn } from '../../core/typeTests';

// What the job cell and the talent card show, read from rows the back end sent (and so never trusted).

type Loose = Record<string, unknown>;

export interface CityLandmark {
  cityName?: unknown;
  currentLocation?: { lat?: unknown; lng?: unknown } | null;
}

export interface JobAddress {
  /** The short place name, else the address; empty when no location lies in the city. */
  addressName: string;
  distance: string;
  areaName: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The record under `key`, or an empty one. */
export function recordOf(value: unknown, key?: string): Loose {
  const found = key === undefined ? value : isObjectFn(value) ? (value as Loose)[key] : undefined;
  return isObjectFn(found) && !Array.isArray(found) ? (found as Loose) : {};
}

/** The work locations of a row that lie in the landmark's city (by city name or address), in order. */
export function locationsInCity(locations: unknown, cityName: unknown): Loose[] {
  if (!Array.isArray(locations)) return [];
  const test = generateFuzzyQuery(cityName);
  return locations
    .filter((place): place is Loose => isObjectFn(place) && !Array.isArray(place))
    .filter((place) => fuzzyMatches(test, place.cityName) || fuzzyMatches(test, place.address));
}

/** The address line of a job row: the first of its locations in the city, with the distance to the phone. */
export function jobAddress(item: unknown, landmark: CityLandmark | null | undefined): JobAddress {
  const first = locationsInCity(recordOf(item).postWorkLocations, landmark?.cityName)[0];
  if (!first) return { addressName: '', distance: '', areaName: '' };
  const here = recordOf(landmark?.currentLocation);
  return {
    addressName: textOf(first.addressSimple) || textOf(first.address),
    areaName: textOf(first.areaName),
    distance: getDistance(here.lat, here.lng, first.latitude, first.longitude),
  };
}

/** A value the back end may send as a number or as a text of one ("1"). */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A pinned job: `isFast` 1 or "1". */
export function isFastOn(isFast: unknown): boolean {
  return asNumber(isFast) === 1;
}

/** The work nature a collected job is shown with: an internship whatever its type, else by its type. */
export function jobNatureLabel(basicInfo: unknown): '实习' | '全职' | '兼职' {
  const info = recordOf(basicInfo);
  if (asNumber(info.practiceLabel) === 1) return '实习';
  if (asNumber(info.type) === 1) return '全职';
  return '兼职';
}

/** The collection date of a row: 今天/昨天 forms or month and day; empty without a readable time. */
export function collectedOn(gmtCreate: unknown): string {
  if (typeof gmtCreate !== 'string' || gmtCreate === '') return '';
  const ms = new Date(formatTime(gmtCreate) ?? '').getTime();
  return Number.isFinite(ms) ? todayYestodayTime(ms) : '';
}

export interface Intention {
  workNature: string[];
  workCategory: string[];
}

const texts = (value: unknown) =>
  (Array.isArray(value) ? value : typeof value === 'string' ? [value] : []).filter(
    (entry): entry is string => typeof entry === 'string' && entry !== '',
  );

/** The job intention of a talent row; a text that is not JSON of a record counts as an empty intention. */
export function intentionOf(comprehensive: unknown): Intention {
  let parsed: unknown = comprehensive;
  if (typeof comprehensive === 'string') {
    try {
      parsed = JSON.parse(comprehensive);
    } catch {
      parsed = null;
    }
  }
  const record = recordOf(parsed);
  return { workNature: texts(record.workNature), workCategory: texts(record.workCategory) };
}

const NATURE_PICTURES: Record<string, ImageSourcePropType> = {
  全职: natureTags.fullTime,
  兼职: natureTags.partTime,
  实习: natureTags.internship,
};

/** The tag pictures of an intention's natures, in its order; natures without a picture are skipped. */
export function naturePictures(natures: readonly string[]): { nature: string; source: ImageSourcePropType }[] {
  return natures.flatMap((nature) => (NATURE_PICTURES[nature] ? [{ nature, source: NATURE_PICTURES[nature] }] : []));
}

/** The gender badge: "1", 1 and "male" are male; anything else, also nothing, female. */
export function isMale(gender: unknown): boolean {
  return gender === 1 || gender === '1' || gender === 'male';
}
