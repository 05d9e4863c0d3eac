/*
 * Drives the edit and delete routes over HTTP against one test server shared by the whole file.
 * seekerWith makes a fresh seeker with chosen intentions, edit and del send the requests, and
 * intentions reads the result back through the résumé bundle. The refusal tables compare that list
 * with the state before the request, so they prove that nothing was written as well as which code
 * came back.
 */
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

// Editing and deleting job intentions: only the caller's own, with the checks of adding.

let server: Awaited<ReturnType<typeof startTestServer>>;

/**
 * Resolves to the answer's body, so the codes compared below are the envelope's `code` field. A
 * null `who` sends no authorization header at all.
 */
const call = (method: string, path: string, who: TestAuthToken | null, form?: Record<string, string>) =>
  requestJson(`${server.url}/api/${path}`, method, { form, headers: who ? { authorization: bearer(who) } : {} }).then(
    (answer) => answer.body,
  );

/**
 * One category for each nature, so that intention() can build a complete form from the nature
 * alone. A nature without an entry here would send a null category.
 */
const CATEGORY: Record<string, string> = { 兼职: '服务员', 全职: '销售', 实习: '设计' };
const intention = (nature: string, workPlace = ['西湖区']) =>
  JSON.stringify({ workNature: [nature], workPlace, workCategory: [CATEGORY[nature]] });

/**
 * Incremented before use, so the first seeker gets 13710000001. Each call takes a new number and
 * thus a separate account, which keeps tests on the shared server apart.
 */
let phone = 13710000000;
/** A new seeker holding one intention of each given nature, in Hangzhou; its intentions' ids in that order. */
async function seekerWith(...natures: string[]) {
  const who = await signInForTest(server.url, String(++phone));
  // Must come before the archive is read: saving a seeker profile is what creates the résumé, and
  // without one getArchiveInfo answers an empty object with no archiveId.
  await call('POST', 'userInfo/saveUserInfoToC', who, { userName: '许安' });
  const archiveId = (await call('GET', `userArchive/getArchiveInfo?userId=${who.userId}`, who)).data.archiveId;
  const ids: number[] = [];
  for (const nature of natures) {
    const added = await call('POST', 'userArchiveHunting/addJobHunting', who, {
      comprehensive: intention(nature),
      jobPlace: '杭州',
      userId: String(who.userId),
      archiveId: String(archiveId),
    });
    // Checked inside the helper so that a failed setup shows up here and not as a puzzling
    // mismatch in the test that called it.
    expect(added.code).toBe(200);
    ids.push(added.data.id);
  }
  return { who, ids };
}

/**
 * The bundle lists intentions by ascending id, which is the order seekerWith added them, so index
 * 0 here belongs to ids[0].
 */
const intentions = async (who: TestAuthToken) =>
  (await call('GET', `userArchive/getUserArchiveBundleByUserId?userId=${who.userId}`, who)).data.archive
    .jobHuntingModels as { id: number; jobPlace: string; comprehensive: string }[];

const edit = (who: TestAuthToken | null, fields: Record<string, string>) =>
  call('PUT', 'userArchiveHunting/editJobHunting', who, fields);
const del = (who: TestAuthToken | null, query: Record<string, string>) =>
  call('GET', `userArchiveHunting/delJobHunting?${new URLSearchParams(query)}`, who);

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('editJobHunting', () => {
  it('keeps the new city, nature, districts and categories; the résumé reads them back', async () => {
    const { who, ids } = await seekerWith('兼职', '实习');
    const comprehensive = JSON.stringify({
      workNature: ['全职'],
      workPlace: ['朝阳区', '海淀区'],
      workCategory: ['销售'],
    });
    // The seeker holds 兼职 and 实习, so moving the first intention to 全职 takes a nature that is free.
    // City and districts change together, since a district has to belong to the city sent.
    const answer = await edit(who, {
      id: String(ids[0]),
      userId: String(who.userId),
      userName: '许安',
      jobPlace: '北京',
      comprehensive,
    });
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ id: ids[0], jobPlace: '北京', comprehensive });
    const [first, second] = await intentions(who);
    expect(first).toMatchObject({ id: ids[0], jobPlace: '北京', comprehensive });
    // The neighbouring intention must still be there, in its old place.
    expect(second.id).toBe(ids[1]);
  });

  // Guards the exclusion of the edited row from the fit check. If the row counted against itself,
  // sending 兼职 again with other districts would be refused.
  it('an intention may keep its own nature', async () => {
    const { who, ids } = await seekerWith('兼职', '实习');
    const comprehensive = intention('兼职', ['滨江区', '上城区']);
    expect((await edit(who, { id: String(ids[0]), jobPlace: '杭州', comprehensive })).code).toBe(200);
    expect((await intentions(who))[0].comprehensive).toBe(comprehensive);
  });

  // Each row holds a case name, a builder for the form, the caller and the expected code. The form
  // is a function because the ids and the stranger's account exist only once the test body has run
  // its setup.
  it.each<
    [string, (ids: number[], stranger: TestAuthToken) => Record<string, string>, 'own' | 'stranger' | null, number]
  >([
    [
      'a nature another intention holds',
      (ids) => ({ id: String(ids[0]), jobPlace: '杭州', comprehensive: intention('实习') }),
      'own',
      400,
    ],
    [
      'a district of another city',
      (ids) => ({ id: String(ids[0]), jobPlace: '北京', comprehensive: intention('兼职') }),
      'own',
      400,
    ],
    [
      'an unserved city',
      (ids) => ({ id: String(ids[0]), jobPlace: '台北', comprehensive: intention('兼职') }),
      'own',
      400,
    ],
    [
      'no category',
      (ids) => ({
        id: String(ids[0]),
        jobPlace: '杭州',
        comprehensive: JSON.stringify({ workNature: ['兼职'], workPlace: ['西湖区'], workCategory: [] }),
      }),
      'own',
      400,
    ],
    ['a text that is no JSON', (ids) => ({ id: String(ids[0]), jobPlace: '杭州', comprehensive: '{兼职' }), 'own', 400],
    ['no id', () => ({ jobPlace: '杭州', comprehensive: intention('兼职') }), 'own', 400],
    [
      'an id that does not exist',
      () => ({ id: '999999', jobPlace: '杭州', comprehensive: intention('兼职') }),
      'own',
      403,
    ],
    [
      'another seeker’s intention',
      (ids) => ({ id: String(ids[0]), jobPlace: '杭州', comprehensive: intention('全职') }),
      'stranger',
      403,
    ],
    [
      'another user named as the caller',
      (ids, stranger) => ({
        id: String(ids[0]),
        userId: String(stranger.userId),
        jobPlace: '杭州',
        comprehensive: intention('全职'),
      }),
      'own',
      403,
    ],
    ['no sign-in', (ids) => ({ id: String(ids[0]), jobPlace: '杭州', comprehensive: intention('全职') }), null, 401],
  ])('refuses %s and changes nothing', async (_case, fields, who, code) => {
    // The owner holds 兼职 and 实习, which leaves 全职 free. The ownership and sign-in rows send 全职
    // where they can, so their refusal cannot be put down to a nature already taken.
    const { who: own, ids } = await seekerWith('兼职', '实习');
    const { who: stranger } = await seekerWith('全职');
    const before = await intentions(own);
    // Stays null for the case without a sign-in; otherwise it picks the token by name.
    const caller = who && { own, stranger }[who];
    expect((await edit(caller, fields(ids, stranger))).code).toBe(code);
    expect(await intentions(own)).toEqual(before);
    if (who === 'stranger') expect((await intentions(stranger)).length).toBe(1);
  });
});

describe('delJobHunting', () => {
  // Removes the middle of three, so the check covers both neighbours and their order.
  it('deletes the caller’s intention; the résumé no longer lists it', async () => {
    const { who, ids } = await seekerWith('兼职', '实习', '全职');
    expect((await del(who, { id: String(ids[1]), userId: String(who.userId) })).code).toBe(200);
    expect((await intentions(who)).map((row) => row.id)).toEqual([ids[0], ids[2]]);
  });

  // The fourth value is how many intentions the owner starts with. It is 2 except in the
  // last-intention case, where 1 makes the delete hit the minimum. The id '1,2' must be refused as
  // a whole, not read as 1.
  it.each<[string, (ids: number[]) => Record<string, string>, 'own' | 'stranger' | null, number, number]>([
    ['another seeker’s intention', (ids) => ({ id: String(ids[0]) }), 'stranger', 2, 403],
    ['an id that does not exist', () => ({ id: '999999' }), 'own', 2, 403],
    ['an id that is no number', () => ({ id: '1,2' }), 'own', 2, 400],
    ['the last intention', (ids) => ({ id: String(ids[0]) }), 'own', 1, 400],
    ['no sign-in', (ids) => ({ id: String(ids[0]) }), null, 2, 401],
  ])('refuses %s and deletes nothing', async (_case, query, who, count, code) => {
    // A count of 1 keeps only 兼职; a count of 2 gives both natures.
    const { who: own, ids } = await seekerWith(...['兼职', '实习'].slice(0, count));
    const { who: stranger } = await seekerWith('全职');
    const caller = who && { own, stranger }[who];
    expect((await del(caller, query(ids))).code).toBe(code);
    expect((await intentions(own)).map((row) => row.id)).toEqual(ids);
    expect((await intentions(stranger)).length).toBe(1);
  });
});
