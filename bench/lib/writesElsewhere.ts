import Database from 'better-sqlite3';

// Commits made beside a measured read, as other users' work makes them: a connection of its own to the back
// end's database file inserts a row of a table the read never touches, this many times a second.

export function writesElsewhere(dbFile: string, perSecond = 100): { stop(): number } {
  const db = new Database(dbFile);
  db.pragma('busy_timeout = 10000');
  const insert = db.prepare(
    `INSERT INTO sms_codes (mobile, code, sent_at, expires_at) VALUES ('13000000000', '000000', ?, ?)`,
  );
  let commits = 0;
  const timer = setInterval(() => {
    const now = Date.now();
    insert.run(now, now);
    commits += 1;
  }, 1000 / perSecond);
  return {
    stop() {
      clearInterval(timer);
      db.close();
      return commits;
    },
  };
}
