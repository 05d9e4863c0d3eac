/*
 * Drives the member and administrator routes of a running test server and checks both the answers
 * and the database rows. Five users sign in once: the administrator, two members, one user with a
 * pending join request and one outsider. They share one server and database, and the tests build
 * on each other in the order written: a member leaves, the pending request is approved, the role
 * moves to another member, the old administrator leaves, and the last test acts through the new
 * one. Adding, removing or reordering a test therefore changes the membership that later ones
 * expect.
 */
import { approvedCompanyOf } from '../keptLists';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';

describe('company members and administrator', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let master: TestAuthToken;
  let colleague: TestAuthToken;
  let other: TestAuthToken;
  let joining: TestAuthToken;
  let outsider: TestAuthToken;
  let companyId: number;

  beforeAll(async () => {
    server = await startTestServer();
    master = await signInForTest(server.url, '17700000002');
    colleague = await signInForTest(server.url, '17700000011');
    other = await signInForTest(server.url, '17700000012');
    joining = await signInForTest(server.url, '17700000013');
    outsider = await signInForTest(server.url, '17700000003');
    companyId = approvedCompanyOf(server.app.klv.db, master.userId)!;
  });
  afterAll(() => server.close());

  // Returns the response body, so the codes compared in the tests are those of the answer
  // envelope. An empty form is sent as no form at all, and `headers` is spread last so that a
  // caller can add the company header or override the identity ones.
  const call = async (path: string, who: TestAuthToken, form: Record<string, string> = {}, headers = {}) =>
    (
      await requestJson(`${server.url}/api/operator/${path}`, 'POST', {
        form: Object.keys(form).length ? form : undefined,
        headers: { authorization: bearer(who), userid: String(who.userId), ...headers },
      })
    ).body as any;
  // The two helpers differ because the routes do: workmates reads the company from the `companyid`
  // header, while the administrator's lists read `companyId` from the form.
  const workmates = (who: TestAuthToken) => call('workmates', who, {}, { companyid: String(companyId) });
  const list = (path: string, who: TestAuthToken) => call(path, who, { companyId: String(companyId) });
  const ids = (answer: any) => answer.data.map((member: { userId: number }) => member.userId);
  // Reads the role straight from the companies table, so a transfer is checked by what was stored
  // and not by what the route answered.
  const masterId = () =>
    (
      server.app.klv.db.prepare('SELECT master_user_id AS id FROM companies WHERE id = ?').get(companyId) as {
        id: number;
      }
    ).id;
  const applicationOf = (userId: number) =>
    server.app.klv.db.prepare('SELECT check_status AS status FROM company_applies WHERE user_id = ?').get(userId) as
      { status: number } | undefined;

  it('shows each member the others, with the administrator marked, and the administrator’s lists to it alone', async () => {
    const seen = await workmates(colleague);
    // The route orders by application id and drops the caller, so `toEqual` checks the order as
    // well as the members.
    expect(ids(seen)).toEqual([master.userId, other.userId]);
    expect(seen.data[0]).toMatchObject({ master: 1, userName: '陈经理', postion: '招聘经理', mobile: '17700000002' });
    expect(ids(await workmates(master))).toEqual([colleague.userId, other.userId]);
    expect(ids(await list('applyComeInOperatorList', master))).toEqual([joining.userId]);
    expect(ids(await list('waitUnbindOperatorList', master))).toEqual([colleague.userId, other.userId]);
    // A member who is not the administrator gets a successful empty list here, not a refusal.
    expect((await list('applyComeInOperatorList', colleague)).data).toEqual([]);
    expect((await list('waitUnbindOperatorList', colleague)).data).toEqual([]);
    // The pending user is refused like the outsider: an application with status 2 does not yet
    // count as membership.
    for (const who of [outsider, joining]) expect(await workmates(who)).toMatchObject({ code: 403 });
  });

  // The users and forms are wrapped in functions because this table is built before `beforeAll`
  // has signed anyone in; they are evaluated inside the test. `operatorIdOf` can be used above its
  // declaration because function declarations are hoisted.
  it.each<[string, () => TestAuthToken, () => Record<string, string>]>([
    [
      'a transfer by a member',
      () => colleague,
      () => ({ path: 'transferMaster', companyId: String(companyId), transferUserId: String(other.userId) }),
    ],
    [
      'a transfer to someone outside',
      () => master,
      () => ({ path: 'transferMaster', companyId: String(companyId), transferUserId: String(outsider.userId) }),
    ],
    [
      'a transfer to oneself',
      () => master,
      () => ({ path: 'transferMaster', companyId: String(companyId), transferUserId: String(master.userId) }),
    ],
    [
      'an unbinding by a member',
      () => colleague,
      () => ({ path: 'unbindOperator', companyId: String(companyId), operatorId: '1' }),
    ],
    [
      'an unbinding of a join request',
      () => master,
      () => ({ path: 'unbindOperator', companyId: String(companyId), operatorId: String(operatorIdOf(joining)) }),
    ],
    [
      'an unbinding of the administrator',
      () => master,
      () => ({ path: 'unbindOperator', companyId: String(companyId), operatorId: String(operatorIdOf(master)) }),
    ],
    [
      'an audit by a member',
      () => colleague,
      () => ({ path: 'auditApplyOperator', agree: 'true', operatorId: String(operatorIdOf(joining)) }),
    ],
    [
      'an audit of a member',
      () => master,
      () => ({ path: 'auditApplyOperator', agree: 'false', operatorId: String(operatorIdOf(other)) }),
    ],
    [
      'an audit without a decision',
      () => master,
      () => ({ path: 'auditApplyOperator', agree: 'yes', operatorId: String(operatorIdOf(joining)) }),
    ],
  ])('refuses %s and changes nothing', async (_, who, form) => {
    const { path, ...body } = form();
    // Whole rows are compared, so even a changed reason or modification time on an application
    // would fail the case.
    const before = server.app.klv.db.prepare('SELECT * FROM company_applies ORDER BY id').all();
    // Only "not 200" is asserted because the reasons differ: a transfer by a member is forbidden,
    // one to an outsider finds no member, and one to oneself is a bad request.
    expect((await call(path, who(), body)).code).not.toBe(200);
    expect(masterId()).toBe(master.userId);
    expect(server.app.klv.db.prepare('SELECT * FROM company_applies ORDER BY id').all()).toEqual(before);
  });

  // The operator id in these routes is the id of the application row, not the user id. A user
  // without an application makes this throw, since there is no row to read `id` from.
  function operatorIdOf(who: TestAuthToken): number {
    return (
      server.app.klv.db.prepare('SELECT id FROM company_applies WHERE user_id = ?').get(who.userId) as { id: number }
    ).id;
  }

  it('keeps the administrator from leaving; a member leaves and has no application afterwards', async () => {
    const leave = (who: TestAuthToken) => call('unbindCompany', who, {}, { companyid: String(companyId) });
    expect(await leave(master)).toMatchObject({ code: 400 });
    // The outsider fails the membership check, which runs before the administrator check, hence
    // 403 and not 400.
    expect(await leave(outsider)).toMatchObject({ code: 403 });
    // Counted before the member leaves and compared afterwards: leaving deletes the application
    // but must not touch the company's posts.
    const posts = server.app.klv.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE company_id = ?').get(companyId);
    expect(await leave(other)).toMatchObject({ data: true });
    expect(applicationOf(other.userId)).toBeUndefined();
    expect(server.app.klv.db.prepare('SELECT COUNT(*) AS n FROM posts WHERE company_id = ?').get(companyId)).toEqual(
      posts,
    );
    expect(ids(await workmates(master))).toEqual([colleague.userId]);
  });

  it('approves a join request into a member who then sees the approval', async () => {
    expect(
      await call('auditApplyOperator', master, { agree: 'true', operatorId: String(operatorIdOf(joining)) }),
    ).toMatchObject({
      data: true,
    });
    // Approval moves the same row from status 2 to 1, which is why it also drops out of the
    // pending list checked below.
    expect(applicationOf(joining.userId)).toEqual({ status: 1 });
    expect(ids(await workmates(joining))).toEqual([master.userId, colleague.userId]);
    expect((await list('applyComeInOperatorList', master)).data).toEqual([]);
  });

  it('hands the role over in one step; the former administrator may then leave, the new one may unbind', async () => {
    expect(
      await call('transferMaster', master, { companyId: String(companyId), transferUserId: String(colleague.userId) }),
    ).toMatchObject({
      data: true,
    });
    expect(masterId()).toBe(colleague.userId);
    // The former administrator is still a member at this point, so the 403 comes from having lost
    // the role, not from having lost the company.
    expect(
      (await call('transferMaster', master, { companyId: String(companyId), transferUserId: String(joining.userId) }))
        .code,
    ).toBe(403);
    expect(
      await call('unbindOperator', colleague, {
        companyId: String(companyId),
        operatorId: String(operatorIdOf(joining)),
      }),
    ).toMatchObject({
      data: true,
    });
    // The same call answered 400 while this user held the role; now it deletes an ordinary
    // membership.
    expect(await call('unbindCompany', master, {}, { companyid: String(companyId) })).toMatchObject({ data: true });
    expect(ids(await workmates(colleague))).toEqual([]);
    expect(masterId()).toBe(colleague.userId);
  });

  it('refuses a join request refused by the administrator, with a reason', async () => {
    // The pending row is inserted directly with status 2, the state that the audit route requires.
    // The audit is then made by `colleague`, who holds the role only because the previous test
    // transferred it.
    const newcomer = await signInForTest(server.url, '13900000031');
    const { db } = server.app.klv;
    db.prepare(
      `INSERT INTO company_applies (user_id, type, company_id, company_name, check_status, gmt_create, gmt_modified)
       VALUES (?, 'operator', ?, '', 2, 0, 0)`,
    ).run(newcomer.userId, companyId);
    expect(
      await call('auditApplyOperator', colleague, { agree: 'false', operatorId: String(operatorIdOf(newcomer)) }),
    ).toMatchObject({
      data: true,
    });
    expect(
      db
        .prepare('SELECT check_status AS s, check_reason AS r FROM company_applies WHERE user_id = ?')
        .get(newcomer.userId),
    ).toEqual({
      s: 0,
      r: '管理员未通过您的加入申请',
    });
  });
});
