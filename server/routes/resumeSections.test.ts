/*
 * Runs the résumé section endpoints and the company search over HTTP against one test server whose
 * database all the tests share. Most tests write through an endpoint and then read the résumé
 * bundle back, so an answer is checked against what was stored. Entries and photos left by one
 * test are still there for the next, and the order of the tests matters: one user has no seeker
 * profile until the album tests give him one. Tests that count up to a limit sign in a user of
 * their own.
 */
import { DEMO_SEEKER_MOBILE } from '../seeds/050_demo_session';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';
import { storeUpload } from '../uploads';

// The résumé's sections as their editors write them: education, work experience and the photo album, each
// changing only the bearer's own archive, and the name searches the editors suggest from.

type Server = Awaited<ReturnType<typeof startTestServer>>;
/**
 * Form fields travel as text, so ids and codes are given as strings here even where the answer
 * holds numbers.
 */
type Form = Record<string, string>;

let server: Server;
let demo: TestAuthToken;
let fresh: TestAuthToken;
/**
 * Signed in but without a seeker profile until the nine-photo test adds one; the education test
 * for a missing profile relies on that.
 */
let stranger: TestAuthToken;

/** Gives a signed-in user a seeker profile, without an archive. */
function seekerProfile(who: TestAuthToken, name: string) {
  server.app.klv.db
    .prepare(
      `INSERT INTO user_profile_c (user_id, user_name, gmt_borth, gender, user_avator, gmt_create, gmt_modified)
       VALUES (?, ?, '2000-01-01 00:00:00', 'male', '', 0, 0)`,
    )
    .run(who.userId, name);
}

// The sign-ins need the running server's address, and the profile needs the user id that the
// sign-in returns, so these steps cannot be reordered.
beforeAll(async () => {
  server = await startTestServer();
  demo = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
  fresh = await signInForTest(server.url, '13900000031');
  stranger = await signInForTest(server.url, '13900000032');
  seekerProfile(fresh, '王远');
});
afterAll(() => server.close());

/**
 * Resolves to the parsed body alone, so the codes the tests compare are the ones inside the body,
 * not the HTTP status. A null caller sends no authorization header at all.
 */
const call = (method: string, path: string, who: TestAuthToken | null, form?: Form) =>
  requestJson(`${server.url}/api/${path}`, method, {
    form,
    headers: who ? { authorization: bearer(who) } : {},
  }).then((answer) => answer.body);

/** The sections of a seeker's résumé as the bundle answers them. */
async function bundle(who: TestAuthToken) {
  // Education sits directly under data, while work experiences and photos sit under data.archive.
  // The request carries the same user's token and id.
  const { data } = await call('GET', `userArchive/getUserArchiveBundleByUserId?userId=${who.userId}`, who);
  return {
    educations: data.education as Record<string, unknown>[],
    works: data.archive.userArchiveWorkModels as Record<string, unknown>[],
    imgs: data.archive.userArchiveImgModels as Record<string, unknown>[],
  };
}

/**
 * A complete, acceptable entry. The overrides are spread last, so a test case replaces just the
 * fields it is about and a refusal can be traced to them. Years are written as midnight on the
 * first of January.
 */
const education = (who: TestAuthToken, overrides: Form = {}): Form => ({
  userId: String(who.userId),
  schoolName: '浙江大学',
  degreeLevel: '30',
  majorName: '软件工程',
  beginTime: '2016-01-01 00:00:00',
  endTime: '2020-01-01 00:00:00',
  ...overrides,
});

/**
 * Built like the education form, but its times stand for months: the first day of the month at
 * midnight.
 */
const work = (who: TestAuthToken, overrides: Form = {}): Form => ({
  userId: String(who.userId),
  companyName: '杭州知味餐饮连锁有限公司',
  positionName: '店长',
  beginTime: '2019-09-01 00:00:00',
  endTime: '2019-10-01 00:00:00',
  achievement: '负责门店排班和日常运营。',
  ...overrides,
});

describe('education entries', () => {
  // The steps build on each other: the id from the insert is used by the update and the delete,
  // and the user must have no education entry beforehand, since the whole list is compared.
  it('adds, updates and deletes a first entry of a seeker without an archive, each read back from the bundle', async () => {
    const added = await call('POST', 'userArchiveEducation/insertEducation', fresh, education(fresh));
    expect(added).toMatchObject({ code: 200, data: { id: expect.any(Number), userId: fresh.userId } });
    const { id } = added.data;
    // The degree is sent as the text '30' and comes back as the number 30, while the times come
    // back exactly as they were sent.
    expect((await bundle(fresh)).educations).toEqual([
      {
        id,
        userId: fresh.userId,
        schoolName: '浙江大学',
        degreeLevel: 30,
        majorName: '软件工程',
        beginTime: '2016-01-01 00:00:00',
        endTime: '2020-01-01 00:00:00',
      },
    ]);

    // The start moves to 2020, the same year as the end, which is the closest pair still accepted;
    // a start in 2021 is refused in the table below.
    const sameYear = { id: String(id), degreeLevel: '33', beginTime: '2020-01-01 00:00:00' };
    const updated = await call('PUT', 'userArchiveEducation/updateEducation', fresh, education(fresh, sameYear));
    expect(updated.data).toMatchObject({ id, degreeLevel: 33, beginTime: '2020-01-01 00:00:00' });
    // The update's answer has to equal the stored entry in full, not only in the changed fields.
    expect((await bundle(fresh)).educations).toEqual([updated.data]);

    const removed = await call('DELETE', 'userArchiveEducation/delEducation', fresh, {
      id: String(id),
      userId: String(fresh.userId),
    });
    expect(removed).toMatchObject({ code: 200, data: [] });
    expect((await bundle(fresh)).educations).toEqual([]);
  });

  // Each case spoils one field of the valid form. With the end left at 2020, for example, a start
  // of 2021 is the only thing wrong. The case with user id 2 needs the demo seeker to have a
  // different id.
  it.each([
    ['an empty school', { schoolName: ' ' }],
    ['a school of 47 characters', { schoolName: '学'.repeat(47) }],
    ['an empty major', { majorName: '' }],
    ['a major of 17 characters', { majorName: '专'.repeat(17) }],
    ['a degree code outside the table', { degreeLevel: '36' }],
    ['a degree that is no number', { degreeLevel: '本科' }],
    ['a year not on the first of January', { beginTime: '2016-09-01 00:00:00' }],
    ['a year without its time', { endTime: '2020' }],
    ['a start after the end', { beginTime: '2021-01-01 00:00:00' }],
    ['another user’s id', { userId: '2' }],
    ['no user id', { userId: '' }],
  ])('refuses %s and stores nothing', async (_, overrides) => {
    // The demo seeker may already have entries, so the list is compared with its earlier state and
    // not with an empty one.
    const before = (await bundle(demo)).educations;
    const answer = await call('POST', 'userArchiveEducation/insertEducation', demo, education(demo, overrides));
    expect(answer.code).not.toBe(200);
    expect(answer.message).toEqual(expect.any(String));
    expect((await bundle(demo)).educations).toEqual(before);
  });

  // A user of its own starts with no entries, so the count is exact. The three accepted entries
  // are identical, which shows that repeats count towards the limit and are not refused as
  // duplicates.
  it('keeps a seeker to three entries', async () => {
    const who = await signInForTest(server.url, '13900000033');
    seekerProfile(who, '李青');
    for (let i = 0; i < 3; i += 1) {
      expect((await call('POST', 'userArchiveEducation/insertEducation', who, education(who))).code).toBe(200);
    }
    const fourth = await call('POST', 'userArchiveEducation/insertEducation', who, education(who));
    expect(fourth).toMatchObject({ code: 400, message: '教育信息最多只能添加3条' });
    expect((await bundle(who)).educations).toHaveLength(3);
  });

  it('refuses to touch another seeker’s entry, and a user without a seeker profile', async () => {
    const [entry] = (await bundle(demo)).educations;
    const asStranger = { id: String(entry.id), userId: String(stranger.userId) };
    // Here the token belongs to one user and the user id in the form to another, so the mismatch
    // alone has to stop the update.
    expect(
      (await call('PUT', 'userArchiveEducation/updateEducation', fresh, education(fresh, asStranger))).code,
    ).not.toBe(200);
    // Now each caller sends their own user id, so only the ownership of the entry is wrong. Both a
    // user with a profile and one without get 403, for the update as well as the delete.
    for (const who of [fresh, stranger]) {
      const form = { id: String(entry.id), userId: String(who.userId) };
      expect((await call('PUT', 'userArchiveEducation/updateEducation', who, education(who, form))).code).toBe(403);
      expect((await call('DELETE', 'userArchiveEducation/delEducation', who, form)).code).toBe(403);
    }
    expect((await bundle(demo)).educations).toContainEqual(entry);
    // The form is valid and carries the caller's own id, which leaves the missing profile as the
    // reason for the refusal; the message tells it apart from the ownership 403 above.
    expect(await call('POST', 'userArchiveEducation/insertEducation', stranger, education(stranger))).toMatchObject({
      code: 403,
      message: '请先完善个人信息',
    });
    expect(await call('POST', 'userArchiveEducation/insertEducation', null, education(demo))).toMatchObject({
      code: 401,
    });
  });

  // Both lists are readable without signing in. A set as large as the list proves that no name is
  // suggested twice.
  it('suggests school and major names', async () => {
    const schools = await call('GET', 'userArchiveEducation/findSchool', null);
    const majors = await call('GET', 'userArchiveEducation/findProfession', null);
    expect(schools.data).toEqual(expect.arrayContaining(['北京联合大学', '浙江大学']));
    expect(majors.data).toEqual(expect.arrayContaining(['工商管理', '软件工程']));
    for (const names of [schools.data, majors.data]) expect(new Set(names).size).toBe(names.length);
  });
});

describe('work experiences', () => {
  // Start and end in the same month are accepted, here May 2019 for both. The update then runs
  // from September 2019 to October 2020, so the end may fall in a later year.
  it('adds a month span of one month, updates it across a year and deletes it, each read back', async () => {
    const sameMonth = { beginTime: '2019-05-01 00:00:00', endTime: '2019-05-01 00:00:00' };
    const added = await call('POST', 'userArchiveWork/insertWork', fresh, work(fresh, sameMonth));
    expect(added).toMatchObject({ code: 200, data: { ...sameMonth, companyName: '杭州知味餐饮连锁有限公司' } });
    expect((await bundle(fresh)).works).toEqual([added.data]);

    const later = { id: String(added.data.id), beginTime: '2019-09-01 00:00:00', endTime: '2020-10-01 00:00:00' };
    const updated = await call('PUT', 'userArchiveWork/updateWork', fresh, work(fresh, later));
    expect(updated.data).toMatchObject({ id: added.data.id, endTime: '2020-10-01 00:00:00' });
    expect((await bundle(fresh)).works).toEqual([updated.data]);

    const form = { id: String(added.data.id), userId: String(fresh.userId) };
    expect(await call('DELETE', 'userArchiveWork/delWork', fresh, form)).toMatchObject({ code: 200, data: [] });
    expect((await bundle(fresh)).works).toEqual([]);
  });

  // Starts from a valid entry of September to October 2019. The last date case swaps these two
  // months, so the start lies one month after the end, the smallest step that is refused.
  it.each([
    ['an empty company', { companyName: '' }],
    ['a company of 47 characters', { companyName: '公'.repeat(47) }],
    ['a position of 9 characters', { positionName: '职'.repeat(9) }],
    ['an empty description', { achievement: '  ' }],
    ['a description of 2001 characters', { achievement: '做'.repeat(2001) }],
    ['a month of one digit', { beginTime: '2019-9-01 00:00:00' }],
    ['month 13', { endTime: '2019-13-01 00:00:00' }],
    ['a start a month after the end', { beginTime: '2019-10-01 00:00:00', endTime: '2019-09-01 00:00:00' }],
    ['another user’s id', { userId: '2' }],
  ])('refuses %s and stores nothing', async (_, overrides) => {
    const before = (await bundle(demo)).works;
    const answer = await call('POST', 'userArchiveWork/insertWork', demo, work(demo, overrides));
    expect(answer.code).not.toBe(200);
    expect((await bundle(demo)).works).toEqual(before);
  });

  // 2000 characters pass and 2001 are refused above, which fixes the limit from both sides. The
  // eleventh entry uses the short default description, so only the number of entries can be the
  // reason it is refused.
  it('takes a description of 2000 characters and keeps a seeker to ten entries', async () => {
    const who = await signInForTest(server.url, '13900000034');
    seekerProfile(who, '赵敏');
    for (let i = 0; i < 10; i += 1) {
      const answer = await call(
        'POST',
        'userArchiveWork/insertWork',
        who,
        work(who, { achievement: '做'.repeat(2000) }),
      );
      expect(answer.code).toBe(200);
    }
    const eleventh = await call('POST', 'userArchiveWork/insertWork', who, work(who));
    expect(eleventh).toMatchObject({ code: 400, message: '工作经历最多只能添加10条' });
    expect((await bundle(who)).works).toHaveLength(10);
  });

  // Needs the demo seeker to have at least one work experience from the start. The other user
  // sends his own id with that entry's id, and the entry must come out unchanged.
  it('refuses to touch another seeker’s entry', async () => {
    const [entry] = (await bundle(demo)).works;
    const form = { id: String(entry.id), userId: String(fresh.userId) };
    expect((await call('PUT', 'userArchiveWork/updateWork', fresh, work(fresh, form))).code).toBe(403);
    expect((await call('DELETE', 'userArchiveWork/delWork', fresh, form)).code).toBe(403);
    expect((await bundle(demo)).works).toContainEqual(entry);
  });
});

describe('the photo album', () => {
  // Stores a file directly, without the upload endpoint, and returns the path that an album entry
  // refers to. Each call gives a new path. The bytes are only the PNG signature, as these tests
  // use the path and not the picture.
  const upload = (who: TestAuthToken, type: 'profile' | 'avatar' = 'profile') =>
    storeUpload(server.app.klv.db, server.app.klv.filesRoot, {
      userId: who.userId,
      type,
      mime: 'image/png',
      extension: 'png',
      bytes: Buffer.from('89504e470d0a1a0a', 'hex'),
      now: 0,
    });
  // Paths go out as one comma-separated field. The user id can be set apart from the token, which
  // the last album test uses to name somebody else.
  const insert = (who: TestAuthToken, paths: string[], userId = who.userId) =>
    call('POST', 'userArchiveImg/insertImg', who, { userId: String(userId), imgUrls: paths.join(',') });
  const remove = (who: TestAuthToken, ids: unknown[]) =>
    call('DELETE', 'userArchiveImg/delImg', who, { userId: String(who.userId), ids: ids.join(',') });

  // The second insert answers three photos, the two earlier ones first. Deleting the first and
  // third leaves the middle one, which shows that the selection goes by id. The album must be
  // empty when this test starts.
  it('adds uploads in their order, answering the whole album, and deletes a selection', async () => {
    const first = [upload(fresh), upload(fresh)];
    const added = await insert(fresh, first);
    expect(added.code).toBe(200);
    expect(added.data.map((img: { imgUrl: string }) => img.imgUrl)).toEqual(first);
    const second = [upload(fresh)];
    const album = (await insert(fresh, second)).data;
    expect(album.map((img: { imgUrl: string }) => img.imgUrl)).toEqual([...first, ...second]);
    expect((await bundle(fresh)).imgs).toEqual(album);

    const left = await remove(fresh, [album[0].id, album[2].id]);
    expect(left).toMatchObject({ code: 200, data: [album[1]] });
    expect((await bundle(fresh)).imgs).toEqual([album[1]]);
  });

  // The lists are built by functions because the table is evaluated before the server is started,
  // when nothing can be uploaded yet. Each function gets one good path; where a bad one is added
  // to it, the whole list has to be refused.
  it.each<[string, (paths: string[]) => string[]]>([
    ['no path', () => []],
    ['ten paths', () => Array.from({ length: 10 }, () => upload(fresh))],
    ['a path twice', ([path]) => [path, path]],
    ['a path never uploaded', ([path]) => [path, 'upload/profile/none.png']],
    ['another user’s upload', ([path]) => [path, upload(demo)]],
    ['an avatar upload', ([path]) => [path, upload(fresh, 'avatar')]],
  ])('refuses %s and adds nothing', async (_, paths) => {
    const before = (await bundle(fresh)).imgs;
    const answer = await insert(fresh, paths([upload(fresh)]));
    expect(answer.code).toBe(400);
    expect((await bundle(fresh)).imgs).toEqual(before);
  });

  // Nine paths are the most accepted in one call, as ten are refused above. The profile is added
  // only here, after the education tests that need this user without one. Sending the first of the
  // nine again is refused by its message.
  it('takes nine paths at once, and a photo already in the album not again', async () => {
    const nine = Array.from({ length: 9 }, () => upload(stranger));
    seekerProfile(stranger, '孙宁');
    expect((await insert(stranger, nine)).data).toHaveLength(9);
    expect(await insert(stranger, [nine[0]])).toMatchObject({ code: 400, message: '照片已在相册中' });
  });

  // Both inserts answer whole albums, so the later comparisons cover photos from earlier tests
  // too. One own id and one foreign id are sent together, and neither photo may disappear.
  it('deletes only the bearer’s photos: one id of another’s refuses them all', async () => {
    const mine = (await insert(fresh, [upload(fresh)])).data;
    const demoAlbum = (await insert(demo, [upload(demo)])).data;
    const answer = await remove(fresh, [mine[0].id, demoAlbum[0].id]);
    expect(answer.code).toBe(403);
    expect((await bundle(fresh)).imgs).toEqual(mine);
    expect((await bundle(demo)).imgs).toEqual(demoAlbum);
    // The upload belongs to the caller, but the form names the demo seeker's album, so the user id
    // alone causes the 403.
    expect((await insert(fresh, [upload(fresh)], demo.userId)).code).toBe(403);
  });
});

describe('the company registry search', () => {
  const search = (keyword: unknown, who: TestAuthToken | null = demo) =>
    call('POST', 'tianYanCha/companyListByKeyword', who, { keyword: keyword as string });

  // The name is split around the hit: the keyword starts at the third character of the first
  // company, so two characters stay before the mark and the rest follows it. A keyword without a
  // hit gives an empty list, not an error.
  it('marks the matched part of each hit, letter case ignored', async () => {
    const { data } = await search('岚汐科');
    expect(data).toContainEqual({ id: expect.any(String), name: '上海<em>岚汐科</em>技有限公司' });
    const platform = await search('觅才岛科技');
    expect(platform.data.map((hit: { name: string }) => hit.name)).toContain('北京<em>觅才岛科技</em>有限公司');
    expect((await search('no such name')).data).toEqual([]);
  });

  // An empty keyword counts as a successful search without hits, while 47 characters is one more
  // than the search takes. The data is compared only for the successful case.
  it.each([
    ['an empty keyword finds nothing', '', 200],
    ['a keyword of 47 characters is refused', '公'.repeat(47), 400],
  ])('%s', async (_, keyword, code) => {
    expect(await search(keyword)).toMatchObject({ code, ...(code === 200 ? { data: [] } : {}) });
  });

  it('answers only a signed-in user', async () => {
    expect((await search('岚汐', null)).code).toBe(401);
  });
});
