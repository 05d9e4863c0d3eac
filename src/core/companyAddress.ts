import { isObjectFn, isString } from './typeTests';

// The one address line of a company, shown on its homepage and in its profile editor.

const part = (value: unknown) => (isString(value) ? value.trim() : '');

/**
 * A municipality (province and city the same) reads city, district and street address; any other city reads
 * province, city and district, without the street.
 */
export function companyAddress(record: unknown): string {
  if (!isObjectFn(record)) return '';
  const province = part(record.areaProvince);
  const city = part(record.areaCity);
  if (province === city) return city + part(record.addressArea) + part(record.addressDetail);
  return province + city + part(record.addressArea);
}
