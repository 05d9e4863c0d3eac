/*
 * Serves the recruiter's requests on job posts and is the place where a post's state changes. The
 * recruiter's handlers first identify the caller, then resolve the caller's approved company or a
 * post belonging to it, then check the input, and only then write. Edits, state moves, deletion
 * and refresh all start from the same ownership lookup, whose row also supplies the state and
 * creation time that the rules are tested against. Writes that span several tables run in one
 * transaction. A final route, registered in development only, plays the moderator and needs no
 * company.
 */
import type { KlvApp } from '../app';
import { assertSelf, requireUser } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { ownApprovedCompany } from '../keptLists';
import { formatGmt } from '../postRecords';
import {
  DELETABLE_STATES,
  editableContent,
  locationIdsField,
  mayChangePin,
  newPostContent,
  pinField,
  type PostContent,
  PUTAWAY_STATES,
} from '../postRules';
import { type Fields, fieldsOf, has, pageField, positiveId, textOrNumber } from '../requestFields';

// The recruiter's side of job posts: the company's list, publishing, editing and the moves between states.
// Only members of the post's approved company reach its posts.

const MAX_PAGE_SIZE = 100;

/**
 * These fragments are placed into the list's SQL as they are, so they must stay fixed strings. The
 * request only selects one by its key, and an unknown key finds none and is refused.
 */
const NATURE_CONDITION: Record<number, string> = {
  0: 'p.type = 0 AND p.practice_label = 0',
  1: 'p.type = 1 AND p.practice_label = 0',
  2: 'p.type = 1 AND p.practice_label = 1',
};

interface OwnPost {
  id: number;
  companyId: number;
  /**
   * 0 is recruiting, 1 off the shelf, 3 taken down, 4 taken down for good, 5 waiting for a
   * decision and 6 returned.
   */
  state: number;
  isFast: number;
  /**
   * Milliseconds. A refresh overwrites it, so the window for changing the pin is measured from the
   * last refresh, not from the first publishing.
   */
  gmtCreate: number;
}

/** A post of the caller's approved company; another company's post is refused like an unknown one. */
function ownPost(db: Db, userId: number, postId: unknown): OwnPost {
  const id = positiveId(postId, '缺少岗位编号');
  // The join ties access to the company, not to the author: any user whose application to the
  // post's company has check_status 1 finds the post, whoever published it.
  const post = db
    .prepare(
      `SELECT p.id, p.company_id AS companyId, p.state, p.is_fast AS isFast, p.gmt_create AS gmtCreate
       FROM posts p JOIN company_applies a ON a.company_id = p.company_id AND a.user_id = ? AND a.check_status = 1
       WHERE p.id = ?`,
    )
    .get(userId, id) as OwnPost | undefined;
  if (!post) throw notFound('岗位不存在');
  return post;
}

/**
 * Loads the stored content in the shape the editing rules take, so an edit can be compared with it
 * member by member. A post without a content row is answered as not found.
 */
function contentOf(db: Db, postId: number): PostContent {
  const row = db
    .prepare(
      `SELECT p.name, p.type, p.practice_label AS practiceLabel, c.category, c.education, c.salary, c.unit,
              c.settlement_method AS settlementMethod, c.work_content AS workContent, c.welfare
       FROM posts p JOIN post_contents c ON c.post_id = p.id WHERE p.id = ?`,
    )
    .get(postId) as (Omit<PostContent, 'welfare'> & { welfare: string }) | undefined;
  if (!row) throw notFound('岗位不存在');
  let welfare: string[] = [];
  // Welfare is stored as JSON text. Text that does not parse, or is not an array, gives an empty
  // list, and entries that are not strings are dropped: ["a", 1] becomes ["a"].
  try {
    const parsed = JSON.parse(row.welfare);
    if (Array.isArray(parsed)) welfare = parsed.filter((entry): entry is string => typeof entry === 'string');
  } catch {
    welfare = [];
  }
  // The order matters: the parsed list has to replace the raw text that came with the row.
  return { ...row, welfare };
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const now = () => app.klv.now();

  // Moves a post only if the state read earlier is among `from`. The update names that state
  // again, so a row whose state has changed since is left untouched.
  const setState = (post: OwnPost, from: readonly number[], to: number, message: string) => {
    if (!from.includes(post.state)) throw badRequest(message);
    db.prepare('UPDATE posts SET state = ?, gmt_modified = ? WHERE id = ? AND state = ?').run(
      to,
      now(),
      post.id,
      post.state,
    );
  };

  app.post('/api/post/myPostList', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    // The header comes before the body's field here, while publishing prefers the body and then
    // requires the two to agree.
    const companyId = ownApprovedCompany(db, userId, request.headers.companyid ?? fields.companyId);
    // A missing type counts as 0, the part-time list.
    const nature = Number(textOrNumber(fields.type) || '0');
    const condition = NATURE_CONDITION[nature];
    // The text is tested as well as the number, because Number would also read "01" or "0x1" as 1
    // and find a condition.
    if (!/^\d?$/.test(textOrNumber(fields.type)) || !condition) throw badRequest('岗位类型不正确');
    const limitText = textOrNumber(fields.limit);
    if (limitText !== '' && !/^\d+$/.test(limitText)) throw badRequest('每页条数不正确');
    const limit = Number(limitText || '0');
    if (limit > MAX_PAGE_SIZE) throw badRequest(`每页最多${MAX_PAGE_SIZE}条`);
    // Without a limit the page is not even parsed, so whatever the client sends there is ignored.
    const page = limit > 0 && has(fields, 'page') ? pageField(fields.page) : 1;
    // SQLite takes LIMIT -1 as no limit. With a limit of 20, page 3 skips 40 rows. The id breaks
    // ties between equal creation times, which keeps the pages from overlapping.
    const rows = db
      .prepare(
        `SELECT p.id, p.name, p.type, p.practice_label AS practiceLabel, p.is_fast AS isFast, p.gmt_create AS gmtCreate,
                c.view_count AS viewCount, c.entry_count AS entryCount, c.resume_count AS resumeCount, p.state,
                (SELECT COUNT(*) FROM post_collections k WHERE k.post_id = p.id) AS collectionCount
         FROM posts p LEFT JOIN post_contents c ON c.post_id = p.id
         WHERE p.company_id = ? AND ${condition}
         ORDER BY p.gmt_create DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(companyId, limit > 0 ? limit : -1, limit > 0 ? (page - 1) * limit : 0) as (Record<string, unknown> & {
      gmtCreate: number;
    })[];
    // The content row is outer-joined, so a post without one has null counters, shown as 0.
    return ok(
      rows.map((row) => ({
        ...row,
        viewCount: row.viewCount ?? 0,
        entryCount: row.entryCount ?? 0,
        resumeCount: row.resumeCount ?? 0,
        gmtCreate: formatGmt(row.gmtCreate),
      })),
    );
  });

  app.post('/api/post/publishPost', async (request) => {
    const { userId } = requireUser(app, request);
    const body = fieldsOf(request.body);
    assertSelf({ userId }, body.userId);
    const companyId = ownApprovedCompany(db, userId, body.companyId ?? request.headers.companyid);
    // A company header is optional, but one that names another company than the body refuses the
    // request.
    if (request.headers.companyid !== undefined && String(request.headers.companyid) !== String(companyId))
      throw forbidden('无权查看该公司');
    const content = newPostContent(body.basicInfoModel);
    const isFast = has(body, 'isFast') ? pinField(body.isFast) : 0;
    const locationIds = locationIdsField(body.postWorkLocations);
    const location = db.prepare(
      `SELECT id, city_name AS cityName, area_name AS areaName, address, address_simple AS addressSimple,
              latitude, longitude FROM company_work_locations WHERE id = ? AND company_id = ?`,
    );
    // All places are looked up before the transaction opens, so a single foreign location stops
    // the request with nothing written. Places keep the order in which they were sent.
    const places = locationIds.map((id) => {
      const place = location.get(id, companyId) as Record<string, unknown> | undefined;
      if (!place) throw badRequest('工作地点不属于本公司');
      return place;
    });
    // Read once, so a new post's creation and modification times are equal.
    const at = now();
    // The post, its content and its locations are stored together or not at all; a failure in the
    // last insert also undoes the first.
    const postId = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO posts (company_id, user_id, type, practice_label, state, is_fast, name, gmt_create, gmt_modified)
             VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?)`,
          )
          .run(companyId, userId, content.type, content.practiceLabel, isFast, content.name, at, at).lastInsertRowid,
      );
      db.prepare(
        `INSERT INTO post_contents (post_id, salary, unit, settlement_method, category, education, work_content, welfare)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        content.salary,
        content.unit,
        content.settlementMethod,
        content.category,
        content.education,
        content.workContent,
        JSON.stringify(content.welfare),
      );
      // The post gets its own copy of each address, with `sort` counting from 0 to preserve the
      // chosen order.
      const copy = db.prepare(
        `INSERT INTO post_work_locations (post_id, location_id, city_name, area_name, address, address_simple,
           latitude, longitude, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // The feeds name a city without its "市", as the app's city picker does.
      places.forEach((place, sort) =>
        copy.run(
          id,
          place.id,
          String(place.cityName).replace('市', ''),
          place.areaName,
          place.address,
          place.addressSimple,
          place.latitude,
          place.longitude,
          sort,
        ),
      );
      return id;
    })();
    return ok({ id: postId });
  });

  // Name, nature, category and locations stay as published; members the post does not have are ignored.
  app.post('/api/post/updatePost', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const post = ownPost(db, userId, fields.postId);
    if (post.state === 5) throw badRequest('审核中的岗位不能编辑');
    const current = contentOf(db, post.id);
    // Editors may send the whole form back: a fixed member passes when it is absent or equal to
    // the stored value, and only a different one is refused.
    for (const name of ['name', 'category'] as const) {
      if (has(fields, name) && textOrNumber(fields[name]) !== current[name]) throw badRequest('岗位名称和类别不能修改');
    }
    for (const name of ['type', 'practiceLabel'] as const) {
      if (has(fields, name) && textOrNumber(fields[name]) !== String(current[name]))
        throw badRequest('岗位类型不能修改');
    }
    // A member sent back as it is stored stays as it is: a post published with a salary range or an education
    // outside the codes (older and demo posts) still saves its other changes.
    const changed: Fields = { ...fields };
    // A stored salary of "6000-9000" sent back unchanged is removed here and never reaches
    // validation, while "6000-9500" stays and is checked. Deleting from the copy leaves `fields`
    // whole.
    for (const name of ['education', 'salary', 'unit', 'settlementMethod'] as const) {
      if (has(changed, name) && textOrNumber(changed[name]) === textOrNumber(current[name])) delete changed[name];
    }
    const next = editableContent(changed, current);
    let isFast = post.isFast;
    if (has(fields, 'isFast')) {
      const wanted = pinField(fields.isFast);
      // Sending the stored flag again is not a change, so other edits can still be saved after the
      // pin window has closed.
      if (wanted !== post.isFast) {
        if (!mayChangePin(post.state, post.gmtCreate, now())) throw badRequest('当前不能修改置顶');
        isFast = wanted;
      }
    }
    db.transaction(() => {
      db.prepare(
        `UPDATE post_contents SET salary = ?, unit = ?, settlement_method = ?, education = ?, work_content = ?
         WHERE post_id = ?`,
      ).run(next.salary, next.unit, next.settlementMethod, next.education, next.workContent, post.id);
      db.prepare('UPDATE posts SET is_fast = ?, gmt_modified = ? WHERE id = ?').run(isFast, now(), post.id);
    })();
    return ok(true);
  });

  app.post('/api/post/updateState', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const post = ownPost(db, userId, fields.postId);
    const wanted = textOrNumber(fields.state);
    if (wanted === '1') setState(post, [0], 1, '只有招聘中的岗位可以下架');
    else if (wanted === '0') setState(post, [1], 0, '只有已下架的岗位可以上架');
    else throw badRequest('岗位状态不正确');
    return ok(true);
  });

  app.post('/api/post/submitPutawayApply', async (request) => {
    const { userId } = requireUser(app, request);
    const post = ownPost(db, userId, fieldsOf(request.body).postId);
    // Applies to posts that were taken down or returned, states 3 and 6; afterwards the post waits
    // in state 5, where it can be neither edited nor deleted.
    setState(post, PUTAWAY_STATES, 5, '该岗位不能申请上架');
    return ok(true);
  });

  // A deleted post leaves the feeds and the seekers' collections.
  app.post('/api/post/deletePost', async (request) => {
    const { userId } = requireUser(app, request);
    const post = ownPost(db, userId, fieldsOf(request.body).id);
    if (!DELETABLE_STATES.includes(post.state)) throw badRequest('该岗位不能删除');
    db.prepare('DELETE FROM posts WHERE id = ?').run(post.id);
    return ok(true);
  });

  // "刷新": a recruiting post becomes the newest of its feed again.
  app.post('/api/post/setTop', async (request) => {
    const { userId } = requireUser(app, request);
    const post = ownPost(db, userId, fieldsOf(request.body).postId);
    if (post.state !== 0) throw badRequest('只有招聘中的岗位可以刷新');
    // The new time must be later than the old one even if the clock is behind: with a creation
    // time of 5000 and a clock at 4000, the post gets 5001.
    const at = Math.max(now(), post.gmtCreate + 1);
    db.prepare('UPDATE posts SET gmt_create = ?, gmt_modified = ? WHERE id = ?').run(at, at, post.id);
    return ok(true);
  });

  // Leaves register early, so outside development the route below does not exist. A route meant
  // for every environment has to be added above this line.
  if (!app.klv.dev) return;
  // Development only: the platform's moderation. Take a post down (3, or 4 for good), or decide a request to go
  // online again (5 to 0 approved, 5 to 6 returned).
  app.post('/dev/post/state', async (request) => {
    const fields = fieldsOf(request.body);
    const postId = positiveId(fields.postId, '缺少岗位编号');
    const post = db.prepare('SELECT state FROM posts WHERE id = ?').get(postId) as { state: number } | undefined;
    if (!post) throw notFound('岗位不存在');
    const to = Number(textOrNumber(fields.state));
    // A waiting post can only be approved or returned, and state 4 is final. From the remaining
    // states a post can be taken down, and one already in 3 can still go to 4 but not to 3 again.
    const allowed = post.state === 5 ? [0, 6] : post.state === 4 ? [] : [3, 4];
    if (!allowed.includes(to) || (post.state === 3 && to === 3)) throw badRequest('不允许的状态变化');
    db.prepare('UPDATE posts SET state = ?, gmt_modified = ? WHERE id = ?').run(to, now(), postId);
    return ok({ state: to });
  });
}
