import { onClientSend } from './clientTarget';
import { answered, countRequests, signedInAs } from './keptLists';
import { startTestBackEnd } from './testBackEnd';
import { UPDATE_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';

// Test only: employers at each step of the company application, on the local back end in-process, and the
// app's store signed in as one of them.

type BackEnd = Awaited<ReturnType<typeof startTestBackEnd>>;

export interface ApplyFixture {
  type: 'company' | 'operator';
  checkStatus: 0 | 1 | 2 | null;
  companyName: string;
  /** Put the company on the platform (with this user as administrator for a creation). */
  onPlatform?: boolean;
  checkReason?: string;
  isNotice?: string;
  licenseUrl?: string;
  tianYanChaId?: string;
}

export interface Employer {
  userId: number;
  mobile: string;
  companyId: number | null;
}

/**
 * The back end for the test file, every request the app sends followed so a case can wait for its answers, and
 * the paths it was asked for (a case empties them as it needs).
 */
export function employerBackEnd() {
  const holder = { paths: [] as string[] } as { backEnd: BackEnd; paths: string[] };
  let unfollow: () => void = () => undefined;
  beforeAll(async () => {
    holder.backEnd = await startTestBackEnd();
    onClientSend((url) => holder.paths.push(url.split('?')[0]));
    unfollow = countRequests(holder.backEnd);
  });
  afterAll(async () => {
    unfollow();
    await holder.backEnd.close();
  });
  return holder;
}

let serial = 0;

/** A new user with an employer profile (unless `profile` is false) and, when given, an application. */
export function newEmployer(backEnd: BackEnd, apply?: ApplyFixture, profile = true): Employer {
  const db = backEnd.app.klv.db;
  const now = Date.now();
  const insert = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid);
  const mobile = `13800${String(++serial).padStart(6, '0')}`;
  const userId = insert('INSERT INTO users (mobile, created_at) VALUES (?, ?)', mobile, now);
  if (profile) {
    insert(
      `INSERT INTO user_profile_b (user_id, user_name, gmt_borth, gender, postion, user_avator, gmt_create, gmt_modified)
       VALUES (?, '周敏', '1990-01-01 00:00:00', 'female', '人事', '', ?, ?)`,
      userId,
      now,
      now,
    );
  }
  if (!apply) return { userId, mobile, companyId: null };
  const existing = db.prepare('SELECT id FROM companies WHERE company_name = ?').get(apply.companyName) as
    { id: number } | undefined;
  const companyId =
    existing?.id ??
    insert(
      'INSERT INTO companies (company_name, tian_yan_cha_id, master_user_id, gmt_create, gmt_modified) VALUES (?, ?, ?, ?, ?)',
      apply.companyName,
      apply.tianYanChaId ?? '',
      apply.onPlatform ? userId : null,
      now,
      now,
    );
  insert(
    `INSERT INTO company_applies (user_id, type, company_id, company_name, license_url, tian_yan_cha_id, check_status,
       check_reason, is_notice, gmt_create, gmt_modified)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    userId,
    apply.type,
    companyId,
    apply.companyName,
    apply.licenseUrl ?? '',
    apply.tianYanChaId ?? '',
    apply.checkStatus,
    apply.checkReason ?? '',
    apply.isNotice ?? '',
    now,
    now,
  );
  return { userId, mobile, companyId };
}

/** The app's store signed in as the employer, with its profile and, when given, the application record. */
export async function signInEmployer(backEnd: BackEnd, who: Employer, record?: AnyRecord, profile: AnyRecord = {}) {
  await signedInAs(backEnd, who.mobile, 'B');
  AppStore.dispatch(UPDATE_USERINFO_ACTION({ mobile: who.mobile, B: { userId: who.userId, ...profile } }));
  if (record) AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: record }));
}

/** Waits until every request the app has sent is answered and what follows has run. */
export async function settled() {
  await answered();
  await new Promise((resolve) => setImmediate(resolve));
  await answered();
}

/** The employer's application as the back end keeps it. */
export function storedApply(backEnd: BackEnd, userId: number): AnyRecord | undefined {
  return backEnd.app.klv.db
    .prepare(
      `SELECT type, company_id AS companyId, check_status AS checkStatus, license_url AS licenseUrl,
              company_name AS companyName, is_notice AS isNotice
       FROM company_applies WHERE user_id = ?`,
    )
    .get(userId) as AnyRecord | undefined;
}

/**
 * From now on the back end answers requests for `path` with a refusal (code 500) without running them, as a
 * failing server would; answers the undo.
 */
export function failAnswers(backEnd: BackEnd, path: string): () => void {
  const server = backEnd.app.server;
  // The framework's handler is the first listener.
  const [handler] = server.listeners('request') as ((...args: any[]) => void)[];
  const failing = (request: { url?: string }, response: import('node:http').ServerResponse) => {
    if (!(request.url ?? '').startsWith(path)) return handler(request, response);
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ code: 500, message: '服务繁忙', data: null }));
  };
  server.removeListener('request', handler);
  server.prependListener('request', failing);
  return () => {
    server.removeListener('request', failing);
    server.prependListener('request', handler);
  };
}
