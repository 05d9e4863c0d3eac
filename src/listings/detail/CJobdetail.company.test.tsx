/*
 * Checks that the company card is a link when the company record is complete and was asked for,
 * and inert otherwise. The incomplete case edits the company's row before the page opens and puts
 * it back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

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

// The job detail's company card: its arrow and the company homepage.

jobDetailBackEnd();

describe('the company card', () => {
  test('a complete company shows the arrow and opens its homepage', async () => {
    signInSeeker();
    const utils = await openDetail({ id: seeded.postId });
    await loaded();
    await settle();
    expect(screen.getByTestId('jobDetail.companyCard.arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobDetail.companyCard'));
    expect(utils.navigation.getCurrentRoute()).toMatchObject({
      name: 'CompanyHomepage',
      params: { companyId: seeded.companyId },
    });
  });

  test.each([
    ['a company with four of the five fields', true],
    ['a visitor, for whom the record is not asked', false],
  ])('%s: no arrow and a press does nothing', async (_what, signedIn) => {
    if (signedIn) signInSeeker();
    // Read before the update so that the original text can be put back at the end.
    const before = db().prepare('SELECT company_info AS info FROM companies WHERE id = ?').get(seeded.companyId) as {
      info: string;
    };
    // Blanks one field for the signed-in case. The visitor's company stays as it was, so there the
    // missing arrow comes from not being signed in.
    if (signedIn) db().prepare(`UPDATE companies SET company_info = '' WHERE id = ?`).run(seeded.companyId);
    try {
      const utils = await openDetail({ id: seeded.postId });
      await loaded();
      await settle(100);
      expect(screen.queryByTestId('jobDetail.companyCard.arrow')).toBeNull();
      fireEvent.press(screen.getByTestId('jobDetail.companyCard'));
      expect(current(utils)).toBe('CJobdetail');
    } finally {
      // In `finally`, so a failed expectation does not leave the company incomplete for later
      // tests.
      db().prepare('UPDATE companies SET company_info = ? WHERE id = ?').run(before.info, seeded.companyId);
    }
  });
});
