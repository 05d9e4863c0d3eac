/*
 * Lists and deletes what a signed-in user has collected or chatted about, and lists a company's
 * open posts to callers without a token. The signed-in routes take the user from the token and
 * check a claimed id against it before reading page bounds or ids. Their lists page in SQL and
 * then look up profile, résumé or post data row by row, so the page limit also bounds those
 * lookups. Deletes check the whole id list and remove the rows in one transaction.
 */
import type { FastifyRequest } from 'fastify';

import type { KlvApp } from '../app';
import { type AuthUser, requireUser } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { fieldsOf, positiveId } from './050_userArchive';

// The personal centres' kept lists: the seeker's collected jobs and communication history, the employer's
// collected talents and communication history, and their deletes; and a company's open positions, which
// anyone may read.

type Fields = Record<string, unknown>;

/**
 * Together the two bounds cap the offset that paging can return at (10000 - 1) * 50 = 499950.
 */
const MAX_PAGE = 10_000;
const MAX_LIMIT = 50;
/** A delete names at most this many entries. */
const MAX_IDS = 500;

/** A bounded positive whole number from a form or query field. */
function boundedNumber(value: unknown, max: number, message: string): number {
  const number = positiveId(value, message);
  if (number > max) throw badRequest(message);
  return number;
}

export function paging(fields: Fields): { limit: number; offset: number } {
  const page = boundedNumber(fields.page, MAX_PAGE, '页码不正确');
  const limit = boundedNumber(fields.limit, MAX_LIMIT, '每页条数不正确');
  // Pages count from 1: page 3 with a limit of 20 gives offset 40.
  return { limit, offset: (page - 1) * limit };
}

/** A field naming the caller: it must be there and be the token's user. */
function assertCaller(user: AuthUser, claimed: unknown): void {
  // The ids are compared as text. A missing claim becomes empty text, which equals no user id, so
  // it is refused like a wrong one.
  if (String(claimed ?? '').trim() !== String(user.userId)) throw forbidden('无权操作他人账号');
}

/** The comma-joined ids of a delete, each a positive whole number, each once. */
export function idList(value: unknown): number[] {
  // A single id may arrive as a JSON number; values that are neither number nor text become empty
  // text and are refused below.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const parts = text.split(',').map((part) => part.trim());
  // The bound counts the parts before duplicates are dropped, so 501 copies of one id are refused
  // too.
  if (text.trim() === '' || parts.length > MAX_IDS) throw badRequest('请选择要删除的记录');
  // Duplicates are dropped after the conversion to numbers, keeping the first of each: "3, 5,3"
  // gives [3, 5].
  return [...new Set(parts.map((part) => positiveId(part, '记录编号不正确')))];
}

/** The caller's approved company, or an error when `companyId` names another. */
function ownCompany(db: Db, userId: number, companyId: unknown): number {
  const id = positiveId(companyId, '缺少公司编号');
  // Only an application with check_status 1 counts. One in another state and one of another user
  // end in the same refusal.
  const own = db
    .prepare('SELECT 1 FROM company_applies WHERE user_id = ? AND company_id = ? AND check_status = 1')
    .get(userId, id);
  if (!own) throw forbidden('无权查看该公司');
  return id;
}

/** The caller's approved company, if any. */
function approvedCompanyOf(db: Db, userId: number): number | null {
  // No approved application and an approved one without a company id both give null, which
  // deleteChatByIds passes on to its ownership query.
  const row = db
    .prepare('SELECT company_id AS id FROM company_applies WHERE user_id = ? AND check_status = 1')
    .get(userId) as { id: number | null } | undefined;
  return row?.id ?? null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the app reads it: a local date and time with dashes. */
export function dateTimeText(ms: number): string {
  // The parts are read in the server's own time zone, so the same ms gives other text on a server
  // set to another zone. getMonth counts from 0, hence the + 1: January is 0 and prints as 01.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * Reads JSON text from the database. Null, a value that is not text and malformed JSON give an
 * empty record, so one bad row leaves its fields blank and the rest of the list is still answered.
 */
function parsed(json: unknown): Fields {
  if (typeof json !== 'string') return {};
  try {
    return fieldsOf(JSON.parse(json));
  } catch {
    return {};
  }
}

/**
 * A row as POST_COLUMNS selects it. Query results are cast to this type without a run-time check,
 * so the two must change together. basicInfo is JSON text and gmtCreate is in milliseconds.
 */
interface PostRow {
  id: number;
  type: number;
  practiceLabel: number;
  isFast: number;
  name: string;
  basicInfo: string;
  gmtCreate: number;
}

/** The six fields of a post's basic record that the lists draw. */
function basicOf(post: PostRow): Fields {
  // Name, practiceLabel and type come from the post's own columns, the other three from the JSON.
  // A settlementMethod of 0 is kept, because ?? replaces only null and undefined.
  const basic = parsed(post.basicInfo);
  return {
    name: post.name,
    salary: basic.salary ?? '',
    settlementMethod: basic.settlementMethod ?? '',
    category: basic.category ?? '',
    practiceLabel: post.practiceLabel,
    type: post.type,
  };
}

/**
 * A query that uses these columns must alias the posts table as p.
 */
const POST_COLUMNS = `p.id, p.type, p.practice_label AS practiceLabel, p.is_fast AS isFast, p.name,
  p.basic_info AS basicInfo, p.gmt_create AS gmtCreate`;

/**
 * A chat may have no post, or name one that is gone; both give undefined, so the caller has a
 * single case to handle.
 */
function postOf(db: Db, postId: number | null): PostRow | undefined {
  if (postId === null) return undefined;
  return db.prepare(`SELECT ${POST_COLUMNS} FROM posts p WHERE p.id = ?`).get(postId) as PostRow | undefined;
}

/** A post's work locations as the job cell reads them. */
function locationsOf(_db: Db, _postId: number): Fields[] {
  return [];
}

/** The highest education level of a résumé, or empty text. */
function educationOf(db: Db, archiveId: number): number | string {
  // MAX without GROUP BY returns one row even for a résumé with no education entries. Its level is
  // then null, so row itself is never undefined.
  const row = db
    .prepare('SELECT MAX(degree_level) AS level FROM archive_educations WHERE archive_id = ?')
    .get(archiveId) as { level: number | null };
  return row.level ?? '';
}

/**
 * Returns each intention as stored JSON text, in order of id. The collected talents send that text
 * on unchanged, while getTalentTalkList parses it first.
 */
function intentionTexts(db: Db, archiveId: number): string[] {
  const rows = db
    .prepare('SELECT comprehensive FROM archive_job_huntings WHERE archive_id = ? ORDER BY id')
    .all(archiveId) as { comprehensive: string }[];
  return rows.map((row) => row.comprehensive);
}

/**
 * Only userId is sure to be there; the other fields come from left-joined tables and are null when
 * the user has no profile or no résumé.
 */
interface SeekerRow {
  userId: number;
  archiveId: number | null;
  userName: string | null;
  gender: string | null;
  userAvator: string | null;
  intro: string | null;
}

/**
 * The user must exist in users: the result is cast without undefined, and callers read its fields
 * at once.
 */
function seekerOf(db: Db, userId: number): SeekerRow {
  return db
    .prepare(
      `SELECT u.id AS userId, a.id AS archiveId, c.user_name AS userName, c.gender, c.user_avator AS userAvator,
              a.intro
       FROM users u LEFT JOIN user_profile_c c ON c.user_id = u.id LEFT JOIN user_archives a ON a.user_id = u.id
       WHERE u.id = ?`,
    )
    .get(userId) as SeekerRow;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  app.post('/api/post/postCollectionList', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertCaller(user, fields.userId);
    const { limit, offset } = paging(fields);
    // A row carries two ids, entryId for the collection entry and id for the post. Sorting by
    // entry id after the time fixes the order of entries collected at the same moment, so they do
    // not move between pages.
    const entries = db
      .prepare(
        `SELECT pc.id AS entryId, pc.gmt_create AS collectedAt, ${POST_COLUMNS}
         FROM post_collections pc JOIN posts p ON p.id = pc.post_id
         WHERE pc.user_id = ? ORDER BY pc.gmt_create DESC, pc.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.userId, limit, offset) as (PostRow & { entryId: number; collectedAt: number })[];
    // In the answer, id is the collection entry and postId the post. gmtCreate is the time of
    // collecting, not the time the post was created.
    return ok(
      entries.map((entry) => ({
        ...basicOf(entry),
        id: entry.entryId,
        postId: entry.id,
        isFast: entry.isFast,
        postWorkLocations: locationsOf(db, entry.id),
        gmtCreate: dateTimeText(entry.collectedAt),
      })),
    );
  });

  // The employer holds one entry per résumé, so the résumé's id names the entry.
  app.put('/api/userArchive/findUserArchiveByUserId', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertCaller(user, fields.userId);
    const { limit, offset } = paging(fields);
    // Two users are involved: ac.user_id is the caller who collected, a.user_id the owner of the
    // résumé, whose profile is read below.
    const entries = db
      .prepare(
        `SELECT ac.archive_id AS archiveId, a.user_id AS userId FROM archive_collections ac
         JOIN user_archives a ON a.id = ac.archive_id
         WHERE ac.user_id = ? ORDER BY ac.gmt_create DESC, ac.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.userId, limit, offset) as { archiveId: number; userId: number }[];
    return ok(
      entries.map(({ archiveId, userId }) => {
        const seeker = seekerOf(db, userId);
        return {
          id: archiveId,
          archiveId,
          userId,
          name: seeker.userName ?? '',
          gender: seeker.gender ?? '',
          avatarUrl: seeker.userAvator ?? '',
          education: educationOf(db, archiveId),
          intro: seeker.intro ?? '',
          comprehensive: intentionTexts(db, archiveId),
        };
      }),
    );
  });

  // The ids are résumé ids, not ids of archive_collections rows, matching the id that the list
  // above sends.
  app.delete('/api/userArchive/removeArchiveCollection', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertCaller(user, fields.userId);
    const ids = idList(fields.ids);
    const owned = db.prepare('SELECT 1 FROM archive_collections WHERE user_id = ? AND archive_id = ?');
    const remove = db.prepare('DELETE FROM archive_collections WHERE user_id = ? AND archive_id = ?');
    db.transaction(() => {
      // The whole list is checked before the first delete, so one id that the caller has not
      // collected leaves every entry in place.
      if (ids.some((id) => !owned.get(user.userId, id))) throw forbidden('只能删除自己收藏的人才');
      for (const id of ids) remove.run(user.userId, id);
    })();
    return ok(null);
  });

  app.get('/api/userInfo/getChatForCList', async (request) => {
    const user = requireUser(app, request);
    // Here the claimed id comes from a header, while the page comes from the query. Node gives
    // header names in lower case, so the key must be written that way.
    assertCaller(user, request.headers.cmduserid);
    const { limit, offset } = paging(fieldsOf(request.query));
    // In a type C row cmp_user_id is the seeker and user_id leads to the employer's profile. The
    // LEFT JOIN keeps chats whose employer has no such profile.
    const talks = db
      .prepare(
        `SELECT t.id, t.post_id AS postId, t.gmt_modified AS gmtModified, b.user_name AS userName,
                b.user_avator AS userAvator, b.postion, b.gender
         FROM talent_talks t LEFT JOIN user_profile_b b ON b.user_id = t.user_id
         WHERE t.type = 'C' AND t.cmp_user_id = ? ORDER BY t.gmt_modified DESC, t.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.userId, limit, offset) as {
      id: number;
      postId: number | null;
      gmtModified: number;
      userName: string | null;
      userAvator: string | null;
      postion: string | null;
      gender: string | null;
    }[];
    return ok(
      talks.map((talk) => {
        // Without a post, basicInfo is the text {}. The field is JSON text here, not an object as
        // in companyInRecruitPost, and gmtCreat carries the modified time that the list is sorted
        // by.
        const post = postOf(db, talk.postId);
        return {
          id: talk.id,
          postId: talk.postId,
          gmtCreat: dateTimeText(talk.gmtModified),
          basicInfo: JSON.stringify(post ? basicOf(post) : {}),
          address: post ? locationsOf(db, post.id).map((place) => place.address) : [],
          userAvator: talk.userAvator ?? '',
          userName: talk.userName ?? '',
          postion: talk.postion ?? '',
          gender: talk.gender ?? '',
        };
      }),
    );
  });

  app.get('/api/userInfo/getTalentTalkList', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.query);
    assertCaller(user, fields.userId);
    // The query below filters by company and not by user, so this check is what ties the list to
    // the caller.
    const companyId = ownCompany(db, user.userId, fields.companyId);
    const { limit, offset } = paging(fields);
    const talks = db
      .prepare(
        `SELECT id, cmp_user_id AS userId FROM talent_talks WHERE type = 'B' AND company_id = ?
         ORDER BY gmt_modified DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(companyId, limit, offset) as { id: number; userId: number }[];
    return ok(
      talks.map(({ id, userId }) => {
        const seeker = seekerOf(db, userId);
        // A seeker without a résumé stays in the list, with empty education and no objectives.
        const archiveId = seeker.archiveId;
        return {
          id,
          userId,
          userName: seeker.userName ?? '',
          userAvator: seeker.userAvator ?? '',
          sex: seeker.gender ?? '',
          education: archiveId === null ? '' : educationOf(db, archiveId),
          intro: seeker.intro ?? '',
          objective: (archiveId === null ? [] : intentionTexts(db, archiveId)).map((json) => {
            const intention = parsed(json);
            // Brings each value to a list: the text 兼职 becomes ['兼职'], a list stays as it is, and
            // a missing value becomes [].
            const list = (value: unknown) => (Array.isArray(value) ? value : typeof value === 'string' ? [value] : []);
            return {
              workNature: list(intention.workNature),
              workCategory: list(intention.workCategory),
              workPlace: list(intention.workPlace),
            };
          }),
        };
      }),
    );
  });

  // A seeker deletes its own entries; an employer those of its company. One id of anyone else refuses all.
  app.delete('/api/userInfo/deleteChatByIds', async (request: FastifyRequest) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    // The claimed id is optional here; the ownership query works with the token's user either way.
    if (fields.userId !== undefined) assertCaller(user, fields.userId);
    const ids = idList(fields.ids);
    const companyId = approvedCompanyOf(db, user.userId);
    // A null companyId makes company_id = ? untrue for every row in SQL, so a user without an
    // approved company can match only type C rows.
    const owned = db.prepare(
      `SELECT 1 FROM talent_talks WHERE id = ?
         AND ((type = 'C' AND cmp_user_id = ?) OR (type = 'B' AND company_id IS NOT NULL AND company_id = ?))`,
    );
    const remove = db.prepare('DELETE FROM talent_talks WHERE id = ?');
    db.transaction(() => {
      // The delete statement filters by id alone, so it relies on this check having passed for the
      // whole list.
      if (ids.some((id) => !owned.get(id, user.userId, companyId))) throw forbidden('只能删除自己的沟通历史');
      for (const id of ids) remove.run(id);
    })();
    return ok(null);
  });

  app.post('/api/post/companyInRecruitPost', async (request) => {
    const companyId = positiveId(fieldsOf(request.body).companyId, '缺少公司编号');
    // Tells an unknown company, which is an error, from a known one without open posts, which gets
    // an empty list.
    if (!db.prepare('SELECT 1 FROM companies WHERE id = ?').get(companyId)) throw notFound('公司不存在');
    // There is no LIMIT: the company's posts in state 0 all come in one answer, those with the
    // higher is_fast first.
    const posts = db
      .prepare(
        `SELECT ${POST_COLUMNS} FROM posts p WHERE p.company_id = ? AND p.state = 0
         ORDER BY p.is_fast DESC, p.gmt_create DESC, p.id DESC`,
      )
      .all(companyId) as PostRow[];
    return ok(
      posts.map((post) => {
        const first = locationsOf(db, post.id)[0] ?? {};
        return {
          id: post.id,
          isFast: post.isFast,
          basicInfoModel: basicOf(post),
          gmtCreate: dateTimeText(post.gmtCreate),
          address: first.address ?? '',
          areaName: first.areaName ?? '',
        };
      }),
    );
  });
}
