/*
 * Checks the three string helpers of the pick record with tables of input and expected output.
 * They hold no state, so the rows are independent and can stand in any order.
 */
import { imgPathOf, isFreshPick, mimeOf } from './pickResult';

describe('imgPathOf', () => {
  it.each([
    ['an iOS file path gets "file://" before it', '/var/mobile/tmp/a.jpg', 'file:///var/mobile/tmp/a.jpg'],
    ['an Android file address stays as it is', 'file:///data/user/0/cache/a.jpg', 'file:///data/user/0/cache/a.jpg'],
    ['a file address is never prefixed twice', 'file:///var/mobile/tmp/a.jpg', 'file:///var/mobile/tmp/a.jpg'],
    ['a browser blob stays as it is', 'blob:http://localhost:8787/5f0c', 'blob:http://localhost:8787/5f0c'],
    [
      'an Android content address stays as it is',
      'content://media/external/images/9',
      'content://media/external/images/9',
    ],
  ])('%s', (_case, path, expected) => {
    expect(imgPathOf(path)).toBe(expected);
  });
});

describe('isFreshPick', () => {
  // Only the scheme decides. A web address has one too, but it marks a stored picture, and the
  // type check turns undefined away before the pattern is tried.
  it.each([
    ['file:///var/mobile/tmp/a.jpg', true],
    ['content://media/external/images/9', true],
    ['blob:http://localhost:8787/5f0c', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['avatar/2024/01/a.jpg', false],
    ['http://localhost:8787/files/avatar/a.jpg', false],
    ['https://img.example.com/a.jpg', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (uri, fresh) => {
    expect(isFreshPick(uri)).toBe(fresh);
  });
});

describe('mimeOf', () => {
  // The rows follow the order of fallback: reported type, data address, extension, JPEG. "HEIC" is
  // lower-cased before the lookup, and "not a type" fails the type/subtype pattern, so it counts
  // as not reported.
  it.each([
    ['the picker’s own type', 'image/png', 'file:///a.jpg', 'image/png'],
    ['the extension when the picker gives none', undefined, 'file:///a.HEIC', 'image/heic'],
    ['the type of a data address', null, 'data:image/webp;base64,UklGR', 'image/webp'],
    ['JPEG when nothing tells', undefined, 'blob:http://localhost/5f0c', 'image/jpeg'],
    ['JPEG for a nonsense type', 'not a type', 'file:///a', 'image/jpeg'],
  ])('%s', (_case, reported, uri, mime) => {
    expect(mimeOf(reported, uri)).toBe(mime);
  });
});
