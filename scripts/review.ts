// npm run review -- <mobile> approve|reject [reason]: decides the company application in review of the user
// with that number, on a back end started with `npm run start:dev` (at KLV_URL, default http://localhost:8787,
// or the port in PORT).

const USAGE = 'usage: npm run review -- <mobile> approve|reject [reason]';

export function reviewForm(args: string[]): Record<string, string> {
  const [mobile, decision, ...reason] = args;
  if (!mobile || (decision !== 'approve' && decision !== 'reject')) throw new Error(USAGE);
  return { mobile, checkStatus: decision === 'approve' ? '1' : '0', checkReason: reason.join(' ') };
}

async function main() {
  const base = process.env.KLV_URL ?? `http://localhost:${process.env.PORT ?? 8787}`;
  let form: Record<string, string>;
  try {
    form = reviewForm(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const response = await fetch(`${base.replace(/\/$/, '')}/dev/companyApply/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  }).catch((error: Error) => {
    console.error(`no back end at ${base}: ${error.message}`);
    process.exit(1);
  });
  if (response.status === 404 && !(response.headers.get('content-type') ?? '').includes('json')) {
    console.error(`${base} has no development routes: start it with npm run start:dev`);
    process.exit(1);
  }
  const body = (await response.json()) as { code?: number; message?: string; data?: unknown };
  if (body.code !== 200) {
    console.error(`refused: ${body.message ?? response.status}`);
    process.exit(1);
  }
  console.log(`${form.mobile}: ${form.checkStatus === '1' ? 'approved' : 'rejected'} (${JSON.stringify(body.data)})`);
}

if (require.main === module) void main();
