/*
 * Presses the collect toggle and compares what the screen shows with the rows in the collections
 * table. The first test starts from a collected post, removes the collection and restores it. The
 * second makes the back end refuse, so neither the toggle nor the table may change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { count, db, jobDetailBackEnd, loaded, openDetail, seeded, settle, signInSeeker } from '../../testing/jobDetail';

// The job detail's collect toggle against the local back end.

jobDetailBackEnd();

describe('collecting', () => {
  // Reads the table directly, so a toggle that changed on screen without reaching the back end
  // would be caught; a duplicate row would give 2 and fail too.
  const collected = () =>
    count(
      'SELECT COUNT(*) AS n FROM post_collections WHERE user_id = ? AND post_id = ?',
      seeded.seeker.userId,
      seeded.postId,
    );

  test('uncollect and collect again against the back end, without a toast and with the counters unchanged', async () => {
    signInSeeker();
    await openDetail({ id: seeded.postId }, undefined, { onLightStack: true });
    await loaded();
    const favourites = screen.getByTestId('jobDetail.counters.favorite').props.children;
    expect(screen.getByTestId('jobDetail.collect.collected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobDetail.collect'));
    await settle();
    expect(screen.getByTestId('jobDetail.collect.notCollected')).toBeTruthy();
    expect(collected()).toBe(0);
    fireEvent.press(screen.getByTestId('jobDetail.collect'));
    await settle();
    expect(screen.getByTestId('jobDetail.collect.collected')).toBeTruthy();
    expect(collected()).toBe(1);
    expect(screen.getByTestId('jobDetail.counters.favorite').props.children).toBe(favourites);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a refused collect keeps the toggle as it was', async () => {
    // The profile names another user than the token: the back end refuses.
    signInSeeker({ claimedSeekerId: seeded.recruiterId });
    // Clears the row so the test starts uncollected whatever ran before; a refused press must
    // leave the count at 0.
    db()
      .prepare('DELETE FROM post_collections WHERE user_id = ? AND post_id = ?')
      .run(seeded.seeker.userId, seeded.postId);
    await openDetail({ id: seeded.postId }, undefined, { onLightStack: true });
    await loaded();
    fireEvent.press(screen.getByTestId('jobDetail.collect'));
    await settle(100);
    expect(screen.getByTestId('jobDetail.collect.notCollected')).toBeTruthy();
    expect(collected()).toBe(0);
  });
});
