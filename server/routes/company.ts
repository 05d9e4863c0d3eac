import type { KlvApp } from '../app';
import { requireUser } from '../auth';
import { ok } from '../envelope';
import { companyApplyOf } from '../records';

// The signed-in user's company application (the user is the bearer token's; the form is empty).

export default function register(app: KlvApp): void {
  app.post('/api/company/checkUserHaveCompanyApply', async (request) => {
    const { userId } = requireUser(app, request);
    return ok(companyApplyOf(app.klv.db, userId));
  });
}
