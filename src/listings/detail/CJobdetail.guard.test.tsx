/*
 * Opens the job detail as different users and checks where a press on the toggle or the chat
 * button leads, or that it leads nowhere. Each case sets up its user before the page opens, waits
 * for the load and then reads the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  current,
  db,
  jobDetailBackEnd,
  loaded,
  openDetail,
  seeded,
  settle,
  signInSeeker,
} from '../../testing/jobDetail';

// The job detail's guard on the collect toggle and on "立即沟通": visitors, users without a seeker profile,
// employers and posts without a recruiter.

jobDetailBackEnd();

describe('the guard and "立即沟通"', () => {
  // The third entry puts the user in place; the visitor's does nothing, so that case runs signed
  // out.
  test.each([
    ['a visitor', 'OneLogin', () => undefined],
    ['a user without a seeker profile', 'CFirstUserInfo', () => signInSeeker({ seekerProfile: false })],
  ])('%s is sent to %s by the toggle and by "立即沟通"', async (_who, route, signIn) => {
    signIn();
    const utils = await openDetail({ id: seeded.postId });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.collect'));
    expect(current(utils)).toBe(route);
    // Returning gives the page focus again and starts another load, which has to finish before the
    // second press.
    act(() => utils.navigation.goBack());
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    expect(current(utils)).toBe(route);
  });

  test('opened with isBSkip, "立即沟通" stops after the guard', async () => {
    signInSeeker();
    const utils = await openDetail({ id: seeded.postId, isBSkip: true });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    // Lets time pass before the check, so a late navigation would show up.
    await settle(50);
    expect(current(utils)).toBe('CJobdetail');
  });

  test('an employer neither collects nor chats, and sees no toggle', async () => {
    signInSeeker({ role: 'B', seekerProfile: false });
    const utils = await openDetail({ id: seeded.postId, isBSkip: true });
    await loaded();
    expect(screen.queryByTestId('jobDetail.collect')).toBeNull();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    await settle(50);
    expect(current(utils)).toBe('CJobdetail');
  });

  test('a post without a recruiter: "立即沟通" does nothing, not even the guard', async () => {
    // The insert leaves `user_id` NULL, which gives a post that no recruiter owns.
    const orphan = Number(
      db()
        .prepare(
          `INSERT INTO posts (company_id, user_id, type, practice_label, state, name, gmt_create, gmt_modified)
           VALUES (?, NULL, 0, 0, 0, '无人负责', 0, 0)`,
        )
        .run(seeded.companyId).lastInsertRowid,
    );
    const utils = await openDetail({ id: orphan });
    await loaded();
    expect(screen.getByTestId('jobDetail.contactBar.noRecruiter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    // Nobody is signed in by this test, so a guard that ran would have led away from the page.
    expect(current(utils)).toBe('CJobdetail');
  });
});
