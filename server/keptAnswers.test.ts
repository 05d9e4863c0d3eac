/*
 * Checks when a kept answer is reused, remade or dropped, against a real in-memory database. The
 * tests share one connection and its notes table, so rows written by one are seen by the next,
 * while each test makes its own cache. Reuse is shown by counting how often the maker runs or by
 * giving a later call a different maker.
 */
import { openDatabase } from './db';
import { keptAnswers, type KeptAnswer } from './keptAnswers';

describe('kept answers', () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO notes (id, text) VALUES (?, ?)');
  insert.run(1, 'one');
  afterAll(() => db.close());

  // A missing row becomes null because JSON.stringify would drop an undefined property, and the
  // comparisons with { text: null } would fail.
  const read = (id: number) => db.prepare('SELECT text FROM notes WHERE id = ?').pluck().get(id) ?? null;
  const answer = (kept: KeptAnswer) => JSON.parse(kept.toString());

  it('answers the same bytes until the database changes, then the answer made anew', () => {
    const kept = keptAnswers(db);
    const make = jest.fn(() => ({ text: read(1) }));
    const first = kept('note:1', make);
    expect(kept('note:1', make)).toBe(first);
    // A short answer is a string, which toBe compares by value, so this count is what proves the
    // second call made nothing.
    expect(make).toHaveBeenCalledTimes(1);
    db.prepare('UPDATE notes SET text = ? WHERE id = 1').run('一');
    expect(answer(kept('note:1', make))).toEqual({ text: '一' });
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('keeps an answer read from some tables while only other tables change', () => {
    db.exec('CREATE TABLE IF NOT EXISTS tags (id INTEGER PRIMARY KEY)');
    const kept = keptAnswers(db, { tables: ['notes'] });
    const make = jest.fn(() => ({ text: read(1) }));
    const first = kept('note:1', make);
    db.prepare('INSERT INTO tags (id) VALUES (NULL)').run();
    expect(kept('note:1', make)).toBe(first);
    db.prepare('UPDATE notes SET text = ? WHERE id = 1').run('壹');
    expect(answer(kept('note:1', make))).toEqual({ text: '壹' });
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing read inside a transaction that is then undone', () => {
    const kept = keptAnswers(db);
    const note = () => answer(kept('note:2', () => ({ text: read(2) })));
    // Caches the answer for the missing row first, so the insert below has something to
    // invalidate.
    expect(note()).toEqual({ text: null });
    expect(() =>
      db.transaction(() => {
        insert.run(2, 'two');
        expect(note()).toEqual({ text: 'two' });
        throw new Error('undone');
      })(),
    ).toThrow('undone');
    // The rollback must invalidate too: an answer kept inside the transaction would still say
    // 'two' here.
    expect(note()).toEqual({ text: null });
  });

  it('does not keep an answer whose making wrote', () => {
    const kept = keptAnswers(db);
    let made = 0;
    const counted = () =>
      answer(
        kept('counted', () => {
          made += 1;
          // Setting the text to itself still counts as a write, so the change stamp moves while
          // the answer is being made. The answer is returned but not stored, and the next call
          // makes it again.
          db.prepare('UPDATE notes SET text = text WHERE id = 1').run();
          return { made };
        }),
      );
    expect(counted()).toEqual({ made: 1 });
    expect(counted()).toEqual({ made: 2 });
  });

  it('keeps at most its size, the oldest going first', () => {
    const kept = keptAnswers(db, { size: 2 });
    const made: string[] = [];
    const ask = (key: string) =>
      kept(key, () => {
        made.push(key);
        return { key };
      });
    for (const key of ['a', 'b', 'c']) ask(key);
    expect(made).toEqual(['a', 'b', 'c']);
    ask('b');
    ask('c');
    expect(made).toHaveLength(3);
    // With room for two, storing c dropped a, and the hits on b and c made nothing. Asking for a
    // therefore runs its maker a second time.
    expect(answer(ask('a'))).toEqual({ key: 'a' });
    expect(made).toEqual(['a', 'b', 'c', 'a']);
  });

  it.each([
    ['a short answer, as its text', 10, 'string'],
    ['a long answer, as its UTF-8 bytes', 1000, 'object'],
  ])('keeps %s', (_case, rows, kind) => {
    const kept = keptAnswers(db);
    // Ten rows give 70 characters of JSON, under the 1024 limit, so the text is kept. A thousand
    // give 7900, so a Buffer is kept, whose typeof is 'object'.
    const made = { rows: Array.from({ length: rows }, (_, i) => `第${i}行`) };
    const first = kept(`rows:${rows}`, () => made);
    expect(typeof first).toBe(kind);
    expect(answer(first)).toEqual(made);
    expect(kept(`rows:${rows}`, () => ({}))).toBe(first);
  });
});
