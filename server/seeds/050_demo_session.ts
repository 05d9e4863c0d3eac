/*
 * Fills the database with three linked demo accounts and the rows that their screens read.
 * Everything happens in one pass of seed, where each insert returns the new row's id and later
 * inserts use it as a reference, so the order of the steps matters: users first, then résumé and
 * companies, then posts, then the collections, chats and views that join them. All times derive
 * from a single clock reading.
 */
import type { Db } from '../db';
import { insertDemoPost } from './demoPosts';

// Demo accounts of the personal centres (sign in with these numbers and the printed SMS code):
// 17700000001 a seeker with a full résumé, 17700000002 a recruiter of an approved company with posts,
// 17700000003 a recruiter whose company application is in review.
export const DEMO_SEEKER_MOBILE = '17700000001';
/**
 * The market seed finds this recruiter by the same number written out in its own query, so the two
 * must change together.
 */
export const DEMO_RECRUITER_MOBILE = '17700000002';
export const DEMO_REVIEW_MOBILE = '17700000003';

const HOUR_MS = 60 * 60 * 1000;

export function seed(db: Db): void {
  const now = Date.now();
  // Returns the new row's id as a plain number, since the driver may type it as a bigint. Each
  // call prepares its statement anew, which is fine for the few rows here.
  const insert = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid);
  const user = (mobile: string) => insert('INSERT INTO users (mobile, created_at) VALUES (?, ?)', mobile, now);

  // The ids of these three accounts are referenced by nearly all the rows below, so they have to
  // exist first.
  const seeker = user(DEMO_SEEKER_MOBILE);
  const recruiter = user(DEMO_RECRUITER_MOBILE);
  const reviewed = user(DEMO_REVIEW_MOBILE);

  insert(
    `INSERT INTO user_profile_c (user_id, user_name, gmt_borth, gender, user_avator, gmt_create, gmt_modified)
     VALUES (?, '林晓', '1999-01-01 00:00:00', 'female', '', ?, ?)`,
    seeker,
    now,
    now,
  );
  // One tuple per recruiter. `as const` keeps the position of each value in the type, so the
  // destructured userId stays a number and the rest stay strings.
  for (const [userId, name, gender, postion] of [
    [recruiter, '陈经理', 'male', '招聘经理'],
    [reviewed, '周女士', 'female', '人事专员'],
  ] as const) {
    insert(
      `INSERT INTO user_profile_b (user_id, user_name, gmt_borth, gender, postion, user_avator, gmt_create, gmt_modified)
       VALUES (?, ?, '1988-01-01 00:00:00', ?, ?, '', ?, ?)`,
      userId,
      name,
      gender,
      postion,
      now,
      now,
    );
  }

  const archive = insert(
    `INSERT INTO user_archives (user_id, intro, job_status, gmt_create, gmt_modified) VALUES (?, ?, 1, ?, ?)`,
    seeker,
    '性格开朗，做事认真负责，有两年餐饮门店兼职经验，周末和晚上都可以上班。',
    now,
    now,
  );
  // The first value goes into the job_place column, which the talent feed matches against the
  // city; the second is stored as JSON, from which the feed reads workNature. With these two rows
  // the seeker is found in 北京 under 兼职 and under 实习, but not under 全职.
  const intentions = [
    ['北京', { jobPlace: '北京', workNature: ['兼职'], workPlace: ['朝阳区', '海淀区'], workCategory: ['服务员'] }],
    ['北京', { workNature: ['实习'], workPlace: ['海淀区'], workCategory: ['行政助理', '前台'] }],
  ] as const;
  for (const [place, comprehensive] of intentions) {
    insert(
      `INSERT INTO archive_job_huntings (archive_id, job_place, comprehensive, gmt_create) VALUES (?, ?, ?, ?)`,
      archive,
      place,
      JSON.stringify(comprehensive),
      now,
    );
  }
  insert(
    `INSERT INTO archive_educations (archive_id, school_name, degree_level, major_name, begin_time, end_time, gmt_create)
     VALUES (?, '北京联合大学', 30, '工商管理', '2017-01-01 00:00:00', '2021-01-01 00:00:00', ?)`,
    archive,
    now,
  );
  // No photo row is added for this résumé. The other five parts are filled, so getArchiveInfo
  // reports a completeness of 5 / 6, about 0.83.
  insert(
    `INSERT INTO archive_works (archive_id, company_name, position_name, begin_time, end_time, achievement, gmt_create)
     VALUES (?, '朝阳区一家连锁咖啡店', '店员', '2021-07-01 00:00:00', '2023-06-01 00:00:00', '负责点单、出品和门店日常整理。', ?)`,
    archive,
    now,
  );

  const company = insert(
    `INSERT INTO companies (company_name, simple_name, company_finance, company_person, company_about, company_info,
       area_province, area_city, address_area, address_detail, registered_time, registered_money, legal_person,
       master_user_id, gmt_create, gmt_modified)
     VALUES ('北京觅才岛科技有限公司', '觅才岛科技', '天使轮', '20-99人', '互联网', '为城市青年提供灵活就业机会的招聘平台。',
       '北京', '北京', '朝阳区', '望京街道阜通东大街6号', '2019-03-12', '500万人民币', '陈明', ?, ?, ?)`,
    recruiter,
    now,
    now,
  );
  // check_status 1 marks the application as approved. The market seed joins on that value to find
  // this company and give it jobs in 杭州.
  insert(
    `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, is_notice, gmt_create, gmt_modified)
     VALUES (?, 'company', ?, '北京觅才岛科技有限公司', 1, '1', ?, ?)`,
    recruiter,
    company,
    now,
    now,
  );
  // Unlike the first company, this one is stored without a master_user_id; only the application
  // below ties the recruiter to it.
  const pending = insert(
    `INSERT INTO companies (company_name, area_province, area_city, gmt_create, gmt_modified)
     VALUES ('上海青禾餐饮管理有限公司', '上海', '上海', ?, ?)`,
    now,
    now,
  );
  insert(
    `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, gmt_create, gmt_modified)
     VALUES (?, 'company', ?, '上海青禾餐饮管理有限公司', 2, ?, ?)`,
    reviewed,
    pending,
    now,
    now,
  );

  // The order is type, practiceLabel, state, name, category, salary, settlementMethod. Type 0 is
  // part-time; type 1 is an internship with label 1 and full-time with label 0. State 0 means
  // recruiting, so the second post is already closed.
  const posts = [
    [0, 0, 0, '周末咖啡店店员', '服务员', '150', 0],
    [0, 0, 1, '展会临时协助', '活动执行', '200', 3],
    [1, 0, 0, '城市运营专员', '运营', '6000-9000', 2],
    [1, 1, 0, '行政实习生', '行政助理', '3000', 2],
  ] as const;
  const office = {
    cityName: '北京',
    areaName: '朝阳区',
    address: '北京市朝阳区望京街道阜通东大街6号',
    addressSimple: '望京SOHO',
    latitude: 39.996,
    longitude: 116.481,
  };
  // The ids come back in the order of `posts`, and the collections and the chat below pick posts
  // by that position.
  const postIds = posts.map(([type, practiceLabel, state, name, category, salary, settlementMethod]) =>
    insertDemoPost(db, {
      companyId: company,
      userId: recruiter,
      name,
      type,
      practiceLabel,
      state,
      isFast: 0,
      salary,
      settlementMethod,
      category,
      education: '不限',
      workContent: `${name}，工作地点在望京，入职有带教。`,
      welfare: ['交通补贴'],
      gmtCreate: now,
      locations: [office],
    }),
  );

  // Takes the café job and the closed event job, so the seeker's collection shows one job that
  // recruits and one that no longer does.
  for (const postId of postIds.slice(0, 2)) {
    insert('INSERT INTO post_collections (user_id, post_id, gmt_create) VALUES (?, ?, ?)', seeker, postId, now);
  }
  insert('INSERT INTO archive_collections (user_id, archive_id, gmt_create) VALUES (?, ?, ?)', recruiter, archive, now);
  // The same pair of people gets one row per side, and only the C row names a post. The seeker's
  // counters filter on type C, so right after seeding they give 2 collected jobs and 1 chat.
  for (const type of ['C', 'B']) {
    insert(
      `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, post_id, gmt_create, gmt_modified)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      type,
      seeker,
      recruiter,
      company,
      type === 'C' ? postIds[0] : null,
      now,
      now,
    );
  }
  // Five views: three some days ago, two within the last day.
  for (const hoursAgo of [96, 72, 50, 5, 1]) {
    // All five views come from the same seeker, so counting rows gives 5 while counting different
    // viewers gives 1.
    insert(
      'INSERT INTO company_views (company_id, viewer_user_id, viewed_at) VALUES (?, ?, ?)',
      company,
      seeker,
      now - hoursAgo * HOUR_MS,
    );
  }
}
