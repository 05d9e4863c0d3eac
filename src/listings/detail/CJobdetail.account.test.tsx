/*
 * Mounts the job detail with messaging managers made for each test and checks what the chat button
 * does when the recruiter's account cannot be had. The managers either fail, record their calls or
 * keep the currency check they are handed, and the tests read the visible route, the notice text
 * and those records. The store is shared with the page, so a peer id dispatched beforehand is
 * still there when the button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAP_DELAY_MS, NO_RECRUITER, type AccountMaker } from './CJobdetail';
import { UPDATE_IM } from '../../core/store/actions/imActions';
import { AppStore } from '../../core/store/AppStore';
import { isLoadingShown } from '../../kit/feedback/Loading';
import { CommonToast } from '../../kit/feedback/Toast';
import {
  current,
  detailRequests,
  jobDetailBackEnd,
  loaded,
  messaging,
  openDetail,
  seeded,
  settle,
  signInSeeker,
} from '../../testing/jobDetail';

// The recruiter's messaging account on the job detail: no chat without it, and only the newest load's step counts.

jobDetailBackEnd();

describe('the recruiter’s account step', () => {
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
    // Leaves a peer from elsewhere in the store; the tap must not mistake it for this job's
    // recruiter and open the chat.
    act(() => {
      AppStore.dispatch(UPDATE_IM({ selToID: '999b' }));
    });
    const item = {
      id: 5,
      basicInfo: { name: '无账号岗位', type: 0 },
      bossInfo: { userName: '某经理', userId: '' },
    };
    // No id goes in, so the page has to work from the item alone.
    const utils = await openDetail({ id: null, item }, manager);
    expect(screen.getByTestId('jobDetail.contactBar.recruiter')).toHaveTextContent('某经理');
    // Toasts of earlier tests may still be alive: bring them up and tap them away.
    act(() => {
      CommonToast('·');
    });
    screen.queryAllByTestId('toast').forEach((toast) => fireEvent.press(toast));
    // Proves the notice found after the tap comes from that tap and not from an earlier test.
    expect(screen.queryByText(NO_RECRUITER)).toBeNull();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle(50);
    expect(screen.getByText(NO_RECRUITER)).toBeTruthy();
    expect(current(utils)).toBe('CJobdetail');
    expect(calls).toEqual([]);
  });

  test('an older load’s account step changes nothing once a newer load has started', async () => {
    signInSeeker();
    let firstIsCurrent: (() => boolean) | undefined;
    const manager: AccountMaker = {
      createAccount: (_args, options) => {
        // Keeps the first load's check; the second load's call does not replace it.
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
    // Going back started a second load, which makes the first check answer false.
    expect(firstIsCurrent?.()).toBe(false);
  });
});
