/*
 * Tests the status route and the sample texts against one server, with the seeded demo seeker as
 * owner and a second account as stranger. updateStatus sends the change and readStatus reads it
 * back through the résumé bundle, so each case checks stored state and not just the answer. The
 * status carries over from one test to the next, which is why refusals compare with a value read
 * just before.
 */
import { DEMO_SEEKER_MOBILE } from '../seeds/050_demo_session';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

describe('job-search status and sample self-evaluations', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let seeker: TestAuthToken;
  let stranger: TestAuthToken;
  let archiveId: number;

  beforeAll(async () => {
    server = await startTestServer();
    seeker = await signInForTest(server.url, DEMO_SEEKER_MOBILE);
    stranger = await signInForTest(server.url, '13900000077');
    // Read straight from the server's own database. The demo seeker must have an archive in the
    // seeds; otherwise the lookup gives undefined and the setup fails here.
    archiveId = (
      server.app.klv.db.prepare('SELECT id FROM user_archives WHERE user_id = ?').get(seeker.userId) as { id: number }
    ).id;
  });
  afterAll(() => server.close());

  // Leaving out `who` means the seeker, because the default applies only to undefined; an explicit
  // null sends no authorization header.
  const updateStatus = (query: Record<string, string>, who: TestAuthToken | null = seeker) =>
    requestJson(`${server.url}/api/userArchive/updateJobStatus?${new URLSearchParams(query)}`, 'GET', {
      headers: who ? { authorization: bearer(who) } : {},
    }).then((answer) => answer.body);
  // Sends no userId, so the route falls back to the signed-in seeker.
  const readStatus = async () =>
    (
      await requestJson(`${server.url}/api/userArchive/getUserArchiveBundleByUserId`, 'GET', {
        headers: { authorization: bearer(seeker) },
      })
    ).body.data.archive.userArchiveModel.jobStatus;

  // Two different values in a row, so at least one of the runs must really change the stored
  // status, whatever it was at the start.
  it.each(['2', '1'])('sets the status to %s; the résumé reads it back', async (jobStatus) => {
    const answer = await updateStatus({ userId: String(seeker.userId), archiveId: String(archiveId), jobStatus });
    expect(answer.code).toBe(200);
    expect(await readStatus()).toBe(Number(jobStatus));
  });

  // The queries are functions because this table is built before beforeAll has set archiveId and
  // the tokens. The '1.0' row pins down that the text is compared: as a number it would equal the
  // valid status 1.
  it.each<[string, () => Record<string, string>, 'seeker' | 'stranger' | null, number]>([
    ['a status other than 1 or 2', () => ({ archiveId: String(archiveId), jobStatus: '3' }), 'seeker', 400],
    ['no status', () => ({ archiveId: String(archiveId) }), 'seeker', 400],
    ['a status that is no whole number', () => ({ archiveId: String(archiveId), jobStatus: '1.0' }), 'seeker', 400],
    ['no archive id', () => ({ jobStatus: '2' }), 'seeker', 400],
    ['another seeker’s archive', () => ({ archiveId: String(archiveId), jobStatus: '2' }), 'stranger', 403],
    ['an archive that does not exist', () => ({ archiveId: '999999', jobStatus: '2' }), 'seeker', 403],
    [
      'another user named as the caller',
      () => ({ userId: String(stranger.userId), archiveId: String(archiveId), jobStatus: '2' }),
      'seeker',
      403,
    ],
    ['no sign-in', () => ({ archiveId: String(archiveId), jobStatus: '2' }), null, 401],
  ])('refuses %s and keeps the status', async (_case, query, who, code) => {
    const before = await readStatus();
    const caller = who && { seeker, stranger }[who];
    expect((await updateStatus(query(), caller)).code).toBe(code);
    expect(await readStatus()).toBe(before);
  });

  it('serves the sample texts, each one the editor can hold', async () => {
    const { body } = await requestJson(`${server.url}/api/userArchive/findIntroTemp`, 'GET');
    expect(body.code).toBe(200);
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    for (const sample of body.data) {
      expect(typeof sample).toBe('string');
      // Spreading counts code points, so a character outside the basic plane counts once and not
      // as two units.
      expect([...sample].length).toBeLessThanOrEqual(140);
    }
    expect(new Set(body.data).size).toBe(body.data.length);
  });
});
