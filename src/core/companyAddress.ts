import { isObjectFn, isString } from './typeTests';

// The one address line of a company, shown on its homepage and in its profile editor.

const part = (value: unknown) => (isString(value) ? value.trim() : '');

/**
 * Province, city, district and street address run together; the province is left out where it is the city
 * itself (the municipalities), and the street address always closes the line.
 */
export function companyAddress(record: unknown): string {
  if (!isObjectFn(record)) return '';
  const province = part(record.areaProvince);
  const city = part(record.areaCity);
  const head = province === city ? city : province + city;
  return head + part(record.addressArea) + part(record.addressDetail);
}
