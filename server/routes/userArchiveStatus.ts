/*
 * Lets a seeker set the job-search status and serves the fixed sample texts. A status change
 * passes the sign-in, ownership and value checks in that order, then is stored and the archive
 * touched in one transaction. The samples come from a constant and need no sign-in.
 */
import type { KlvApp } from '../app';
import { ownArchiveId, touchArchive } from '../archives';
import { requireUser } from '../auth';
import { badRequest, ok } from '../envelope';
import { fieldsOf, textOrNumber } from '../requestFields';

// The seeker's job-search status, and the sample self-evaluations the editor offers to read.

/** Sample self-evaluations, each within the editor's 140 characters; shown only, never copied into a résumé. */
export const INTRO_SAMPLES: readonly string[] = [
  '做事踏实，守时守信。大学期间在社区图书馆做过一年志愿者，习惯把每件小事做完整。希望找一份能长期做下去的工作，愿意从基础岗位学起。',
  '性格外向，喜欢和人打交道。做过两年商场导购，熟悉收银、盘点和会员登记，节假日也能排班。沟通耐心，顾客回头率在店里一直靠前。',
  '计算机专业在读，熟悉常用办公软件，会简单的表格统计和图片处理。课余时间充足，工作日下午和周末都能到岗，学东西快，不怕重复细致的活。',
  '有三年餐饮门店经验，带过五六个人的小班组，懂排班、备货和卫生检查。做事有条理，遇到忙乱的时候也能稳住节奏，希望在服务行业继续发展。',
  '刚毕业的新人，专业是市场营销，实习时参与过两场线下活动的策划和执行。喜欢写文案，也能跑现场，愿意加班赶进度，期待和团队一起成长。',
];

/**
 * Held as text, so the match is exact: '1' passes, while '01' and '1.0' are refused although
 * Number would turn both into 1.
 */
const JOB_STATUSES = new Set(['1', '2']);

export default function register(app: KlvApp): void {
  const { db } = app.klv;
  const setStatus = db.prepare('UPDATE user_archives SET job_status = ? WHERE id = ?');

  app.get('/api/userArchive/updateJobStatus', async (request) => {
    const user = requireUser(app, request);
    const fields = fieldsOf(request.query);
    const archiveId = ownArchiveId(db, user, fields);
    const status = textOrNumber(fields.jobStatus);
    if (!JOB_STATUSES.has(status)) throw badRequest('求职状态不正确');
    db.transaction(() => {
      // Only '1' or '2' gets this far, so the conversion cannot give NaN.
      setStatus.run(Number(status), archiveId);
      touchArchive(db, archiveId, app.klv.now());
    })();
    return ok(null, '保存成功');
  });

  app.get('/api/userArchive/findIntroTemp', async () => ok([...INTRO_SAMPLES]));
}
