import { companyAddress } from './companyAddress';
import { isArrayFn, isString } from './typeTests';

// The company record as the profile editor and the company homepage keep it: the fields as the back end sent
// them, with the values both derive after every load. A field of the wrong type counts as absent.

type AnyRecord = Record<string, unknown>;

export interface DerivedCompanyRecord extends AnyRecord {
  /** How many of address, introduction, industry, financing stage and size are filled: 0 to 5. */
  BaseInfoSize: number;
  companyAddress: string;
  /** "已选N项" with at least one benefit. */
  benefitsSize?: string;
  /** The album's paths, without empty entries. */
  companyPicUrl: string[];
}

/** The album: the comma-separated paths, without empty ones. */
export function albumPaths(value: unknown): string[] {
  if (!isString(value)) return [];
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

export type BenefitTriple = [id: number, name: string, group: number];

/** The benefits' JSON text as [id, name, group] triples; a text that is no list of triples gives none. */
export function benefitTriples(benefits: unknown): BenefitTriple[] {
  let parsed: unknown;
  try {
    parsed = isString(benefits) && benefits !== '' ? JSON.parse(benefits) : [];
  } catch {
    return [];
  }
  if (!isArrayFn(parsed)) return [];
  const triples = parsed.filter(
    (entry): entry is BenefitTriple =>
      isArrayFn(entry) &&
      entry.length === 3 &&
      typeof entry[0] === 'number' &&
      isString(entry[1]) &&
      typeof entry[2] === 'number',
  );
  return triples.length === parsed.length ? triples : [];
}

const BASE_FIELDS = ['addressDetail', 'companyInfo', 'companyAbout', 'companyFinance', 'companyPerson'] as const;

export const filled = (value: unknown): value is string => isString(value) && value !== '';

export function deriveCompanyRecord(record: AnyRecord): DerivedCompanyRecord {
  const benefits = benefitTriples(record.benefits);
  return {
    ...record,
    BaseInfoSize: BASE_FIELDS.filter((field) => filled(record[field])).length,
    companyAddress: companyAddress(record),
    benefitsSize: benefits.length > 0 ? `已选${benefits.length}项` : undefined,
    companyPicUrl: albumPaths(record.companyPicUrl),
  };
}
