/*
 * Tables of cases pin how a row gets its list key and which rows of a next page are new, both
 * turning on whether the row has a usable id.
 */
import { rowKey, unseenRows } from './rowKeys';

describe('row keys', () => {
  it.each([
    ['a number id', { id: 7 }, 3, 'id.7'],
    ['a text id', { id: '7' }, 3, 'id.7'],
    ['no id', {}, 3, 'at.3'],
    ['an id of another kind', { id: { n: 7 } as never }, 4, 'at.4'],
    ['an empty id', { id: '' }, 5, 'at.5'],
  ])('keys a row with %s', (_, row, index, key) => {
    expect(rowKey(row, index)).toBe(key);
  });

  // Ids are compared as text, so a shown 1 also drops a page's '1'.
  it.each([
    ['a page that repeats shown rows', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }], [{ id: 3 }]],
    ['ids of both kinds naming one entry', [{ id: 1 }], [{ id: '1' }, { id: 4 }], [{ id: 4 }]],
    ['rows without an id, which are all kept', [{}], [{}, { id: 5 }], [{}, { id: 5 }]],
    ['a page of new rows only', [{ id: 1 }], [{ id: 8 }, { id: 9 }], [{ id: 8 }, { id: 9 }]],
  ])('draws once each row of %s', (_, shown, page, unseen) => {
    expect(unseenRows(shown, page)).toEqual(unseen);
  });
});
