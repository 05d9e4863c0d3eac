import type { CompanyBaseInfo, MapPlace } from '../../core/api/records';
import { isObjectFn, isString } from '../../core/typeTests';

// The address editor's place and the fields it hands back; the picker's place texts and its nearby pick.

/** The fields the address editor hands to its caller: the company record's address fields and the position. */
export type AddressFields = Pick<
  CompanyBaseInfo,
  'areaProvince' | 'areaCity' | 'addressArea' | 'addressDetail' | 'addressSimple' | 'roomInfo'
> & { lat?: string; lng?: string };

/** The address editor's result callback: the fields twice, an unused completion, the company id, the place. */
export type AddressSaveCallback = (
  fields: AddressFields,
  saved: AddressFields,
  done: (value?: unknown) => void,
  companyId: unknown,
  place: MapPlace,
) => void;

const textOf = (value: unknown): string => (isString(value) ? value : '');
const numberText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : textOf(value).trim();

/** The current place the editor opens with, from the record it was given. */
export function placeFromData(data: unknown): MapPlace {
  if (!isObjectFn(data)) return { pname: '', cityname: '', adname: '' };
  const lat = numberText(data.lat);
  const lng = numberText(data.lng);
  const place: MapPlace & Record<string, unknown> = {
    ...data,
    pname: textOf(data.areaProvince),
    cityname: textOf(data.areaCity),
    adname: textOf(data.addressArea),
    address: textOf(data.address),
    name: isString(data.addressSimple) ? data.addressSimple : undefined,
  };
  if (Number(lat) > 0 && lng !== '') place.location = `${lng},${lat}`;
  else delete place.location;
  return place;
}

/** "longitude,latitude" as two finite numbers, or null. */
export function parseLocation(location: unknown): { lng: number; lat: number } | null {
  if (!isString(location)) return null;
  const parts = location.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

/** The fields of a place and a room number; no coordinates when the place has none. */
export function addressFieldsOf(place: MapPlace, roomInfo: string): AddressFields {
  const fields: AddressFields = {
    areaProvince: place.pname,
    areaCity: place.cityname,
    addressArea: place.adname,
    addressDetail: isString(place.address) ? place.address : undefined,
    addressSimple: place.name,
    roomInfo,
  };
  if (isString(place.location) && place.location.includes(',')) {
    const [lng, lat] = place.location.split(',');
    fields.lat = lat;
    fields.lng = lng;
  }
  return fields;
}

/** Province (where it is not the city), city and district of a place. */
export function placeRegion(place: MapPlace): string {
  const pname = textOf(place.pname);
  const cityname = textOf(place.cityname);
  return (pname !== cityname ? pname : '') + cityname + textOf(place.adname);
}

/** The place line of a result row: its region, then its street address. */
export const placeLine = (place: MapPlace): string => placeRegion(place) + textOf(place.address);

/** The places of a search answer; anything that is not a record is dropped. */
export function answerPlaces(answer: unknown): MapPlace[] | null {
  if (!isObjectFn(answer) || !Array.isArray(answer.pois)) return null;
  return answer.pois.filter(isObjectFn) as MapPlace[];
}

/**
 * The place of a nearby answer closest to (x, y): a later place wins when neither its longitude nor its latitude
 * is farther off than the candidate's (ties go to the later one). A place without a position never wins.
 */
export function nearestPlace(places: readonly MapPlace[], x: number, y: number): MapPlace | undefined {
  let candidate: MapPlace | undefined;
  let off = { dx: Infinity, dy: Infinity };
  places.forEach((place, index) => {
    const at = parseLocation(place.location);
    const dx = at ? Math.abs(at.lng - x) : Infinity;
    const dy = at ? Math.abs(at.lat - y) : Infinity;
    if (index === 0 || (at && dx <= off.dx && dy <= off.dy)) {
      candidate = place;
      off = { dx, dy };
    }
  });
  return candidate;
}
