import { isArrayFn, isObjectFn, isString } from '../../core/typeTests';

// The work-location list keeps one selection: the choice handed to the post outside delete mode, the set
// to delete inside it. Entries are kept by identity, so a change made to a selected listed record shows in
// the list too.

export type SiteEntry = Record<string, unknown>;

/** A location's name: its place name, else its address, else nothing. */
export function siteName(entry: SiteEntry): string {
  if (isString(entry.addressSimple) && entry.addressSimple !== '') return entry.addressSimple;
  return isString(entry.address) ? entry.address : '';
}

export const siteNames = (selection: readonly SiteEntry[]): string[] => selection.map(siteName);

/** The list answer in client form: `locationId` carries the id, `id` is emptied. */
export function listedSites(data: unknown): SiteEntry[] {
  if (!isArrayFn(data)) return [];
  return data.filter(isObjectFn).map((row) => ({ ...row, locationId: row.id, id: null }));
}

/** Given entries kept as they are, without anything that is not a record. */
export function givenSites(value: unknown): SiteEntry[] {
  return isArrayFn(value) ? value.filter(isObjectFn) : [];
}

const sameSite = (a: SiteEntry, b: SiteEntry) =>
  a.locationId !== undefined && a.locationId !== null && String(a.locationId) === String(b.locationId);

/**
 * A tap on a row: the location leaves the selection when it is in it, else goes to its front; every selected
 * entry then loses the first "市" of its city name.
 */
export function toggleSite(selection: readonly SiteEntry[], site: SiteEntry): SiteEntry[] {
  const chosen = selection.some((entry) => sameSite(entry, site));
  const next = chosen ? selection.filter((entry) => !sameSite(entry, site)) : [site, ...selection];
  for (const entry of next) {
    if (isString(entry.cityName)) entry.cityName = entry.cityName.replace('市', '');
  }
  return next;
}

export const isSiteChosen = (selection: readonly SiteEntry[], site: SiteEntry) =>
  selection.some((entry) => sameSite(entry, site));

/** The served-city test's form of a city as the map names it. */
export const withoutCityMark = (city: string) => city.replace('市', '');
