import type { FastifyRequest } from 'fastify';

import type { KlvApp } from '../app';
import { assertSelf, requireUser } from '../auth';
import type { Db } from '../db';
import { ApiError, badRequest, forbidden, notFound, ok } from '../envelope';
import { readProfile } from '../records';
import { boundedText, fieldsOf, has, mobileField, positiveId, text, textOrNumber } from '../requestFields';
import { isStoredUpload } from '../uploads';

// The company application: the search of the platform's companies, the application to create one (with its
// business licence) or to join one, and the acknowledgement of an approval. A company is on the platform once
// its creation was approved, which gives it its administrator (`master_user_id`); a creation in review or
// rejected keeps a company row of its own without one. Each user has one application, which once approved is
// also the user's membership.

const refused = (message: string) => new ApiError(409, message);

interface OwnApply {
  type: 'company' | 'operator';
  companyId: number | null;
  checkStatus: number | null;
  licenseUrl: string;
}

interface PlatformCompany {
  id: number;
  companyName: string;
  tianYanChaId: string;
  masterUserId: number;
}

const companyNameField = (value: unknown) =>
  boundedText(value, 46, { empty: '请输入公司全称', tooLong: '公司全称最多46个字' });

function ownApply(db: Db, userId: number): OwnApply | undefined {
  return db
    .prepare(
      `SELECT type, company_id AS companyId, check_status AS checkStatus, license_url AS licenseUrl
       FROM company_applies WHERE user_id = ?`,
    )
    .get(userId) as OwnApply | undefined;
}

/** The signed-in user, who must have an employer profile; a `userId` field sent must name that user. */
function employer(app: KlvApp, request: FastifyRequest, claimed?: unknown): number {
  const user = requireUser(app, request);
  assertSelf(user, claimed);
  if (!readProfile(app.klv.db, 'B', user.userId)) throw forbidden('请先完善招聘者信息');
  return user.userId;
}

/** A member or a user in review may not start another application. */
function assertMayApply(apply: OwnApply | undefined): void {
  if (apply?.checkStatus === 1) throw refused('您已加入公司，不能再次申请');
  if (apply?.checkStatus === 2) throw refused('您的申请正在审核中');
}

function platformCompany(db: Db, where: 'id' | 'company_name', value: unknown): PlatformCompany | undefined {
  return db
    .prepare(
      `SELECT id, company_name AS companyName, tian_yan_cha_id AS tianYanChaId, master_user_id AS masterUserId
       FROM companies WHERE ${where === 'id' ? 'id' : 'company_name'} = ? AND master_user_id IS NOT NULL`,
    )
    .get(value) as PlatformCompany | undefined;
}

/** Removes the caller's company rows that never reached the platform and no application names any more. */
function dropOrphanedCompany(db: Db, companyId: number | null): void {
  if (companyId === null) return;
  db.prepare(
    `DELETE FROM companies WHERE id = ? AND master_user_id IS NULL
       AND NOT EXISTS (SELECT 1 FROM company_applies WHERE company_id = ?)`,
  ).run(companyId, companyId);
}

export default function register(app: KlvApp): void {
  const { db } = app.klv;

  // Whether a company of that full name is on the platform: {} when not.
  app.post('/api/company/exist', async (request) => {
    employer(app, request);
    const companyName = companyNameField(fieldsOf(request.body).companyName);
    const company = platformCompany(db, 'company_name', companyName);
    return ok(company ? { companyId: company.id, companyName: company.companyName } : {});
  });

  // Applies to create a registered company; a rejected application is replaced, and the new one is in review.
  app.post('/api/company/insertCompany', async (request) => {
    const fields = fieldsOf(request.body);
    const userId = employer(app, request, fields.userId);
    const companyName = companyNameField(fields.companyName);
    const tianYanChaId = textOrNumber(fields.tianYanChaId);
    const registered = db.prepare('SELECT name FROM registry_companies WHERE id = ?').get(tianYanChaId) as
      { name: string } | undefined;
    if (!registered || registered.name !== companyName) throw badRequest('请选择工商登记的公司');
    const licenseUrl = text(fields.licenseUrl);
    const apply = ownApply(db, userId);
    // A new licence is the caller's own upload; a resubmission may carry the one on file.
    const onFile = apply?.type === 'company' && licenseUrl !== '' && licenseUrl === apply.licenseUrl;
    if (!onFile && !isStoredUpload(db, licenseUrl, { userId, types: ['company'] })) {
      throw badRequest('请上传营业执照');
    }
    assertMayApply(apply);
    // The company row of the caller's own creation that was not approved (rejected, or never decided).
    const ownRow = apply?.type === 'company' && apply.companyId !== null ? apply.companyId : null;
    if (has(fields, 'companyId') && textOrNumber(fields.companyId) !== '') {
      const given = positiveId(fields.companyId, '公司编号不正确');
      if (given !== ownRow || apply?.checkStatus !== 0) throw forbidden('无权使用该公司记录');
    }
    if (platformCompany(db, 'company_name', companyName)) throw refused('该公司已入驻平台，请申请加入');
    const holder = db.prepare('SELECT id FROM companies WHERE company_name = ?').get(companyName) as
      { id: number } | undefined;
    // Every creation keeps its company row, so a row of that name not the caller's is another's application.
    if (holder && holder.id !== ownRow) throw refused('该公司已有人申请创建');
    const now = app.klv.now();
    db.transaction(() => {
      let companyId = ownRow;
      if (companyId !== null) {
        db.prepare('UPDATE companies SET company_name = ?, tian_yan_cha_id = ?, gmt_modified = ? WHERE id = ?').run(
          companyName,
          tianYanChaId,
          now,
          companyId,
        );
      } else {
        companyId = Number(
          db
            .prepare(
              `INSERT INTO companies (company_name, tian_yan_cha_id, gmt_create, gmt_modified) VALUES (?, ?, ?, ?)`,
            )
            .run(companyName, tianYanChaId, now, now).lastInsertRowid,
        );
      }
      db.prepare(
        `INSERT INTO company_applies (user_id, type, company_id, company_name, license_url, tian_yan_cha_id,
           check_status, check_reason, is_notice, gmt_create, gmt_modified)
         VALUES (?, 'company', ?, ?, ?, ?, 2, '', '', ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET type = 'company', company_id = excluded.company_id,
           company_name = excluded.company_name, license_url = excluded.license_url,
           tian_yan_cha_id = excluded.tian_yan_cha_id, check_status = 2, check_reason = '', is_notice = '',
           gmt_modified = excluded.gmt_modified`,
      ).run(userId, companyId, companyName, licenseUrl, tianYanChaId, now, now);
    })();
    return ok(true);
  });

  // The caller acknowledges the approval of the own application.
  app.post('/api/company/applyNoticed', async (request) => {
    const fields = fieldsOf(request.body);
    const userId = employer(app, request, fields.userId);
    const companyId = positiveId(fields.companyId, '公司编号不正确');
    const type = text(fields.type);
    if (type !== 'company' && type !== 'operator') throw badRequest('申请类型不正确');
    const apply = ownApply(db, userId);
    if (!apply || apply.type !== type || apply.companyId !== companyId || apply.checkStatus !== 1) {
      throw forbidden('没有已通过的申请');
    }
    db.prepare(`UPDATE company_applies SET is_notice = '1', gmt_modified = ? WHERE user_id = ?`).run(
      app.klv.now(),
      userId,
    );
    return ok(true);
  });

  // The administrator of a company on the platform.
  app.post('/api/operator/masterSearch', async (request) => {
    employer(app, request);
    const company = platformCompany(db, 'id', positiveId(fieldsOf(request.body).companyId, '公司编号不正确'));
    if (!company) throw notFound('公司不存在');
    const master = readProfile(db, 'B', company.masterUserId);
    return ok(
      master
        ? { userId: master.userId, userName: master.userName, postion: master.postion, mobile: master.mobile }
        : { userId: company.masterUserId, userName: '', postion: '', mobile: '' },
    );
  });

  // Asks to join a company on the platform (the header `companyId`); the request is in review until decided.
  app.post('/api/operator/applyOperator', async (request) => {
    const userId = employer(app, request, fieldsOf(request.body).userId);
    const company = platformCompany(db, 'id', positiveId(request.headers.companyid, '公司编号不正确'));
    if (!company) throw notFound('公司不存在');
    const apply = ownApply(db, userId);
    assertMayApply(apply);
    const now = app.klv.now();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO company_applies (user_id, type, company_id, company_name, license_url, tian_yan_cha_id,
           check_status, check_reason, is_notice, gmt_create, gmt_modified)
         VALUES (?, 'operator', ?, ?, '', ?, 2, '', '', ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET type = 'operator', company_id = excluded.company_id,
           company_name = excluded.company_name, license_url = '', tian_yan_cha_id = excluded.tian_yan_cha_id,
           check_status = 2, check_reason = '', is_notice = '', gmt_modified = excluded.gmt_modified`,
      ).run(userId, company.id, company.companyName, company.tianYanChaId, now, now);
      // A rejected creation of another company leaves nothing behind.
      if (apply?.type === 'company') dropOrphanedCompany(db, apply.companyId);
    })();
    return ok(true);
  });

  if (!app.klv.dev) return;

  // Development only: decides the application in review of the user with that mobile number. An approved
  // creation puts the company on the platform with the applicant as administrator; an approved join makes the
  // applicant a member (standing in for the administrator's decision).
  app.post('/dev/companyApply/review', async (request) => {
    const fields = fieldsOf(request.body);
    const mobile = mobileField(fields.mobile);
    const checkStatus = textOrNumber(fields.checkStatus);
    if (checkStatus !== '0' && checkStatus !== '1') throw badRequest('checkStatus 只能是 1 或 0');
    const checkReason = boundedText(fields.checkReason, 200, { tooLong: '驳回原因最多200个字' });
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined;
    const apply = user ? ownApply(db, user.id) : undefined;
    if (!user || !apply || apply.checkStatus !== 2 || apply.companyId === null) throw notFound('没有审核中的申请');
    const now = app.klv.now();
    db.transaction(() => {
      if (checkStatus === '1' && apply.type === 'company') {
        db.prepare('UPDATE companies SET master_user_id = ?, gmt_modified = ? WHERE id = ?').run(
          user.id,
          now,
          apply.companyId,
        );
      }
      db.prepare(
        `UPDATE company_applies SET check_status = ?, check_reason = ?, is_notice = '', gmt_modified = ?
         WHERE user_id = ?`,
      ).run(Number(checkStatus), checkStatus === '1' ? '' : checkReason, now, user.id);
    })();
    return ok({ type: apply.type, checkStatus: Number(checkStatus) });
  });
}
