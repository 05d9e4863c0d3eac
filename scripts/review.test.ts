// `npm run review` as a user runs it, against a development back end.
import { execFile } from 'node:child_process';
import path from 'node:path';

import { reviewForm } from './review';
import { DEMO_REVIEW_MOBILE } from '../server/seeds/050_demo_session';
import { startTestServer } from '../server/testing/testServer';

/**
 * The child runs from here, so the relative script path and the `tsx` import resolve whatever
 * folder the tests start in.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * Resolves for a failing exit too, so a test can assert on the code: no error gives 0, an exit
 * status is passed on, and a child killed by a signal, whose code is null, counts as 1.
 */
function review(url: string, ...args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'scripts/review.ts', ...args],
      { cwd: ROOT, env: { ...process.env, KLV_URL: url } },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, out: `${stdout}${stderr}` }),
    );
  });
}

// A null form marks arguments that must throw the usage text. Words after the decision are joined
// with spaces into one reason.
it.each<[string[], Record<string, string> | null]>([
  [['17700000003', 'approve'], { mobile: '17700000003', checkStatus: '1', checkReason: '' }],
  [
    ['17700000003', 'reject', '执照', '不清晰'],
    { mobile: '17700000003', checkStatus: '0', checkReason: '执照 不清晰' },
  ],
  [['17700000003'], null],
  [['17700000003', 'maybe'], null],
])('reads %j', (args, form) => {
  if (form) expect(reviewForm(args)).toEqual(form);
  else expect(() => reviewForm(args)).toThrow('usage: npm run review');
});

it('rejects with the reason, then refuses a second decision of the same application', async () => {
  const server = await startTestServer();
  try {
    // Queries afresh on each call, so the stored decision is checked apart from what the script
    // prints.
    const status = () =>
      server.app.klv.db
        .prepare(
          `SELECT a.check_status AS status, a.check_reason AS reason FROM company_applies a
           JOIN users u ON u.id = a.user_id WHERE u.mobile = ?`,
        )
        .get(DEMO_REVIEW_MOBILE);
    const first = await review(server.url, DEMO_REVIEW_MOBILE, 'reject', '名称不符');
    expect(first).toMatchObject({ code: 0, out: expect.stringContaining('rejected') });
    expect(status()).toEqual({ status: 0, reason: '名称不符' });
    const second = await review(server.url, DEMO_REVIEW_MOBILE, 'approve');
    expect(second).toMatchObject({ code: 1, out: expect.stringContaining('没有审核中的申请') });
    // The refused approval must leave both columns as the rejection wrote them.
    expect(status()).toEqual({ status: 0, reason: '名称不符' });
  } finally {
    await server.close();
  }
}, 30_000);
