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

  it.each(['pluck', 'raw', 'expand', 'safeIntegers', 'bind'] as const)(
    'refuses %s(), which would change the statement for every caller',
    (name) => {
      const statement = db.prepare('SELECT 2 AS value') as unknown as Record<string, () => unknown>;
      expect(() => statement[name]()).toThrow(/shared statement/);
      expect(db.prepare('SELECT 2 AS value').get()).toEqual({ value: 2 });
    },
  );
});
