/**
 * @jest-environment node
 */
// Scripted answers of the wrong shape over HTTP: stored records, token answers and profile updates. The
// generated answers, creator group by creator group, are in the answerShapes.<group>.test.ts files.
import {
  UPDATE_USERINFO_ACTION,
  DO_REQUEST_AUTH_TOKEN_ACTION,
  DO_REQUEST_USERINFO_C_ACTION,
  GET_LOCAL_USERINFO_ACTION,
} from './actions/userinfoActions';
import { AppStore } from './AppStore';
import { generator, randomValue, shapeFaults, withSignedOutStore } from '../../testing/answerShapes';
import { pointClientAt } from '../../testing/clientTarget';
import { startRecorder, type ScriptedAnswer } from '../../testing/recorder';
import { JsonStorage } from '../storage/JsonStorage';

// The token cases below expect a null role and empty profiles without setting them up themselves.
withSignedOutStore();

describe('scripted answers over HTTP', () => {
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let restore: () => void;
  let nextAnswer: () => ScriptedAnswer = () => ({});

  beforeAll(async () => {
    // The wrapper looks up `nextAnswer` at each request; passing the function itself would fix the
    // first one for good.
    recorder = await startRecorder(() => nextAnswer());
    restore = pointClientAt(`${recorder.url}/api/`);
  });
  afterAll(async () => {
    restore();
    await recorder.close();
  });

  it('stored records of another shape are read as absent', async () => {
    const random = generator(7);
    // Faults are gathered over all rounds, so a failing run lists every bad round and not just the
    // first.
    const seen: string[] = [];
    for (let round = 0; round < 200; round += 1) {
      await JsonStorage.set('userinfo', randomValue(random, 0));
      // A rejection is ignored here, since the state that results is what the round judges. The
      // store is not reset between rounds, so each record meets whatever earlier ones left.
      await AppStore.dispatch(GET_LOCAL_USERINFO_ACTION()).catch(() => undefined);
      AppStore.dispatch({ type: 'UPDATE_LANDMARK_TYPE', payload: randomValue(random, 0) });
      const faults = shapeFaults(AppStore.getState());
      if (faults.length > 0) seen.push(`round ${round}: ${faults.join(', ')}`);
    }
    expect(seen).toEqual([]);
  });

  describe('a token answer of the wrong shape', () => {
    // A flag or a record as `userId` is dropped by fitShape, so the token ends up without the key,
    // just as in the third row, and toAuthToken rejects with undefined.
    it.each([
      ['a userId that is a flag', { access_token: 'AT', token_type: 'bearer', refresh_token: 'RT', userId: true }],
      ['a userId that is a record', { access_token: 'AT', token_type: 'bearer', refresh_token: 'RT', userId: {} }],
      ['no userId', { access_token: 'AT', token_type: 'bearer', refresh_token: 'RT' }],
    ])('with %s signs nobody in and sends no userId header', async (_, data) => {
      nextAnswer = () => ({ body: { code: 200, message: '', data } });
      const token = DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'sms_code' } });
      await expect(AppStore.dispatch(token)).rejects.toBeUndefined();
      expect(AppStore.getState().userinfo).toEqual({ role: null, B: {}, C: {} });
      nextAnswer = () => ({});
      // The count taken before the request is the index of the next one, so requests[before] is
      // the profile request and not the token request.
      const before = recorder.requests.length;
      await AppStore.dispatch(DO_REQUEST_USERINFO_C_ACTION({ params: { userId: 5 } })).catch(() => undefined);
      expect(recorder.requests[before].headers.userid).toBeUndefined();
    });

    it('keeps the fields of their kind and drops a scope of another kind', async () => {
      // Only `scope` is of the wrong kind, a number. The token text and userId 5 remain, so the
      // sign-in still succeeds without it.
      const data = { access_token: 'AT', token_type: 'bearer', refresh_token: 'RT', userId: 5, scope: 3, mobile: '1' };
      nextAnswer = () => ({ body: { code: 200, message: '', data } });
      await AppStore.dispatch(DO_REQUEST_AUTH_TOKEN_ACTION({ params: { grant_type: 'sms_code' } }));
      expect(AppStore.getState().userinfo).toEqual({
        role: null,
        B: {},
        C: {},
        access_token: 'AT',
        token_type: 'bearer',
        refresh_token: 'RT',
        userId: 5,
        mobile: '1',
      });
    });
  });

  it('a profile update whose only field is of another kind changes and stores nothing', async () => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ role: 'C' }));
    // Read before the bad update, so the comparison at the end shows that nothing was written for
    // it.
    const stored = await JsonStorage.get('userinfo');
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ C: 'not a profile' } as never));
    expect(AppStore.getState().userinfo).toEqual({ role: 'C', B: {}, C: {} });
    expect(await JsonStorage.get('userinfo')).toEqual(stored);
  });
});
