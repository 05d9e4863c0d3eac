/*
 * Checks `storeText` against an in-memory database holding two accounts. What it returns is
 * compared with what `sessionOf` reads back, for new messages and for a resend.
 */
import { type Db, openDatabase } from '../db';
import { sessionOf, storeText } from './messages';

// A send answers the message and both conversation rows without reading them back: they must be what is stored.
describe('storing a text', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:');
    const account = db.prepare(
      `INSERT INTO im_accounts (accid, user_id, role, token, created_at, updated_at) VALUES (?, ?, 'c', '123', 0, 0)`,
    );
    account.run('701c', 701);
    account.run('702c', 702);
  });
  afterAll(() => db.close());

  it('answers the conversation rows of both sides as they are stored', () => {
    const sends: [from: string, to: string, idClient: string][] = [
      ['701c', '702c', 'first'],
      ['701c', '702c', 'second'],
      ['702c', '701c', 'answer'],
    ];
    // All three texts are given the time 1000, so that value alone cannot decide which message is
    // last.
    for (const [from, to, idClient] of sends) {
      const stored = storeText(db, { from, to, text: `文本 ${idClient}`, idClient, now: 1000 });
      // Besides failing the test, the throw narrows the type so that `sessions` can be read.
      if (stored.duplicate) throw new Error(`${idClient} taken for a resend`);
      expect(stored.sessions).toEqual({ from: sessionOf(db, from, to), to: sessionOf(db, to, from) });
      expect(stored.sessions.to.lastMsg).toEqual(stored.message);
    }
    // Two texts went to 702c, and sending an answer does not clear that count.
    expect(sessionOf(db, '702c', '701c')).toMatchObject({ unread: 2, lastMsg: { text: '文本 answer' } });
    expect(sessionOf(db, '701c', '702c')).toMatchObject({ unread: 1 });
  });

  it('answers a resend with the message stored before and changes no conversation', () => {
    const first = storeText(db, { from: '701c', to: '702c', text: '原文', idClient: 'resent', now: 2000 });
    const unread = sessionOf(db, '702c', '701c')?.unread;
    // The text and time differ, but the repeated `idClient` decides: the first message comes back
    // unchanged.
    const again = storeText(db, { from: '701c', to: '702c', text: '另一段', idClient: 'resent', now: 3000 });
    expect(again).toEqual({ message: first.message, duplicate: true });
    expect(sessionOf(db, '702c', '701c')?.unread).toBe(unread);
  });
});
