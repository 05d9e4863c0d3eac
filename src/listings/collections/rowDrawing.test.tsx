/*
 * Feeds malformed history records through the row builders and renders the real cells, checking
 * that whatever can be read still appears and the rest stays blank. The cases spread their broken
 * fields over a sound base record, so the outcome depends on those fields alone.
 */
import { render, screen, within } from '@testing-library/react-native';

import { jobHistoryRow, talentHistoryRow } from './collectionRows';
import { JobHistoryCell } from '../cells/JobHistoryCell';
import { TalentCard } from '../cells/TalentCard';

// History rows of a shape the back end should never send are drawn without the parts they lack.

const landmark = { cityName: '北京', currentLocation: {} };

// The last two columns are the expected job name and whether an address is drawn.
test.each([
  ['a basic record that is not JSON', { basicInfo: '{name:', address: ['北京市海淀区中关村'] }, '', true],
  [
    'no address list',
    { basicInfo: JSON.stringify({ name: '行政实习生' }), address: '北京市海淀区' },
    '行政实习生',
    false,
  ],
  ['a basic record that is no text and no address', { basicInfo: 42 }, '', false],
])('a seeker history row with %s keeps its recruiter', (_case, fields, name, hasAddress) => {
  const row = jobHistoryRow({ id: 1, postId: 2, userName: '陈经理', postion: '店长', ...fields });
  render(<JobHistoryCell item={row} landmark={landmark} isCollection />);
  // Exact matching matters for the empty names: as a substring, an empty text would match
  // anything.
  expect(screen.getByTestId('jobCell.name')).toHaveTextContent(name, { exact: true });
  expect(screen.getByTestId('jobCell.salary')).toHaveTextContent('', { exact: true });
  expect(!!screen.queryByTestId('jobCell.address')).toBe(hasAddress);
  expect(within(screen.getByTestId('jobCell.recruiter')).getByText('陈经理')).toBeTruthy();
});

test.each([
  ['no objective', {}],
  ['an objective that is no list', { objective: '全职' }],
])('an employer history row with %s shows the talent without natures or categories', (_case, fields) => {
  render(<TalentCard item={talentHistoryRow({ id: 1, userId: 8, userName: '王磊', intro: '踏实', ...fields })} />);
  expect(screen.getByTestId('talentCard.name')).toHaveTextContent('王磊');
  expect(screen.getByTestId('talentCard.intro')).toHaveTextContent('踏实');
  expect(screen.queryAllByTestId(/^talentCard\.nature\./)).toEqual([]);
  // The categories container itself must exist; getByTestId throws otherwise.
  expect(within(screen.getByTestId('talentCard.categories')).queryAllByText(/#/)).toEqual([]);
});
