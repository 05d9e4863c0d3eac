import { openDatabase } from './db';

describe('the statement cache', () => {
  const db = openDatabase(':memory:');
  afterAll(() => db.close());

  it('compiles a statement text once and answers it again', () => {
    const first = db.prepare('SELECT ? AS value');
    expect(db.prepare('SELECT ? AS value')).toBe(first);
    expect(db.prepare('SELECT ? AS value').get(7)).toEqual({ value: 7 });
    expect(db.prepare('SELECT ? + 1 AS value')).not.toBe(first);
  });

  it('keeps answering right past its size, dropping the least recently used', () => {
    const kept = db.prepare('SELECT 1 AS kept');
    for (let i = 0; i < 2500; i += 1) {
      expect(db.prepare(`SELECT ${i} AS value`).get()).toEqual({ value: i });
      db.prepare('SELECT 1 AS kept');
    }
    expect(db.prepare('SELECT 1 AS kept')).toBe(kept);
    expect(db.prepare('SELECT 0 AS value').get()).toEqual({ value: 0 });
  });

  it('gives each mode its own statement, so a switch changes nothing for other callers', () => {
    const text = 'SELECT 2 AS value, 3 AS other';
    expect(db.prepare(text).pluck().get()).toBe(2);
    expect(db.prepare(text).raw().get()).toEqual([2, 3]);
    expect(db.prepare(text).get()).toEqual({ value: 2, other: 3 });
    expect(db.prepare(text).pluck()).toBe(db.prepare(text).pluck());
    expect(db.prepare(text).raw().pluck().get()).toBe(2);
  });

  it('binds values on a private statement', () => {
    const bound = db.prepare('SELECT ? AS value').bind(5);
    expect(bound.get()).toEqual({ value: 5 });
    expect(db.prepare('SELECT ? AS value').get(6)).toEqual({ value: 6 });
  });
});
