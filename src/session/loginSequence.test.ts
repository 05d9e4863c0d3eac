/*
 * Runs the whole post-login sequence on the app's store against a recorded back end, then checks
 * the outcome, the slices it filled and the paths it requested. The role put in the store by
 * startAs comes first in each case, because the sequence reads it there to choose which profile
 * counts and which main page to load. The last group replaces the back end with a scripted one, to
 * make a step fail after the token has been accepted.
 */
import { runPostLogin } from './loginSequence';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../../server/seeds/050_demo_session';
import { requestJson, signInForTest } from '../../server/testing/testAuth';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { pointClientAt } from '../testing/clientTarget';
import { startRecorder } from '../testing/recorder';
import { signedOutAs, recordedBackEnd } from '../testing/session';

// The sequence runs on the app's own store: the HTTP client takes the bearer token from it.

const recorded = recordedBackEnd();
const startAs = (role: 'B' | 'C') => signedOutAs(role, recorded);

/** The token parameters of an SMS sign-in for a number, with a fresh code read from the back end. */
async function smsParams(mobile: string) {
  // The new offset builds on the current one, so repeated calls keep moving the clock forward:
  // starting from 0, two calls send 61000 and then 122000.
  await requestJson(`${recorded.backEnd.url}/dev/clock`, 'POST', {
    form: { offsetMs: String(recorded.backEnd.app.klv.clockOffset + 61_000) },
  });
  // The code has to be requested before it can be read back, and both calls must name the same
  // mobile number.
  await requestJson(`${recorded.backEnd.url}/api/auth/smscode`, 'POST', { form: { mobile } });
  const { body } = await requestJson(`${recorded.backEnd.url}/dev/lastSmsCode?mobile=${mobile}`, 'GET');
  return { mobile, vcode: body.data.code as string, grant_type: 'sms_code' };
}

/**
 * A function rather than a constant, since getState returns the state of that moment and the cases
 * need the one after the sequence.
 */
const state = () => AppStore.getState();

describe('post-login sequence', () => {
  it('a new seeker: token and both empty profiles stored, no main-page request, on to the first-run page', async () => {
    startAs('C');
    const profilesRead = jest.fn();
    const outcome = await runPostLogin(AppStore, await smsParams('13500000001'), { onProfilesRead: profilesRead });
    expect(outcome).toEqual({ next: 'firstRun', route: 'CFirstUserInfo' });
    expect(profilesRead).toHaveBeenCalledTimes(1);
    expect(state().userinfo).toMatchObject({ role: 'C', mobile: '13500000001', B: {}, C: {} });
    expect(state().userinfo.access_token).toEqual(expect.any(String));
    // An empty seeker profile skips the main-page step altogether, so none of its requests may
    // appear among the recorded paths.
    expect(recorded.paths.filter((path) => /userArchive|myCenterNumbers|company|operator/.test(path))).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it('a user with only the employer profile signing in as a seeker: the seeker first-run page', async () => {
    // This sign-in goes straight to the back end to prepare a user with an employer profile; its
    // token is passed by hand in the header below.
    const token = await signInForTest(recorded.backEnd.url, '13500000002');
    await requestJson(`${recorded.backEnd.url}/api/userInfo/saveUserInfoToB`, 'POST', {
      form: { userName: '吴经理', postion: '店长' },
      headers: { authorization: `${token.token_type} ${token.access_token}` },
    });
    startAs('C');
    const outcome = await runPostLogin(AppStore, await smsParams('13500000002'));
    expect(outcome).toEqual({ next: 'firstRun', route: 'CFirstUserInfo' });
    expect(state().userinfo.B).toMatchObject({ userName: '吴经理', postion: '店长' });
    // The employer profile is filled, yet the outcome is the first-run page, because only the
    // profile of the current role is tested for emptiness.
    expect(state().userinfo.C).toEqual({});
  });

  it('a returning seeker: résumé and counters of the signed-in user, then back', async () => {
    startAs('C');
    const outcome = await runPostLogin(AppStore, await smsParams(DEMO_SEEKER_MOBILE));
    expect(outcome).toEqual({ next: 'back' });
    const resume = state().CMineCenterStore;
    expect(resume.archiveInfo.archiveComplete).toBe(83);
    expect(resume.jobHuntingModels.map((model) => model.workNature)).toEqual([['兼职'], ['实习']]);
    expect(resume.myCenterNumbers).toEqual({ postCollection: 2, talentTalk: 1 });
    // The employer's company check is absent, which shows that only the seeker branch of the
    // main-page step ran.
    expect(recorded.paths).not.toContain('/api/company/checkUserHaveCompanyApply');
  });

  it('a returning employer: one main-page load of the employer, then back', async () => {
    startAs('B');
    const outcome = await runPostLogin(AppStore, await smsParams(DEMO_RECRUITER_MOBILE));
    expect(outcome).toEqual({ next: 'back' });
    // Exactly one request: a second load of the employer's main page within the sequence would
    // make this list longer.
    expect(recorded.paths.filter((path) => path === '/api/company/checkUserHaveCompanyApply')).toHaveLength(1);
    const centre = state().BMineCenterStore;
    expect(centre.haveCompanyApply).toMatchObject({ companyDone: true, companyName: '北京觅才岛科技有限公司' });
    expect(centre.company.completeDegree).toBe('90%');
    expect(state().CMineCenterStore.archiveInfo).toEqual({});
  });

  it('a refused code stores nothing and rejects', async () => {
    startAs('C');
    const params = await smsParams('13500000003');
    // Whatever code was issued, the one sent differs from it: '000000' is used unless that is the
    // real code, and then '111111'. The promise rejects with undefined, not with an Error.
    await expect(
      runPostLogin(AppStore, { ...params, vcode: params.vcode === '000000' ? '111111' : '000000' }),
    ).rejects.toBeUndefined();
    // The token step itself failed, so there was nothing to undo; the record is simply still the
    // signed-out one.
    expect(state().userinfo).toEqual({ role: 'C', B: {}, C: {} });
    expect(isLoadingShown()).toBe(false);
  });
});

describe('a failure after the token was stored', () => {
  it('signs the user out again, keeping the role, and leaves no main-page data behind', async () => {
    // The token, both profiles and the counters succeed, and any other path answers 500. The
    // seeker's main-page load therefore fails inside the sequence when the token is already
    // stored.
    const recorder = await startRecorder((request) => {
      const path = request.url.split('?')[0];
      if (path.endsWith('auth/token'))
        return {
          body: {
            code: 200,
            data: { access_token: 'a1', refresh_token: 'r1', token_type: 'bearer', userId: 9, mobile: '13500000009' },
          },
        };
      // This profile must not be empty: with {} the sequence would skip the main-page requests,
      // nothing would fail, and the case would end on the first-run page instead.
      if (path.endsWith('getUserInfoByUserId'))
        return { body: { code: 200, data: { id: 1, userId: 9, userName: '孙七' } } };
      if (path.endsWith('getUserInfoForB')) return { body: { code: 200, data: {} } };
      if (path.endsWith('myCenterNumbers')) return { body: { code: 200, data: { postCollection: 4, talentTalk: 0 } } };
      return { body: { code: 500, message: '服务器内部错误', data: null } };
    });
    const restore = pointClientAt(`${recorder.url}/api/`);
    try {
      startAs('C');
      await expect(
        runPostLogin(AppStore, { mobile: '13500000009', vcode: '1234', grant_type: 'sms_code' }),
      ).rejects.toBeUndefined();
      // The token and the profile had been accepted before the failure, so this equality holds
      // only because the sequence signed the user out again.
      expect(state().userinfo).toEqual({ role: 'C', B: {}, C: {} });
      // The counters request has an answer of its own with postCollection 4, but it must not
      // outlive the sign-in it belonged to.
      expect(state().CMineCenterStore.myCenterNumbers).toEqual({});
      expect(isLoadingShown()).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the shared HTTP client
      // pointing at a closed recorder.
      restore();
      await recorder.close();
    }
  });
});
