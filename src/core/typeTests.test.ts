/*
 * Tables of sample values pin what the loose type tests answer. The first table runs four of them
 * on each value and compares the answers as one row, so overlaps and gaps between them show; the
 * second covers ids alone.
 */
import { isArrayFn, isEmptyObjectFn, isId, isObjectFn, isString } from './typeTests';

test.each([
  // value, isEmptyObjectFn, isArrayFn, isObjectFn, isString
  ['no value', undefined, true, false, false, false],
  ['null', null, true, false, false, false],
  ['an empty record', {}, true, false, true, false],
  ['a record with one field', { a: 1 }, false, false, true, false],
  ['a record whose one field is empty', { a: undefined }, false, false, true, false],
  ['a list', [1], false, true, false, false],
  ['a text', 'x', false, false, false, true],
  ['an empty text', '', false, false, false, true],
  ['a number', 3, false, false, false, false],
  ['zero', 0, false, false, false, false],
  ['false', false, false, false, false, false],
])('%s', (_, value, empty, list, record, text) => {
  expect([isEmptyObjectFn(value), isArrayFn(value), isObjectFn(value), isString(value)]).toEqual([
    empty,
    list,
    record,
    text,
  ]);
});

// Zero is an accepted id although it is falsy, while NaN and Infinity fail although their type is
// number.
test.each([
  [5, true],
  ['17', true],
  [0, true],
  ['', false],
  [true, false],
  [{}, false],
  [Number.NaN, false],
  [Infinity, false],
  [null, false],
])('isId(%p) is %p', (value, expected) => {
  expect(isId(value)).toBe(expected);
});
