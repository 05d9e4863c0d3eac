/*
 * Takes a signed-in seeker with one part of the résumé emptied and presses the chat button. The
 * press must stop at a tip naming that part, and the tip's two buttons either open the matching
 * editor or leave the job detail in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_MAIN_PAGE_C_ACTION } from '../../core/store/actions/mainPageActions';
import { AppStore } from '../../core/store/AppStore';
import { current, jobDetailBackEnd, loaded, openDetail, seeded, settle, signInSeeker } from '../../testing/jobDetail';

// The job detail's résumé checks before "立即沟通": the tip of the first gap, and the page that fills it.

jobDetailBackEnd();

describe('the résumé checks before "立即沟通"', () => {
  // Each row gives the emptied fields, the tip and the editor's route. The education row empties
  // the work list as well as the education list.
  test.each([
    [{ jobHuntingModels: [] }, '您的求职意愿信息不完善，无法进行沟通，快去完善简历吧', 'CUserJobIntentionManager'],
    [{ intro: '', userArchiveModel: {} }, '您的自我评价信息不完善，无法进行沟通，快去完善简历吧', 'CUserSelfEvalution'],
    [
      { educations: [], userArchiveWorkModels: [] },
      '您的教育信息不完善，无法进行沟通，快去完善简历吧',
      'CEducationInfoManager',
    ],
  ])('a résumé with %p gets its tip, and "去完善" opens its page', async (gap, tip, route) => {
    signInSeeker();
    // Dispatched before the page opens, so the check at the tap already finds the gap.
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION(gap));
    const utils = await openDetail({ id: seeded.postId });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(tip)).toBeTruthy();
    fireEvent.press(screen.getByText('去完善'));
    expect(current(utils)).toBe(route);
  });

  test('"取消" only closes the tip', async () => {
    signInSeeker();
    AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ jobHuntingModels: [] }));
    const utils = await openDetail({ id: seeded.postId });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    fireEvent.press(screen.getByText('取消'));
    // Gives the sheet time to close before its title is looked for.
    await settle(300);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(current(utils)).toBe('CJobdetail');
  });
});
