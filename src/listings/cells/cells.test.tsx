/*
 * Renders the list cells with well-formed and malformed rows and checks the text, pills and
 * pictures that come out. `job` and `talent` build valid rows that each test alters in a few
 * fields, and `pills` and `categories` read the drawn labels back in order. The cells run with the
 * real row rules and dictionaries, so the expected texts here also fix how those translate codes.
 * Wrongly typed values are deliberate cases: a cell has to draw something sensible for them.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { JobCell } from './JobCell';
import { JobHistoryCell } from './JobHistoryCell';
import { TagLabel } from './TagLabel';
import { TalentCard } from './TalentCard';
import type { JobListRow } from '../../core/api/records';
import { hangzhouCentre, westLake } from '../../testing/rowFixtures';

/**
 * Matches the city of the `westLake` fixture, so the address and distance appear by default.
 */
const landmark = { cityName: '杭州', currentLocation: hangzhouCentre };

/**
 * `info` is merged into `basicInfoModel`, whereas `overrides` is spread last and replaces whole
 * top-level fields. Passing `basicInfoModel` in `overrides` would therefore drop the defaults
 * inside it.
 */
const job = (overrides: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
  id: 7,
  isFast: 0,
  gmtCreate: '2024-03-07 08:00:00',
  postWorkLocations: [westLake],
  basicInfoModel: {
    name: '咖啡店店员',
    salary: '150',
    settlementMethod: 0,
    type: 0,
    practiceLabel: 0,
    category: '服务员',
    ...info,
  },
  ...overrides,
});

/**
 * The pattern needs at least one character, so empty labels are not counted, and `queryAllByText`
 * returns an empty list where `getAllByText` would throw.
 */
const pills = () =>
  within(screen.getByTestId('jobCell.pills'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children);

describe('JobCell', () => {
  // Settlement method 0 is a valid code, not a missing one: it supplies both the unit 元/天 and the
  // pill 天算.
  it('draws title, salary with its unit, the address with the distance and the pills', () => {
    render(<JobCell item={job()} landmark={landmark} />);
    expect(screen.getByTestId('jobCell.name')).toHaveTextContent('咖啡店店员');
    expect(screen.getByTestId('jobCell.salary')).toHaveTextContent('150元/天');
    expect(screen.getByTestId('jobCell.address')).toHaveTextContent('科技园');
    expect(screen.getByTestId('jobCell.distance')).toHaveTextContent('2.5km');
    expect(pills()).toEqual(['西湖区', '天算', '服务员']);
    expect(screen.queryByTestId('jobCell.date')).toBeNull();
  });

  // Method 9 is unknown and loses unit and pill, the string '2' works like a numeric code, and an
  // empty category leaves only the district.
  it.each([
    [{ settlementMethod: 9 }, '150', ['西湖区', '服务员']],
    [{ settlementMethod: '2' }, '150元/月', ['西湖区', '月结', '服务员']],
    [{ settlementMethod: undefined, category: '' }, '150', ['西湖区']],
  ])('with %p shows salary %p and the pills %p', (info, salary, expected) => {
    render(<JobCell item={job({}, info)} landmark={landmark} />);
    // The exact match matters for '150', which is also the beginning of '150元/天'.
    expect(screen.getByTestId('jobCell.salary')).toHaveTextContent(salary, { exact: true });
    expect(pills()).toEqual(expected);
  });

  // Only 1 and its string form switch the tag on; a truthy value such as 'true' is not enough.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    ['true', false],
  ])('isFast %p draws the top tag: %p', (isFast, shown) => {
    render(<JobCell item={job({ isFast })} landmark={landmark} />);
    expect(!!screen.queryByTestId('jobCell.fast')).toBe(shown);
  });

  // Only the city name differs from the default landmark, so the missing address and district are
  // due to the city check and not to absent data.
  it('shows no address line and no district pill for a job outside the city', () => {
    render(<JobCell item={job()} landmark={{ ...landmark, cityName: '上海' }} />);
    expect(screen.queryByTestId('jobCell.address')).toBeNull();
    expect(pills()).toEqual(['天算', '服务员']);
  });

  // `practiceLabel: 1` takes precedence over `type: 1`, giving 实习 and not 全职. The landmark still
  // matches, which shows that the nature replaces the district in this mode.
  it.each([
    [{ practiceLabel: 1, type: 1 }, '实习'],
    [{ type: '1' }, '全职'],
    [{ type: 0 }, '兼职'],
  ])('in collection mode %p reads %p, with the date and 已面试', (info, nature) => {
    render(<JobCell item={job({}, { ...info, interviewState: 1 })} landmark={landmark} isCollection />);
    expect(pills()).toEqual([nature, '天算', '服务员']);
    expect(screen.getByTestId('jobCell.date')).toHaveTextContent('3月7日');
    expect(screen.getByTestId('jobCell.interviewed')).toHaveTextContent('已面试');
  });

  // Strings stand where an object and a list belong, and an object where a flag belongs; the name
  // has to come out empty.
  it('draws a row of the wrong shape without crashing', () => {
    // As the back end may send it: the row's type names what it promises, not what arrives.
    const row = { basicInfoModel: 'x', postWorkLocations: 'y', isFast: {} } as unknown as JobListRow;
    render(<JobCell item={row} landmark={null} />);
    expect(screen.getByTestId('jobCell.name')).toHaveTextContent('', { exact: true });
  });

  it('draws again only when a property changes', () => {
    // The spy sits on the prototype, where React finds `render`, and still calls the real method.
    const draw = jest.spyOn(JobCell.prototype, 'render');
    // Kept in a constant because a second `job()` call would create a new object, which the
    // shallow comparison treats as a change.
    const item = job();
    const view = render(<JobCell item={item} landmark={landmark} />);
    view.rerender(<JobCell item={item} landmark={landmark} />);
    expect(draw).toHaveBeenCalledTimes(1);
    view.rerender(<JobCell item={job({ isFast: 1 })} landmark={landmark} />);
    expect(draw).toHaveBeenCalledTimes(2);
    draw.mockRestore();
  });
});

describe('JobHistoryCell', () => {
  // The recruiter fields lie beside the job fields at the top level. No `userAvator` is given, so
  // the local picture is used.
  it('adds the recruiter under the job', () => {
    render(
      <JobHistoryCell
        item={{ ...job(), userName: '陈经理', postion: '招聘经理', gender: 'male' }}
        landmark={landmark}
      />,
    );
    const recruiter = within(screen.getByTestId('jobCell.recruiter'));
    expect(recruiter.getByText('陈经理')).toBeTruthy();
    expect(recruiter.getByText('招聘经理')).toBeTruthy();
    expect(screen.getByTestId('jobCell.name')).toHaveTextContent('咖啡店店员');
  });
});

describe('TalentCard', () => {
  // `comprehensive` is JSON text inside the row, not a nested object.
  const talent = (overrides: Record<string, unknown> = {}) => ({
    userId: 4,
    userName: '林晓',
    gender: 'female',
    education: 31,
    intro: '做事认真',
    comprehensive: '{"workNature":["兼职","实习"],"workCategory":["服务员","前台"]}',
    ...overrides,
  });
  // The card writes `#{category}`, which React holds as two children, '#' and the name; joining
  // them restores the visible label.
  const categories = () =>
    within(screen.getByTestId('talentCard.categories'))
      .queryAllByText(/.+/)
      .map((node) => node.props.children.join(''));

  it('draws name, the natures of the intention, education, intro and categories', () => {
    render(<TalentCard item={talent()} />);
    expect(screen.getByTestId('talentCard.name')).toHaveTextContent('林晓');
    expect(screen.getByTestId('talentCard.nature.兼职')).toBeTruthy();
    expect(screen.getByTestId('talentCard.nature.实习')).toBeTruthy();
    expect(screen.getByTestId('talentCard.education')).toHaveTextContent('本科');
    expect(screen.getByTestId('talentCard.intro')).toHaveTextContent('做事认真');
    expect(categories()).toEqual(['#服务员', '#前台']);
  });

  // Text and numeric codes for male are both accepted; the remaining values, even an unknown word,
  // fall to the female badge.
  it.each([
    ['male', 'male'],
    [1, 'male'],
    ['1', 'male'],
    ['female', 'female'],
    [undefined, 'female'],
    ['未知', 'female'],
  ])('gender %p draws the %s badge', (gender, badge) => {
    render(<TalentCard item={talent({ gender })} />);
    expect(screen.getByTestId(`talentCard.gender.${badge}`)).toBeTruthy();
  });

  // A broken intention must cost only its own parts, so the name is checked as well.
  it.each([
    ['not JSON', '{"workNature":'],
    ['absent', undefined],
    ['a number', 5],
  ])('with an intention that is %s draws no natures and no categories', (_case, comprehensive) => {
    render(<TalentCard item={talent({ comprehensive })} />);
    expect(screen.getByTestId('talentCard.name')).toHaveTextContent('林晓');
    expect(screen.queryAllByTestId(/^talentCard\.nature\./)).toEqual([]);
    expect(categories()).toEqual([]);
  });

  // An empty and an absent intro both give the default sentence. Code 99 is unknown and leaves the
  // education blank, while the string '50' is read like a number.
  it.each([
    [{ intro: '' }, '这家伙很懒,什么都没写', '本科'],
    [{ intro: undefined, education: 99 }, '这家伙很懒,什么都没写', ''],
    [{ education: '50' }, '做事认真', '博士'],
  ])('%p shows intro %p and education %p', (overrides, intro, education) => {
    render(<TalentCard item={talent(overrides)} />);
    expect(screen.getByTestId('talentCard.intro')).toHaveTextContent(intro);
    expect(screen.getByTestId('talentCard.education')).toHaveTextContent(education, { exact: true });
  });
});

describe('TagLabel', () => {
  // Each inner array is the argument list of one case, so `['']` passes a single empty string.
  it.each([[''], [undefined], [null]])('draws nothing for %p', (tagLabel) => {
    render(
      <>
        <Text>before</Text>
        <TagLabel tagLabel={tagLabel} testID="tag" />
      </>,
    );
    expect(screen.queryByTestId('tag')).toBeNull();
  });

  it('draws its text', () => {
    render(<TagLabel tagLabel="天算" testID="tag" />);
    expect(screen.getByTestId('tag')).toHaveTextContent('天算');
  });
});
