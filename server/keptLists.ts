import { type AuthUser } from './auth';
import type { Db } from './db';
import { badRequest, forbidden } from './envelope';
import { formatGmt, postRows, workLocationsOf } from './postRecords';
import { type Fields, pageField, positiveId, textOrNumber } from './requestFields';

// What the personal centres' kept lists share: the collected jobs and talents, the two communication
// histories and their deletes. Each list is asked for by page and limit and answers rows as the app reads them.

export const MAX_LIST_LIMIT = 50;
const MAX_LIST_PAGE = 10_000;
/** A delete names at most this many entries. */
const MAX_DELETE_IDS = 500;

/** The page and limit of a list request, both bounded positive whole numbers. */
export function listPaging(fields: Fields): { limit: number; offset: number } {
  const page = pageField(fields.page);
  const limit = pageField(fields.limit, '每页条数不正确');
  if (page > MAX_LIST_PAGE) throw badRequest('页码不正确');
  if (limit > MAX_LIST_LIMIT) throw badRequest('每页条数不正确');
  return { limit, offset: (page - 1) * limit };
}

/** A field naming the caller: it must be sent and be the token's user. */
export function assertCaller(user: AuthUser, claimed: unknown): void {
  if (textOrNumber(claimed) !== String(user.userId)) throw forbidden('无权操作他人账号');
}

/** The comma-joined ids of a delete, each a positive whole number, each once. */
export function idListField(value: unknown): number[] {
  const given = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const parts = given.split(',').map((part) => part.trim());
  if (given.trim() === '' || parts.length > MAX_DELETE_IDS) throw badRequest('请选择要删除的记录');
  return [...new Set(parts.map((part) => positiveId(part, '记录编号不正确')))];
}

/** The caller's approved company, if any. */
export function approvedCompanyOf(db: Db, userId: number): number | null {
  const row = db
    .prepare('SELECT company_id AS id FROM company_applies WHERE user_id = ? AND check_status = 1')
    .get(userId) as { id: number | null } | undefined;
  return row?.id ?? null;
}

/** `companyId` as the caller's own approved company; any other is refused. */
export function ownApprovedCompany(db: Db, userId: number, companyId: unknown): number {
  const id = positiveId(companyId, '缺少公司编号');
  if (approvedCompanyOf(db, userId) !== id) throw forbidden('无权查看该公司');
  return id;
}

/** The six fields of a post's basic record that the history rows carry as JSON text. */
function historyBasic(db: Db, postId: number | null): { basicInfo: string; address: string[] } {
  const [post] = postId === null ? [] : postRows(db, [postId]);
  if (!post) return { basicInfo: '{}', address: [] };
  const { name, settlementMethod, salary, category, practiceLabel, type } = post.basicInfo;
  return {
    basicInfo: JSON.stringify({ name, settlementMethod, salary, category, practiceLabel, type }),
    address: (workLocationsOf(db, [post.id]).get(post.id) ?? []).map((place) => place.address),
  };
}

/** The seeker's communication history: the chats opened from jobs, newest first. */
export function seekerHistory(db: Db, userId: number, limit: number, offset: number) {
  const talks = db
    .prepare(
      `SELECT t.id, t.post_id AS postId, t.gmt_modified AS gmtModified, b.user_name AS userName,
              b.user_avator AS userAvator, b.postion, b.gender
       FROM talent_talks t LEFT JOIN user_profile_b b ON b.user_id = t.user_id
       WHERE t.type = 'C' AND t.cmp_user_id = ? ORDER BY t.gmt_modified DESC, t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as {
    id: number;
    postId: number | null;
    gmtModified: number;
    userName: string | null;
    userAvator: string | null;
    postion: string | null;
    gender: string | null;
  }[];
  return talks.map((talk) => ({
    id: talk.id,
    postId: talk.postId,
    gmtCreat: formatGmt(talk.gmtModified),
    ...historyBasic(db, talk.postId),
    userAvator: talk.userAvator ?? '',
    userName: talk.userName ?? '',
    postion: talk.postion ?? '',
    gender: talk.gender ?? '',
  }));
}

/** The seeker's collected jobs, newest collection first: the entry id, the post id and the job cell's fields. */
export function collectedJobs(db: Db, userId: number, limit: number, offset: number) {
  const entries = db
    .prepare(
      `SELECT id, post_id AS postId, gmt_create AS collectedAt FROM post_collections
       WHERE user_id = ? ORDER BY gmt_create DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as { id: number; postId: number; collectedAt: number }[];
  const ids = entries.map((entry) => entry.postId);
  const posts = new Map(postRows(db, ids).map((post) => [post.id, post]));
  const locations = workLocationsOf(db, ids);
  return entries.flatMap((entry) => {
    const post = posts.get(entry.postId);
    if (!post) return [];
    const { name, salary, settlementMethod, type, practiceLabel, category } = post.basicInfo;
    return [
      {
        id: entry.id,
        postId: post.id,
        name,
        salary,
        settlementMethod,
        type,
        practiceLabel,
        category,
        isFast: post.isFast,
        postWorkLocations: locations.get(post.id) ?? [],
        gmtCreate: formatGmt(entry.collectedAt),
      },
    ];
  });
}

interface SeekerSummary {
  userId: number;
  archiveId: number | null;
  userName: string;
  gender: string;
  userAvator: string;
  intro: string;
  education: number | string;
  intentions: string[];
}

/** What a talent row shows of a seeker: the profile, the résumé's introduction, highest education and intentions. */
function seekerSummary(db: Db, userId: number): SeekerSummary {
  const row = db
    .prepare(
      `SELECT a.id AS archiveId, c.user_name AS userName, c.gender, c.user_avator AS userAvator, a.intro,
              (SELECT MAX(e.degree_level) FROM archive_educations e WHERE e.archive_id = a.id) AS education
       FROM users u LEFT JOIN user_profile_c c ON c.user_id = u.id LEFT JOIN user_archives a ON a.user_id = u.id
       WHERE u.id = ?`,
    )
    .get(userId) as Partial<Record<keyof SeekerSummary, any>> | undefined;
  const archiveId = (row?.archiveId as number | null) ?? null;
  const intentions =
    archiveId === null
      ? []
      : (
          db
            .prepare('SELECT comprehensive FROM archive_job_huntings WHERE archive_id = ? ORDER BY id')
            .all(archiveId) as { comprehensive: string }[]
        ).map((entry) => entry.comprehensive);
  return {
    userId,
    archiveId,
    userName: row?.userName ?? '',
    gender: row?.gender ?? '',
    userAvator: row?.userAvator ?? '',
    intro: row?.intro ?? '',
    education: row?.education ?? '',
    intentions,
  };
}

/** The employer's collected talents, newest first. One entry per résumé, so the résumé's id names it. */
export function collectedTalents(db: Db, userId: number, limit: number, offset: number) {
  const entries = db
    .prepare(
      `SELECT ac.archive_id AS archiveId, a.user_id AS userId FROM archive_collections ac
       JOIN user_archives a ON a.id = ac.archive_id
       WHERE ac.user_id = ? ORDER BY ac.gmt_create DESC, ac.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as { archiveId: number; userId: number }[];
  return entries.map(({ archiveId, userId: seekerId }) => {
    const seeker = seekerSummary(db, seekerId);
    return {
      id: archiveId,
      archiveId,
      userId: seekerId,
      name: seeker.userName,
      gender: seeker.gender,
      avatarUrl: seeker.userAvator,
      education: seeker.education,
      intro: seeker.intro,
      comprehensive: seeker.intentions,
    };
  });
}

const listOf = (value: unknown) => (Array.isArray(value) ? value : typeof value === 'string' ? [value] : []);

function intentionRecord(json: string) {
  let intention: Fields = {};
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) intention = parsed as Fields;
  } catch {
    // A stored intention that is not JSON names nothing.
  }
  return {
    workNature: listOf(intention.workNature),
    workCategory: listOf(intention.workCategory),
    workPlace: listOf(intention.workPlace),
  };
}

/** The company's communication history: the seekers its recruiters talked to from their résumés, newest first. */
export function companyHistory(db: Db, companyId: number, limit: number, offset: number) {
  const talks = db
    .prepare(
      `SELECT id, cmp_user_id AS userId FROM talent_talks WHERE type = 'B' AND company_id = ?
       ORDER BY gmt_modified DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(companyId, limit, offset) as { id: number; userId: number }[];
  return talks.map(({ id, userId }) => {
    const seeker = seekerSummary(db, userId);
    return {
      id,
      userId,
      userName: seeker.userName,
      userAvator: seeker.userAvator,
      sex: seeker.gender,
      education: seeker.education,
      intro: seeker.intro,
      objective: seeker.intentions.map(intentionRecord),
    };
  });
}

/**
 * Deletes history entries: a seeker's own chats, an employer's company's. One id that is not the caller's
 * (someone else's or unknown) refuses the whole request and nothing is deleted.
 */
export function deleteHistory(db: Db, userId: number, ids: number[]): void {
  const companyId = approvedCompanyOf(db, userId);
  const owned = db.prepare(
    `SELECT 1 FROM talent_talks WHERE id = ?
       AND ((type = 'C' AND cmp_user_id = ?) OR (type = 'B' AND company_id IS NOT NULL AND company_id = ?))`,
  );
  const remove = db.prepare('DELETE FROM talent_talks WHERE id = ?');
  db.transaction(() => {
    if (ids.some((id) => !owned.get(id, userId, companyId))) throw forbidden('只能删除自己的沟通历史');
    for (const id of ids) remove.run(id);
  })();
}

/** Takes résumés out of the caller's talent collection; one that is not in it refuses the whole request. */
export function removeTalents(db: Db, userId: number, archiveIds: number[]): void {
  const owned = db.prepare('SELECT 1 FROM archive_collections WHERE user_id = ? AND archive_id = ?');
  const remove = db.prepare('DELETE FROM archive_collections WHERE user_id = ? AND archive_id = ?');
  db.transaction(() => {
    if (archiveIds.some((id) => !owned.get(userId, id))) throw forbidden('只能删除自己收藏的人才');
    for (const id of archiveIds) remove.run(userId, id);
  })();
}

/** A company's recruiting jobs, pinned first, then newest, with the first work location's address and district. */
export function recruitingPosts(db: Db, companyId: number) {
  const ids = (
    db
      .prepare(
        `SELECT id FROM posts WHERE company_id = ? AND state = 0 ORDER BY is_fast DESC, gmt_create DESC, id DESC`,
      )
      .all(companyId) as { id: number }[]
  ).map((row) => row.id);
  const locations = workLocationsOf(db, ids);
  return postRows(db, ids).map((post) => {
    const first = locations.get(post.id)?.[0];
    return {
      id: post.id,
      isFast: post.isFast,
      basicInfoModel: post.basicInfo,
      gmtCreate: formatGmt(post.gmtCreate),
      address: first?.address ?? '',
      areaName: first?.areaName ?? '',
    };
  });
}
