import type { Action, AnyRecord } from './createAction';
import { isArrayFn, isId, isObjectFn } from '../typeTests';

/**
 * What a slice's field may hold. Answers of the back end are untrusted: a value of another kind counts as
 * absent, so the field keeps what it had and screens can trust the slice's shape.
 * `records` is a list of records (other entries are left out); `id` a finite number or a non-empty text.
 * `{ record }` is a record whose fields are kept to their shape, `{ rows }` a list of such records.
 */
export type Kind = 'text' | 'number' | 'id' | 'flag' | 'record' | 'list' | 'records' | 'null';
export type FieldShape = Kind | readonly Kind[] | { record: SliceShape } | { rows: SliceShape };
export type SliceShape = Readonly<Record<string, FieldShape>>;

const NOT_FIT = Symbol('not fit');

function fitKind(value: unknown, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : NOT_FIT;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : NOT_FIT;
    case 'id':
      return isId(value) ? value : NOT_FIT;
    case 'flag':
      return typeof value === 'boolean' ? value : NOT_FIT;
    case 'record':
      return isObjectFn(value) ? value : NOT_FIT;
    case 'list':
      return isArrayFn(value) ? value : NOT_FIT;
    case 'records':
      if (!isArrayFn(value)) return NOT_FIT;
      return value.every(isObjectFn) ? value : value.filter(isObjectFn);
    case 'null':
      return value === null ? value : NOT_FIT;
  }
}

function fitField(value: unknown, shape: FieldShape): unknown {
  if (typeof shape === 'string') return fitKind(value, shape as Kind);
  if (isArrayFn(shape)) {
    for (const kind of shape as readonly Kind[]) {
      const fitted = fitKind(value, kind);
      if (fitted !== NOT_FIT) return fitted;
    }
    return NOT_FIT;
  }
  if ('rows' in shape) {
    if (!isArrayFn(value)) return NOT_FIT;
    return value.filter(isObjectFn).map((row) => fitShape(row, shape.rows));
  }
  return isObjectFn(value) ? fitShape(value, (shape as { record: SliceShape }).record) : NOT_FIT;
}

/** The payload's fields that fit the shape; fields the shape does not name pass as they are. */
export function fitShape(payload: AnyRecord, shape: SliceShape): AnyRecord {
  const fitted: AnyRecord = {};
  for (const [field, value] of Object.entries(payload)) {
    const rule = Object.prototype.hasOwnProperty.call(shape, field) ? shape[field] : undefined;
    // undefined clears a field; no answer can carry it.
    const kept = rule === undefined || value === undefined ? value : fitField(value, rule);
    if (kept !== NOT_FIT) fitted[field] = kept;
  }
  return fitted;
}

/**
 * Shallow merge: each top-level field of the payload replaces its namesake; an absent payload merges nothing.
 * With a shape, a field of the wrong kind is not merged, and neither is an undefined one: a slice's field keeps
 * the kind it starts with.
 */
export function merge<S extends object>(state: S, payload: unknown, shape?: SliceShape): S {
  if (!isObjectFn(payload)) return { ...state };
  if (!shape) return { ...state, ...payload };
  const fitted = fitShape(payload, shape);
  for (const field of Object.keys(fitted)) {
    if (fitted[field] === undefined && field in shape) delete fitted[field];
  }
  return { ...state, ...fitted };
}

/** A slice that only resets to its initial state and merges payloads (kept to `shape` when given). */
export function mergeSlice<S extends object>(
  initial: () => S,
  resetTypes: string[],
  mergeTypes: string[],
  shape?: SliceShape,
) {
  return (state: S = initial(), action: Action): S => {
    if (resetTypes.includes(action.type as string)) return initial();
    if (mergeTypes.includes(action.type as string)) return merge(state, action.payload, shape);
    return state;
  };
}
