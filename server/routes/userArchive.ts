/*
 * Answers the résumé reads, the caller's self-evaluation and collected talents, and the paged
 * talent feed. Both résumé reads settle the owner with askedUser, load the row with archiveOf and
 * build on sections, which completeness also uses to judge what is filled. The talent feed goes
 * another way: talentQuery checks the body, then one statement prepared at registration runs with
 * the checked values. The routes that need a sign-in take the user from the token and pass the
 * body's ids to ownership checks before acting.
 */
import type { FastifyRequest } from 'fastify';

import type { KlvApp } from '../app';
import { ownArchiveId, touchArchive } from '../archives';
import { optionalUser, requireUser } from '../auth';
import type { Db } from '../db';
import { badRequest, ok } from '../envelope';
import { assertCaller, collectedTalents, idListField, listPaging, removeTalents } from '../keptLists';
import { boundedText, fieldsOf, pageField, positiveId, requireRecord, servedCityField } from '../requestFields';

// The seeker's résumé as the personal centre and the résumé detail read it: a summary with its completeness,
// and the whole bundle. A seeker without a résumé gets an empty summary and a bundle of empty sections.

interface ArchiveRow {
  /**
   * The archive's own key, which the section tables store as archive_id. It is not interchangeable
   * with userId, which names the account and keys the profile table.
   */
  id: number;
  userId: number;
  intro: string;
  jobStatus: number;
}

/**
 * Gives undefined when the user has no archive, and both résumé routes branch on that. The SQL
 * aliases must match the field names of ArchiveRow, because the cast checks nothing at run time.
 */
function archiveOf(db: Db, userId: number): ArchiveRow | undefined {
  return db
    .prepare(`SELECT id, user_id AS userId, intro, job_status AS jobStatus FROM user_archives WHERE user_id = ?`)
    .get(userId) as ArchiveRow | undefined;
}

/**
 * Each query binds the user id as a constant output column and the archive id in the WHERE clause,
 * in that order. Both are numbers, so swapping them would raise no error and simply select another
 * archive's rows. Educations and works come latest start first, with id settling ties; intentions
 * and photos keep the order in which their ids ascend.
 */
function sections(db: Db, archive: ArchiveRow) {
  const { id, userId } = archive;
  return {
    jobHuntingModels: db
      .prepare(
        `SELECT id, archive_id AS archiveId, ? AS userId, job_place AS jobPlace, comprehensive
         FROM archive_job_huntings WHERE archive_id = ? ORDER BY id`,
      )
      .all(userId, id),
    educations: db
      .prepare(
        `SELECT id, ? AS userId, school_name AS schoolName, degree_level AS degreeLevel, major_name AS majorName,
                begin_time AS beginTime, end_time AS endTime
         FROM archive_educations WHERE archive_id = ? ORDER BY begin_time DESC, id`,
      )
      .all(userId, id),
    works: db
      .prepare(
        `SELECT id, ? AS userId, company_name AS companyName, position_name AS positionName,
                begin_time AS beginTime, end_time AS endTime, achievement
         FROM archive_works WHERE archive_id = ? ORDER BY begin_time DESC, id`,
      )
      .all(userId, id),
    imgs: db
      .prepare(`SELECT id, ? AS userId, img_url AS imgUrl FROM archive_imgs WHERE archive_id = ? ORDER BY id`)
      .all(userId, id),
  };
}

/** Share of the six résumé parts that are filled: profile, self-evaluation, intention, education, work, photos. */
function completeness(db: Db, archive: ArchiveRow): number {
  const parts = sections(db, archive);
  // The profile hangs on the user id, unlike the other parts, so it needs its own lookup. A
  // missing row gives undefined, which counts as not filled.
  const profile = db.prepare('SELECT 1 FROM user_profile_c WHERE user_id = ?').get(archive.userId);
  const filled = [
    !!profile,
    archive.intro.trim() !== '',
    parts.jobHuntingModels.length > 0,
    parts.educations.length > 0,
    parts.works.length > 0,
    parts.imgs.length > 0,
  ].filter(Boolean).length;
  // A fraction from 0 to 1, not a percentage. With a profile, one intention and two educations but
  // a blank intro, three parts count and the result is 3 / 6 = 0.5; the second education adds
  // nothing.
  return filled / 6;
}

/** The résumé owner asked for: the `userId` field, else the signed-in user. */
function askedUser(app: KlvApp, request: FastifyRequest): number {
  const viewer = optionalUser(app, request);
  const asked = fieldsOf(request.query).userId;
  // An explicit userId wins over the sign-in. Without either, the missing value goes on to
  // positiveId together with the message for a bad user number.
  if ((asked === undefined || asked === '') && viewer) return viewer.userId;
  return positiveId(asked, '用户编号不正确');
}

// The employer's home feed: seekers with an intention of one work nature in one city, newest résumé first.
export const TALENT_NATURES = ['兼职', '实习', '全职'] as const;
export const MAX_TALENT_PAGE_SIZE = 50;

function talentQuery(body: unknown) {
  const fields = requireRecord(body, '请求格式错误');
  const pageNum = pageField(fields.pageNum);
  const pageSize = pageField(fields.pageSize, '每页条数不正确');
  // A page size of 50 passes and 51 is refused, not cut down to 50, so a client never gets a
  // shorter page than it asked for without being told.
  if (pageSize > MAX_TALENT_PAGE_SIZE) throw badRequest('每页条数不正确');
  const nature = fields.workNature;
  // The feed statement binds a single nature, so the list must hold exactly one known value:
  // ['兼职'] passes, while '兼职' as plain text, an empty list or two natures are refused.
  if (!Array.isArray(nature) || nature.length !== 1 || !TALENT_NATURES.includes(nature[0])) {
    throw badRequest('工作性质不正确');
  }
  return { pageNum, pageSize, nature: nature[0] as string, city: servedCityField(fields.jobPlace) };
}

/**
 * Takes city, nature, limit and offset, in that order. The inner joins drop a feed row whose
 * seeker has no profile or no intention matching its city and nature. The json_valid guard
 * replaces malformed text with an empty object, since json_each would otherwise raise an error and
 * fail the whole page; such an intention just never matches. Ordering by archive_id after
 * gmt_modified gives résumés changed at the same moment a fixed order between pages.
 */
function talentStatement(db: Db) {
  // The talent rows are led by city and nature in the page's order (see talent_feed); the seeker's first
  // intention of that nature and city stands for the résumé. No phone number is read.
  return db.prepare(
    `SELECT a.id AS archiveId, a.user_id AS userId, p.user_name AS userName, p.gender, p.user_avator AS avatarUrl,
            a.intro, (SELECT MAX(e.degree_level) FROM archive_educations e WHERE e.archive_id = a.id) AS education,
            h.job_place AS jobPlace, h.comprehensive
     FROM talent_feed t
     JOIN user_archives a ON a.id = t.archive_id
     JOIN user_profile_c p ON p.user_id = a.user_id
     JOIN archive_job_huntings h ON h.id = (
       SELECT m.id FROM archive_job_huntings m
       WHERE m.archive_id = a.id AND m.job_place = t.job_place
         AND EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(m.comprehensive) THEN m.comprehensive ELSE '{}' END,
                                             '$.workNature') n WHERE n.value = t.nature)
       ORDER BY m.id LIMIT 1)
     WHERE t.job_place = ? AND t.nature = ?
     ORDER BY t.gmt_modified DESC, t.archive_id DESC
     LIMIT ? OFFSET ?`,
  );
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  // Prepared once and reused by every request, so the tables it names must exist before register
  // runs.
  const talents = talentStatement(db);

  app.post('/api/userArchive/queryArchiveForPage', async (request) => {
    const { pageNum, pageSize, nature, city } = talentQuery(request.body);
    // Pages count from 1: page 3 with 20 per page skips (3 - 1) * 20 = 40 rows. A page past the
    // end gives an empty list.
    return ok(talents.all(city, nature, pageSize, (pageNum - 1) * pageSize));
  });

  app.get('/api/userArchive/getArchiveInfo', async (request) => {
    const userId = askedUser(app, request);
    const archive = archiveOf(db, userId);
    if (!archive) return ok({});
    return ok({
      archiveId: archive.id,
      userId,
      jobStatus: archive.jobStatus,
      archiveComplete: completeness(db, archive),
    });
  });

  app.get('/api/userArchive/getUserArchiveBundleByUserId', async (request) => {
    const userId = askedUser(app, request);
    const archive = archiveOf(db, userId);
    if (!archive) {
      // Keeps the same keys as the full answer below, so a client can read the sections without
      // first testing whether a résumé exists. A key added there belongs here too.
      return ok({
        archive: {
          intro: null,
          userArchiveModel: {},
          jobHuntingModels: [],
          userArchiveWorkModels: [],
          userArchiveImgModels: [],
        },
        education: [],
      });
    }
    const parts = sections(db, archive);
    return ok({
      archive: {
        intro: archive.intro,
        userArchiveModel: { ...archive },
        jobHuntingModels: parts.jobHuntingModels,
        userArchiveWorkModels: parts.works,
        userArchiveImgModels: parts.imgs,
      },
      education: parts.educations,
    });
  });

  // The self-evaluation of the caller's own archive: 1 to 140 characters.
  app.put('/api/userArchive/updateSelfEvaluation', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    // Ownership is settled before the text is looked at. The UPDATE below filters by archive id
    // alone, so it relies on this id being the caller's.
    const archiveId = ownArchiveId(db, user, fields);
    const intro = boundedText(fields.intro, 140, { empty: '请输入自我评价', tooLong: '自我评价不能超过140个字' });
    const now = app.klv.now();
    // The new text and the touch are committed together or not at all. db.transaction only builds
    // a function; the trailing call runs it.
    db.transaction(() => {
      db.prepare('UPDATE user_archives SET intro = ? WHERE id = ?').run(intro, archiveId);
      touchArchive(db, archiveId, now);
    })();
    return ok({ archiveId, intro }, '保存成功');
  });

  app.put('/api/userArchive/findUserArchiveByUserId', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertCaller(user, fields.userId);
    // The paging comes from the request body, while the list itself is chosen by the signed-in
    // user's id.
    const { limit, offset } = listPaging(fields);
    return ok(collectedTalents(db, user.userId, limit, offset));
  });

  // The entries are named by their résumés' ids.
  app.delete('/api/userArchive/removeArchiveCollection', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertCaller(user, fields.userId);
    // The id list is read before removeTalents is entered, so a list that idListField refuses
    // removes nothing.
    removeTalents(db, user.userId, idListField(fields.ids));
    return ok(null);
  });
}
