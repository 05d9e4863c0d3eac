import type { AnyRecord } from '../core/store/createAction';

// The personal centre's figures as the store holds them: a value of the wrong type counts as 0 or empty.

export const countOf = (record: AnyRecord | null | undefined, key: string): number => {
  const value = record?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

export const textOf = (record: AnyRecord | null | undefined, key: string): string => {
  const value = record?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};
