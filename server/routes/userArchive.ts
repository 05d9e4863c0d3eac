import type { FastifyRequest } from 'fastify';

import type { KlvApp } from '../app';
import { optionalUser } from '../auth';
import type { Db } from '../db';
import { ok } from '../envelope';
import { fieldsOf, positiveId } from '../requestFields';

// The seeker's résumé as the personal centre and the résumé detail read it: a summary with its completeness,
// and the whole bundle. A seeker without a résumé gets an empty summary and a bundle of empty sections.

interface ArchiveRow {
  id: number;
  userId: number;
  intro: string;
  jobStatus: number;
}

function archiveOf(db: Db, userId: number): ArchiveRow | undefined {
  return db
    .prepare(`SELECT id, user_id AS userId, intro, job_status AS jobStatus FROM user_archives WHERE user_id = ?`)
    .get(userId) as ArchiveRow | undefined;
}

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
  const profile = db.prepare('SELECT 1 FROM user_profile_c WHERE user_id = ?').get(archive.userId);
  const filled = [
    !!profile,
    archive.intro.trim() !== '',
    parts.jobHuntingModels.length > 0,
    parts.educations.length > 0,
    parts.works.length > 0,
    parts.imgs.length > 0,
  ].filter(Boolean).length;
  return filled / 6;
}

/** The résumé owner asked for: the `userId` field, else the signed-in user. */
function askedUser(app: KlvApp, request: FastifyRequest): number {
  const viewer = optionalUser(app, request);
  const asked = fieldsOf(request.query).userId;
  if ((asked === undefined || asked === '') && viewer) return viewer.userId;
  return positiveId(asked, '用户编号不正确');
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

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
}
