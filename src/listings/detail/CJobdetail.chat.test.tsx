/*
 * Follows a tap on the chat button from the recruiter's account step to the chat page. The manager
 * passed to the page records, delays or rejects that step, and the tests then compare the route,
 * the peer id and message list in the store, and the talk row in the database. Time moves on by
 * explicit waits, so a check placed before a wait describes the state at the tap itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AccountMaker } from './CJobdetail';
import { UPDATE_IM } from '../../core/store/actions/imActions';
import { AppStore } from '../../core/store/AppStore';
import {
  current,
  db,
  jobDetailBackEnd,
  loaded,
  messaging,
  openDetail,
  seeded,
  settle,
  signInSeeker,
} from '../../testing/jobDetail';

// The job detail's way into the chat: the recruiter's messaging account and the contact the back end records.

jobDetailBackEnd();

describe('into the chat', () => {
  // MAX over no rows gives null, so a pair that has not talked yet counts as 0 and any later
  // positive time is greater.
  const talkedAt = () =>
    (
      db()
        .prepare(
          `SELECT MAX(gmt_modified) AS at FROM talent_talks WHERE type = 'C' AND cmp_user_id = ? AND post_id = ?`,
        )
        .get(seeded.seeker.userId, seeded.postId) as { at: number | null }
    ).at ?? 0;

  test('the chat opens on this job’s recruiter with an empty message list, and the contact is recorded', async () => {
    signInSeeker();
    const { manager, calls } = messaging();
    const before = talkedAt();
    // Moves the back end's clock forward after `before` is read, so the strict comparison at the
    // end does not hang on how fast the test runs.
    seeded.backEnd.app.klv.clockOffset += 1000;
    const utils = await openDetail({ id: seeded.postId }, manager);
    await loaded();
    expect(calls[0]).toMatchObject({
      userId: `${seeded.recruiterId}b`,
      role: 'B',
      userInfo: { userName: '陈经理', userId: String(seeded.recruiterId), gender: 'male' },
      companyName: '觅才岛科技',
      companyId: String(seeded.companyId),
    });
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    // Checked without a wait: the account step ended during the load, so the tap can navigate at
    // once.
    expect(current(utils)).toBe('ChatPage');
    expect(AppStore.getState().im).toMatchObject({ selToID: `${seeded.recruiterId}b`, msgArray: [] });
    await settle();
    expect(talkedAt()).toBeGreaterThan(before);
  });

  test('with a slow account step and another screen’s peer, the tap waits for this recruiter', async () => {
    signInSeeker();
    const { manager } = messaging({ delay: 400 });
    const utils = await openDetail({ id: seeded.postId }, manager);
    await loaded();
    // Dispatched while the account step is still running; a peer in the store is not enough, it
    // must be this recruiter.
    act(() => {
      AppStore.dispatch(UPDATE_IM({ selToID: '999b' }));
    });
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    expect(current(utils)).toBe('CJobdetail');
    await settle(400);
    expect(current(utils)).toBe('ChatPage');
    expect(AppStore.getState().im).toMatchObject({ selToID: `${seeded.recruiterId}b`, msgArray: [] });
  });

  test('an account step that failed at the load (messaging not started yet) is tried again by the tap', async () => {
    signInSeeker();
    const fast = messaging();
    let calls = 0;
    const manager: AccountMaker = {
      createAccount: (args, options) => {
        calls += 1;
        // Call 1 is the load's and rejects; call 2 is the tap's and goes to the working manager
        // with its arguments unchanged.
        return calls === 1 ? Promise.reject(new Error('no session')) : fast.manager.createAccount(args, options);
      },
    };
    const utils = await openDetail({ id: seeded.postId }, manager);
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle();
    expect(current(utils)).toBe('ChatPage');
    expect(calls).toBe(2);
    expect(AppStore.getState().im.selToID).toBe(`${seeded.recruiterId}b`);
  });
});
