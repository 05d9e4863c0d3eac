import type { ImageSourcePropType } from 'react-native';

import type { JobListRow } from '../../core/api/records';
import { albumPaths, deriveCompanyRecord } from '../../core/companyRecord';
import { isArrayFn, isObjectFn, isString, type UnknownRecord } from '../../core/typeTests';

// What the company homepage derives from the company record. The record comes from the back end: a field of
// the wrong type counts as absent.

/** The record as the page keeps it: the fields as they came, with the address line and the album list. */
export interface CompanyHomepageData extends UnknownRecord {
  companyAddress?: string;
  companyPicUrl?: string[];
}

/** A text field, or empty text; numbers (a registered capital, say) are shown as they are. */
export function fieldText(record: UnknownRecord, key: string): string {
  const value = record[key];
  if (isString(value)) return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export { albumPaths };

/** The record with its derived values (the address line and the album list among them), as the editor's. */
export function withDerivedFields(record: UnknownRecord): CompanyHomepageData {
  return deriveCompanyRecord(record);
}

/** The introduction gets its "更多" / "收起" switch only past 83 UTF-16 code units. */
export const INTRO_FOLD_LENGTH = 83;
export function introHasSwitch(intro: string): boolean {
  return intro.length > INTRO_FOLD_LENGTH;
}

export interface WelfareTile {
  key: string;
  /** One line of a short name after a blank, or two lines of two characters. */
  lines: string[];
  /** Group 1 to 4; another group has no background picture. */
  group: number;
}

/** The benefits' JSON text of [id, name, group] triples as tiles; anything else gives none. */
export function welfareTiles(benefits: unknown): WelfareTile[] {
  let triples: unknown;
  try {
    triples = isString(benefits) ? JSON.parse(benefits) : undefined;
  } catch {
    return [];
  }
  if (!isArrayFn(triples)) return [];
  return triples.flatMap((triple, index) => {
    if (!isArrayFn(triple) || !isString(triple[1]) || triple[1] === '') return [];
    const chars = Array.from(triple[1]);
    const lines = chars.length > 3 ? [chars.slice(0, 2).join(''), chars.slice(2, 4).join('')] : [` ${triple[1]}`];
    return [{ key: `${String(triple[0])}.${index}`, lines, group: Number(triple[2]) }];
  });
}

export function welfareBackground(
  group: number,
  pictures: readonly ImageSourcePropType[],
): ImageSourcePropType | undefined {
  return Number.isInteger(group) && group >= 1 && group <= pictures.length ? pictures[group - 1] : undefined;
}

/** The business registration rows that are set, in their fixed order. */
export function registrationRows(record: UnknownRecord): { label: string; value: string }[] {
  return (
    [
      ['成立时间', 'registeredTime'],
      ['注册资本', 'registeredMoney'],
      ['法人代表', 'legalPerson'],
    ] as const
  )
    .map(([label, key]) => ({ label, value: fieldText(record, key).trim() }))
    .filter((row) => row.value !== '');
}

/** An open position as the company homepage lists it: a job row with its one location. */
export type PositionRow = JobListRow & UnknownRecord;

/** The open positions drawn with their one location: the row's address and district, no city or coordinates. */
export function positionRows(data: unknown): PositionRow[] {
  if (!isArrayFn(data)) return [];
  return data.filter(isObjectFn).map((row) => ({
    ...row,
    postWorkLocations: [
      {
        address: isString(row.address) ? row.address : '',
        addressSimple: '',
        areaName: isString(row.areaName) ? row.areaName : '',
      },
    ],
  }));
}

/** The short name's editor opens with the short name, else the full name, else nothing. */
export function shortNameValue(record: UnknownRecord): string {
  return fieldText(record, 'simpleName') || fieldText(record, 'companyName');
}
