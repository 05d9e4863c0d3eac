import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import type { Db } from '../db';
import { badRequest, forbidden, notFound, ok } from '../envelope';
import { ownApprovedCompany } from '../keptLists';
import { fieldsOf, positiveId, text } from '../requestFields';

// A company's members and its administrator. A member is an approved application to the company; the
// administrator is one of them, and there is always exactly one: it can neither leave nor be unbound, and
// hands the role over in one step. A member who leaves or is unbound has no application afterwards; what they
// published stays with the company.

const MEMBER_COLUMNS = `a.id, a.user_id AS userId, COALESCE(b.user_name, '') AS userName,
  COALESCE(b.user_avator, '') AS userAvator, COALESCE(b.gender, '') AS sex, COALESCE(b.postion, '') AS postion,
  u.mobile, CASE WHEN c.master_user_id = a.user_id THEN 1 ELSE 0 END AS master`;

const MEMBERS_FROM = `company_applies a JOIN users u ON u.id = a.user_id
  JOIN companies c ON c.id = a.company_id LEFT JOIN user_profile_b b ON b.user_id = a.user_id`;

const isMaster = (db: Db, userId: number, companyId: number) =>
  Boolean(db.prepare('SELECT 1 FROM companies WHERE id = ? AND master_user_id = ?').get(companyId, userId));

/** The company of which the caller is the administrator; anyone else is refused. */
function masterCompany(db: Db, userId: number, companyId: unknown): number {
  const id = ownApprovedCompany(db, userId, companyId);
  if (!isMaster(db, userId, id)) throw forbidden('只有管理员可以操作');
  return id;
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const members = (companyId: number, status: number, type: 'member' | 'joining') =>
    db
      .prepare(
        `SELECT ${MEMBER_COLUMNS} FROM ${MEMBERS_FROM}
         WHERE a.company_id = ? AND a.check_status = ? ${type === 'joining' ? "AND a.type = 'operator'" : ''}
         ORDER BY a.id`,
      )
      .all(companyId, status) as { id: number; userId: number; master: number }[];

  // The caller's colleagues: the other members (the caller has a card of its own).
  app.post('/api/operator/workmates', async (request) => {
    const { userId } = requireUser(app, request);
    const companyId = ownApprovedCompany(db, userId, request.headers.companyid);
    return ok(members(companyId, 1, 'member').filter((member) => member.userId !== userId));
  });

  // Join requests and the members that may be unbound are the administrator's business: other members get
  // empty lists (the colleagues page asks for them whoever opens it).
  app.post('/api/operator/applyComeInOperatorList', async (request) => {
    const { userId } = requireUser(app, request);
    const companyId = ownApprovedCompany(db, userId, fieldsOf(request.body).companyId);
    return ok(isMaster(db, userId, companyId) ? members(companyId, 2, 'joining') : []);
  });

  app.post('/api/operator/waitUnbindOperatorList', async (request) => {
    const { userId } = requireUser(app, request);
    const companyId = ownApprovedCompany(db, userId, fieldsOf(request.body).companyId);
    return ok(
      isMaster(db, userId, companyId) ? members(companyId, 1, 'member').filter((member) => !member.master) : [],
    );
  });

  app.post('/api/operator/transferMaster', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const companyId = masterCompany(db, userId, fields.companyId);
    const to = positiveId(fields.transferUserId, '请选择成员');
    if (to === userId) throw badRequest('不能转让给自己');
    const member = db
      .prepare('SELECT 1 FROM company_applies WHERE user_id = ? AND company_id = ? AND check_status = 1')
      .get(to, companyId);
    if (!member) throw notFound('该成员不在本公司');
    db.prepare('UPDATE companies SET master_user_id = ?, gmt_modified = ? WHERE id = ? AND master_user_id = ?').run(
      to,
      app.klv.now(),
      companyId,
      userId,
    );
    return ok(true);
  });

  app.post('/api/operator/unbindOperator', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const companyId = masterCompany(db, userId, fields.companyId);
    const operatorId = positiveId(fields.operatorId, '请选择成员');
    const member = db
      .prepare('SELECT user_id AS userId FROM company_applies WHERE id = ? AND company_id = ? AND check_status = 1')
      .get(operatorId, companyId) as { userId: number } | undefined;
    if (!member) throw notFound('该成员不在本公司');
    if (member.userId === userId) throw badRequest('管理员不能被解绑');
    db.prepare('DELETE FROM company_applies WHERE id = ?').run(operatorId);
    return ok(true);
  });

  app.post('/api/operator/auditApplyOperator', async (request) => {
    const { userId } = requireUser(app, request);
    const fields = fieldsOf(request.body);
    const agree = text(fields.agree);
    if (agree !== 'true' && agree !== 'false') throw badRequest('审核结果不正确');
    const operatorId = positiveId(fields.operatorId, '请选择申请');
    const application = db
      .prepare(
        `SELECT a.company_id AS companyId FROM company_applies a JOIN companies c ON c.id = a.company_id
         WHERE a.id = ? AND a.type = 'operator' AND a.check_status = 2 AND c.master_user_id = ?`,
      )
      .get(operatorId, userId) as { companyId: number } | undefined;
    if (!application || !isMaster(db, userId, ownApprovedCompany(db, userId, application.companyId)))
      throw notFound('没有待审核的申请');
    db.prepare(
      `UPDATE company_applies SET check_status = ?, check_reason = ?, is_notice = '', gmt_modified = ? WHERE id = ?`,
    ).run(agree === 'true' ? 1 : 0, agree === 'true' ? '' : '管理员未通过您的加入申请', app.klv.now(), operatorId);
    return ok(true);
  });

  // A member leaves the company; the administrator first hands the role over.
  app.post('/api/operator/unbindCompany', async (request) => {
    const { userId } = requireUser(app, request);
    const companyId = ownApprovedCompany(db, userId, request.headers.companyid);
    if (isMaster(db, userId, companyId)) throw badRequest('管理员请先转让管理员再解绑');
    db.prepare('DELETE FROM company_applies WHERE user_id = ? AND company_id = ? AND check_status = 1').run(
      userId,
      companyId,
    );
    return ok(true);
  });
}
