import type { KlvApp } from '../app';
import { ensureArchive } from '../archives';
import { assertSelf, optionalUser, requireUser, type AuthUser } from '../auth';
import { badRequest, forbidden, ok } from '../envelope';
import {
  assertCaller,
  companyHistory,
  deleteHistory,
  idListField,
  listPaging,
  ownApprovedCompany,
  seekerHistory,
} from '../keptLists';
import { chinaYear } from '../postRecords';
import { PROFILE_TABLE, readProfile, type Role } from '../records';
import { boundedText, fieldsOf, has, positiveId, textOrNumber, type Fields } from '../requestFields';
import { isStoredUpload } from '../uploads';

// The two role profiles. The bearer token decides whose profile is saved; a request naming anyone else is refused.

const BIRTH = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])( \d{2}:\d{2}:\d{2})?$/;
/**
 * Accepts an http or https address without whitespace, or a path of word characters, hyphens, dots
 * and slashes. The empty string doesn't match, so the avatar check lets it through separately.
 */
const IMAGE_PATH = /^(https?:\/\/[^\s]+|[\w\-./]+)$/;

/** The changed columns of a save, every field checked before anything is written. */
function changes(role: Role, fields: Fields, accountMobile: string, now: number): Record<string, string> {
  const out: Record<string, string> = {};
  if (has(fields, 'userName')) {
    out.user_name = boundedText(fields.userName, 20, { empty: '请输入姓名', tooLong: '姓名不能超过20个字' });
  }
  if (has(fields, 'gmtBorth')) {
    const birth = textOrNumber(fields.gmtBorth);
    const match = BIRTH.exec(birth);
    if (!match || Number(match[1]) < 1900 || Number(match[1]) > chinaYear(now)) {
      throw badRequest('出生年份不正确');
    }
    out.gmt_borth = birth;
  }
  if (has(fields, 'gender')) {
    const gender = textOrNumber(fields.gender);
    if (gender !== 'male' && gender !== 'female') throw badRequest('性别不正确');
    out.gender = gender;
  }
  if (has(fields, 'userAvator')) {
    const avatar = textOrNumber(fields.userAvator);
    if (avatar.length > 500 || avatar.includes('..') || (avatar !== '' && !IMAGE_PATH.test(avatar))) {
      throw badRequest('头像地址不正确');
    }
    out.user_avator = avatar;
  }
  if (role === 'B' && has(fields, 'postion')) {
    out.postion = boundedText(fields.postion, 20, { tooLong: '职位不能超过20个字' });
  }
  // The phone number belongs to the account; it changes only through the phone change with an SMS code.
  if (has(fields, 'mobile') && textOrNumber(fields.mobile) !== '' && textOrNumber(fields.mobile) !== accountMobile) {
    throw badRequest('手机号请通过更换手机号修改');
  }
  return out;
}

function saveProfile(app: KlvApp, role: Role, user: AuthUser, fields: Fields): Record<string, unknown> {
  const { db } = app.klv;
  assertSelf(user, fields.userId);
  const account = db.prepare('SELECT mobile FROM users WHERE id = ?').get(user.userId) as { mobile: string };
  const existing = readProfile(db, role, user.userId);
  if (
    has(fields, 'id') &&
    textOrNumber(fields.id) !== '' &&
    (!existing || textOrNumber(fields.id) !== String(existing.id))
  ) {
    throw forbidden('无权修改他人资料');
  }
  const now = app.klv.now();
  const columns = changes(role, fields, account.mobile, now);
  // An avatar is the caller's own upload for it; the one the profile holds may be sent again, and '' clears it.
  const avatar = columns.user_avator;
  if (
    avatar !== undefined &&
    avatar !== '' &&
    avatar !== existing?.userAvator &&
    !isStoredUpload(db, avatar, { userId: user.userId, types: ['avatar'] })
  ) {
    throw badRequest('头像未上传');
  }
  if (!existing && !columns.user_name) throw badRequest('请输入姓名');
  const names = Object.keys(columns);
  db.transaction(() => {
    // A seeker's résumé exists from the first save of the profile on.
    if (role === 'C') ensureArchive(db, user.userId, now);
    if (existing) {
      if (names.length === 0) return;
      const set = names.map((name) => `${name} = @${name}`).join(', ');
      db.prepare(`UPDATE ${PROFILE_TABLE[role]} SET ${set}, gmt_modified = @now WHERE user_id = @userId`).run({
        ...columns,
        now,
        userId: user.userId,
      });
    } else {
      const list = names.join(', ');
      const values = names.map((name) => `@${name}`).join(', ');
      db.prepare(
        `INSERT INTO ${PROFILE_TABLE[role]} (user_id, ${list}, gmt_create, gmt_modified) VALUES (@userId, ${values}, @now, @now)`,
      ).run({ ...columns, now, userId: user.userId });
    }
  })();
  return readProfile(db, role, user.userId) ?? {};
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  // A seeker profile is shown to employers viewing the résumé; its phone number only to its owner.
  app.get('/api/userInfo/getUserInfoByUserId', async (request) => {
    const viewer = optionalUser(app, request);
    const asked = fieldsOf(request.query).userId;
    const userId =
      asked === undefined || asked === ''
        ? viewer
          ? viewer.userId
          : positiveId(asked, '用户编号不正确')
        : positiveId(asked, '用户编号不正确');
    const own = viewer?.userId === userId;
    const profile = readProfile(db, 'C', userId);
    if (profile && !own) delete profile.mobile;
    return ok(profile ?? {});
  });

  app.get('/api/userInfo/getUserInfoForB', async (request) => {
    const user = requireUser(app, request);
    assertSelf(user, fieldsOf(request.query).userId);
    return ok(readProfile(db, 'B', user.userId) ?? {});
  });

  app.post('/api/userInfo/saveUserInfoToC', async (request) => {
    const user = requireUser(app, request);
    return ok(saveProfile(app, 'C', user, fieldsOf(request.body)), '保存成功');
  });

  app.post('/api/userInfo/saveUserInfoToB', async (request) => {
    const user = requireUser(app, request);
    return ok(saveProfile(app, 'B', user, fieldsOf(request.body)), '保存成功');
  });

  // The seeker's counters: collected jobs and the chats opened from jobs (the communication history).
  const count = (sql: string, userId: number) => (db.prepare(sql).get(userId) as { n: number }).n;
  app.post('/api/userInfo/myCenterNumbers', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    assertSelf(user, fields.userId);
    if (textOrNumber(fields.type) !== 'C') throw badRequest('type 只能是 C');
    return ok({
      postCollection: count('SELECT COUNT(*) AS n FROM post_collections WHERE user_id = ?', user.userId),
      talentTalk: count(`SELECT COUNT(*) AS n FROM talent_talks WHERE type = 'C' AND cmp_user_id = ?`, user.userId),
    });
  });

  // The seeker is the `cmdUserId` header.
  app.get('/api/userInfo/getChatForCList', async (request) => {
    const user = requireUser(app, request);
    assertCaller(user, request.headers.cmduserid);
    const { limit, offset } = listPaging(fieldsOf(request.query));
    return ok(seekerHistory(db, user.userId, limit, offset));
  });

  app.get('/api/userInfo/getTalentTalkList', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.query);
    assertCaller(user, fields.userId);
    const companyId = ownApprovedCompany(db, user.userId, fields.companyId);
    const { limit, offset } = listPaging(fields);
    return ok(companyHistory(db, companyId, limit, offset));
  });

  // A seeker sends only `ids`; an employer also its `userId`, which must be its own.
  app.delete('/api/userInfo/deleteChatByIds', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.body);
    if (fields.userId !== undefined) assertCaller(user, fields.userId);
    deleteHistory(db, user.userId, idListField(fields.ids));
    return ok(null);
  });
}
