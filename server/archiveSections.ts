import type { FastifyRequest } from 'fastify';

import type { KlvApp } from './app';
import { ensureArchive, touchArchive } from './archives';
import { type AuthUser, requireUser } from './auth';
import type { Db } from './db';
import { badRequest, forbidden, ok } from './envelope';
import { assertCaller } from './keptLists';
import { type Fields, fieldsOf, positiveId } from './requestFields';

// What the résumé's section endpoints (education, work experience, photos) share: the caller's own archive,
// the entry ids that must be the caller's, and the time texts of the entries.

/** Degree codes a résumé entry may carry, as the app's level table reads them. */
export const DEGREE_CODES: readonly number[] = [
  10, 11, 12, 13, 20, 21, 22, 23, 30, 31, 32, 33, 34, 35, 40, 41, 42, 43, 44, 45, 50, 51,
];

/**
 * The archive of the caller named by `userId` (which must be the token's user). A seeker whose archive is not
 * there yet gets it here; a user without a seeker profile has no résumé to add to.
 */
export function callerArchive(db: Db, user: AuthUser, fields: Fields, now: number): number {
  assertCaller(user, fields.userId);
  if (!db.prepare('SELECT 1 FROM user_profile_c WHERE user_id = ?').get(user.userId)) {
    throw forbidden('请先完善个人信息');
  }
  ensureArchive(db, user.userId, now);
  return db.prepare('SELECT id FROM user_archives WHERE user_id = ?').pluck().get(user.userId) as number;
}

/** An entry id of `table` that belongs to `archiveId`; another archive's entry, or none, is refused. */
export function ownEntry(db: Db, table: string, archiveId: number, value: unknown): number {
  const id = positiveId(value, '记录编号不正确');
  const row = db.prepare(`SELECT archive_id AS archiveId FROM ${table} WHERE id = ?`).get(id) as
    { archiveId: number } | undefined;
  if (!row || row.archiveId !== archiveId) throw forbidden('无权操作该记录');
  return id;
}

/** Refuses a new entry once the archive holds `max` of them. */
export function assertRoom(db: Db, table: string, archiveId: number, max: number, message: string): void {
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE archive_id = ?`).get(archiveId) as { n: number };
  if (n >= max) throw badRequest(message);
}

const YEAR_TIME = /^(19|20)\d{2}-01-01 00:00:00$/;
const MONTH_TIME = /^(19|20)\d{2}-(0[1-9]|1[0-2])-01 00:00:00$/;

/**
 * The first and last time of an entry, years ("2019-01-01 00:00:00") or months ("2019-05-01 00:00:00"); the
 * texts have fixed widths, so their order as text is their order in time.
 */
export function timeSpan(fields: Fields, unit: 'year' | 'month'): { beginTime: string; endTime: string } {
  const pattern = unit === 'year' ? YEAR_TIME : MONTH_TIME;
  const { beginTime, endTime } = fields;
  if (typeof beginTime !== 'string' || !pattern.test(beginTime)) throw badRequest('开始时间不正确');
  if (typeof endTime !== 'string' || !pattern.test(endTime)) throw badRequest('结束时间不正确');
  if (beginTime > endTime) throw badRequest('开始时间不能晚于结束时间');
  return { beginTime, endTime };
}

/** One list of the résumé kept by insert, update and delete requests of its editor. */
export interface ArchiveSection {
  table: string;
  /** The entry's fields as the app names them, by their columns. */
  columns: Readonly<Record<string, string>>;
  /** The checked fields of an entry, named as in `columns`; throws an envelope error for bad input. */
  read(fields: Fields): Record<string, string | number>;
  max: number;
  fullMessage: string;
}

type Handler = (request: FastifyRequest) => Promise<unknown>;

/** The insert, update and delete handlers of a section: each changes only the bearer's own archive. */
export function sectionHandlers(app: KlvApp, section: ArchiveSection): Record<'insert' | 'update' | 'remove', Handler> {
  const { db } = app.klv;
  const names = Object.keys(section.columns);
  const select = `SELECT id, ? AS userId, ${names.map((name) => `${section.columns[name]} AS ${name}`).join(', ')}
    FROM ${section.table}`;
  const entry = db.prepare(`${select} WHERE id = ?`);
  const entries = db.prepare(`${select} WHERE archive_id = ? ORDER BY id`);
  const insert = db.prepare(
    `INSERT INTO ${section.table} (archive_id, ${names.map((name) => section.columns[name]).join(', ')}, gmt_create)
     VALUES (?, ${names.map(() => '?').join(', ')}, ?)`,
  );
  const update = db.prepare(
    `UPDATE ${section.table} SET ${names.map((name) => `${section.columns[name]} = ?`).join(', ')} WHERE id = ?`,
  );
  const remove = db.prepare(`DELETE FROM ${section.table} WHERE id = ?`);
  const valuesOf = (fields: Fields) => {
    const record = section.read(fields);
    return names.map((name) => record[name]);
  };

  /** Runs `write` on the caller's archive in one transaction: a refusal anywhere changes nothing. */
  const writing =
    (write: (archiveId: number, fields: Fields, user: AuthUser, now: number) => unknown) =>
    async (request: FastifyRequest) => {
      const user = requireUser(app, request);
      const fields = fieldsOf(request.body);
      const now = app.klv.now();
      return db.transaction(() => {
        const archiveId = callerArchive(db, user, fields, now);
        const answer = write(archiveId, fields, user, now);
        touchArchive(db, archiveId, now);
        return ok(answer);
      })();
    };

  return {
    insert: writing((archiveId, fields, user, now) => {
      const values = valuesOf(fields);
      assertRoom(db, section.table, archiveId, section.max, section.fullMessage);
      return entry.get(user.userId, insert.run(archiveId, ...values, now).lastInsertRowid);
    }),
    update: writing((archiveId, fields, user) => {
      const id = ownEntry(db, section.table, archiveId, fields.id);
      update.run(...valuesOf(fields), id);
      return entry.get(user.userId, id);
    }),
    // Answers the entries that remain.
    remove: writing((archiveId, fields, user) => {
      remove.run(ownEntry(db, section.table, archiveId, fields.id));
      return entries.all(user.userId, archiveId);
    }),
  };
}
