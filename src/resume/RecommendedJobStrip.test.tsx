/*
 * Renders the strip with one or two jobs and reads the results from test ids, whose last part
 * carries the chosen band or tag. Tables cover the band, the nature tags and the settlement texts;
 * single tests cover the missing district, the tap and the empty list. A last table checks which
 * rows are kept from an answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type RecommendedJob, recommendedRows } from './CMinePageRules';
import { RecommendedJobStrip } from './RecommendedJobStrip';

// One card of the recommended jobs: its band picture, work-nature tags, salary unit and chips.

const ids = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}`))
    .map((node) => node.props.testID.slice(prefix.length));

/**
 * Has no company id, type or settlement method, so each case adds just the fields it is about.
 */
const base: RecommendedJob = { id: 1, companyName: '觅才岛科技', name: '店员', salary: '150', area: '朝阳区' };

describe('a recommended card', () => {
  // `fields` is laid over `base`, and `part` picks the test ids to read. Ids and types come as
  // numbers and as texts, and both must work.
  test.each([
    ['company 7 takes the second band', { companyId: 7 }, 'band', ['1']],
    ['company "9" takes the first', { companyId: '9' }, 'band', ['0']],
    ['no company id takes the first', {}, 'band', ['0']],
    ['an unreadable company id takes the first', { companyId: 'x' }, 'band', ['0']],
    ['part-time', { type: 0, practiceLabel: 0 }, 'tag', ['0']],
    ['full-time', { type: 1, practiceLabel: 0 }, 'tag', ['1']],
    ['an internship shows full-time, then internship', { type: 1, practiceLabel: 1 }, 'tag', ['1', '2']],
    ['a part-time internship', { type: '0', practiceLabel: '1' }, 'tag', ['0', '2']],
    ['no type', { type: null }, 'tag', []],
  ])('%s', (_what, fields, part, expected) => {
    render(<RecommendedJobStrip data={[{ ...base, ...fields } as RecommendedJob]} onPress={() => undefined} />);
    // `ids` cuts the prefix off, so "recommendedJob.0.tag.2" yields "2". The comparison also fixes
    // the order: full-time stands before internship.
    expect(ids(`recommendedJob.0.${part}.`)).toEqual(expected);
  });

  test.each([
    [0, '元/天', '天算'],
    [1, '元/周', '周结'],
    ['2', '元/月', '月结'],
    [3, '元/次', '次结'],
    [undefined, '', null],
    [9, '', null],
  ])('settlement %s: unit "%s", chip %s', (settlementMethod, unit, chip) => {
    render(<RecommendedJobStrip data={[{ ...base, settlementMethod } as never]} onPress={() => undefined} />);
    expect(screen.getByTestId('recommendedJob.0.salary').props.children).toBe('150');
    expect(screen.getByTestId('recommendedJob.0.unit').props.children).toBe(unit);
    // A chip that isn't drawn becomes null here, matching the table. The unit differs: its element
    // stays and holds an empty text.
    expect(screen.queryByTestId('recommendedJob.0.chip.settlement')?.props.children ?? null).toBe(chip);
    expect(screen.getByTestId('recommendedJob.0.chip.area').props.children).toBe('朝阳区');
  });

  test('without a district no area chip; a tap hands the row over', () => {
    const onPress = jest.fn();
    const row = { ...base, area: '' };
    // Two rows, so the tap must hand over the second job and not simply the first.
    render(<RecommendedJobStrip data={[base, row]} onPress={onPress} />);
    expect(screen.queryByTestId('recommendedJob.1.chip.area')).toBeNull();
    fireEvent.press(screen.getByTestId('recommendedJob.1'));
    expect(onPress).toHaveBeenCalledWith(row);
  });

  test('an empty list draws nothing', () => {
    render(<RecommendedJobStrip data={[]} onPress={() => undefined} />);
    expect(screen.queryByTestId('recommendedJobStrip')).toBeNull();
  });
});

// Only an array yields rows, and entries that aren't objects are dropped from it; a lone record
// counts as no rows.
test.each([
  ['a list', [{ id: 1 }, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['a record', { id: 1 }, []],
  ['a text', 'rows', []],
  ['nothing', null, []],
])('the rows of an answer whose data is %s', (_what, data, rows) => {
  expect(recommendedRows(data)).toEqual(rows);
});
