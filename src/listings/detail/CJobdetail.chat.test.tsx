import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAP_DELAY_MS, NO_RECRUITER, type AccountMaker } from './CJobdetail';
import { UPDATE_IM } from '../../core/store/actions/imActions';
import { AppStore } from '../../core/store/AppStore';
import { isLoadingShown } from '../../kit/feedback/Loading';
import { CommonToast } from '../../kit/feedback/Toast';
import {
  current,
  db,
  detailRequests,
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
    act(() => {
      AppStore.dispatch(UPDATE_IM({ selToID: '999b' }));
    });
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    expect(current(utils)).toBe('CJobdetail');
    await settle(400);
    expect(current(utils)).toBe('ChatPage');
    expect(AppStore.getState().im).toMatchObject({ selToID: `${seeded.recruiterId}b`, msgArray: [] });
  });

  test('a failed account step gives "这个岗位没有负责人" and no chat', async () => {
    signInSeeker();
    const { manager } = messaging({ fails: true });
    const utils = await openDetail({ id: seeded.postId }, manager);
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle();
    expect(screen.getByText(NO_RECRUITER)).toBeTruthy();
    expect(current(utils)).toBe('CJobdetail');
  });

  test('a recruiter without a user id: no account step, and the tap gives "这个岗位没有负责人"', async () => {
    signInSeeker();
    const { manager, calls } = messaging();
    act(() => {
      AppStore.dispatch(UPDATE_IM({ selToID: '999b' }));
    });
    const item = {
      id: 5,
      basicInfo: { name: '无账号岗位', type: 0 },
      bossInfo: { userName: '某经理', userId: '' },
    };
    const utils = await openDetail({ id: null, item }, manager);
    expect(screen.getByTestId('jobDetail.contactBar.recruiter')).toHaveTextContent('某经理');
    // Toasts of earlier tests may still be alive: bring them up and tap them away.
    act(() => {
      CommonToast('·');
    });
    screen.queryAllByTestId('toast').forEach((toast) => fireEvent.press(toast));
    expect(screen.queryByText(NO_RECRUITER)).toBeNull();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle(50);
    expect(screen.getByText(NO_RECRUITER)).toBeTruthy();
    expect(current(utils)).toBe('CJobdetail');
    expect(calls).toEqual([]);
  });

  test('an account step that failed at the load (messaging not started yet) is tried again by the tap', async () => {
    signInSeeker();
    const fast = messaging();
    let calls = 0;
    const manager: AccountMaker = {
      createAccount: (args, options) => {
        calls += 1;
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

  test('an older load’s account step changes nothing once a newer load has started', async () => {
    signInSeeker();
    let firstIsCurrent: (() => boolean) | undefined;
    const manager: AccountMaker = {
      createAccount: (_args, options) => {
        firstIsCurrent ??= options?.isCurrent;
        return Promise.resolve();
      },
    };
    const utils = await openDetail({ id: seeded.postId }, manager);
    await loaded();
    expect(firstIsCurrent?.()).toBe(true);
    await settle(MAP_DELAY_MS);
    act(() => utils.navigation.navigate('CompanyHomepage'));
    act(() => utils.navigation.goBack());
    await settle();
    expect(detailRequests).toHaveLength(2);
    expect(isLoadingShown()).toBe(false);
    expect(firstIsCurrent?.()).toBe(false);
  });
});
