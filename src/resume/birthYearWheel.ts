import { birthYearEntries, pickedBirthYear, preselectedBirthYear } from './firstUserInfoForm';
import { getYearFromFullTime } from '../core/time';
import { showPicker } from '../kit/picker/showPicker';

/** The year the birth-year wheel counts from: taken once, when the app starts. */
const START_YEAR = new Date().getFullYear();

/** The 100-year wheel "选择出生年份", opened on `year` (or 18 years back); the picked year goes to `onYear`. */
export function showBirthYearWheel(year: string | undefined, onYear: (year: string) => void): void {
  showPicker({
    pickerData: birthYearEntries(START_YEAR),
    selectedValue: [preselectedBirthYear(year ?? '', START_YEAR)],
    pickerTitleText: '选择出生年份',
    onConfirm: ([entry]) => onYear(pickedBirthYear(entry)),
  });
}

/** The year of a stored birth date ("1999-01-01 00:00:00" gives "1999"); none when no year is stored. */
export function yearOfBirth(gmtBorth: unknown): string | undefined {
  const year = typeof gmtBorth === 'string' ? getYearFromFullTime(gmtBorth) : null;
  return year && /^\d{4}$/.test(year) ? year : undefined;
}
