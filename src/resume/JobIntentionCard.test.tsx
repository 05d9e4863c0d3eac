/*
 * Checks how a job intention is drawn, first the content alone and then the card around it. The
 * content cases run through one table, from a full record to null, and compare nature, place line,
 * tag picture and category chips. The card case then checks that the caller's style wins over the
 * card's own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { JobIntentionCard } from './JobIntentionCard';
import { JobIntentionContent, type JobIntentionSource } from './JobIntentionContent';
import { natureTags } from '../core/dict/pictures';
import { ScaleSize } from '../kit/ScreenUtil';

/**
 * The test id sits on the chip's box, whose child is the text element, whose child is the name:
 * hence two steps through `children`. Another wrapper in the chip would break this.
 */
const chips = () => screen.queryAllByTestId('jobIntention.category').map((chip) => chip.props.children.props.children);
/**
 * Gives undefined when no tag is drawn, which is what the table expects for a nature without a
 * picture.
 */
const tagSource = () => screen.queryByTestId('jobIntention.tag')?.props.source;

describe('JobIntentionContent', () => {
  // Columns are the case name, the record, then the expected nature, place, tag and chips. The dot
  // in the place line stays whichever side is missing: no city gives "·浦东新区", no district "北京·".
  it.each<[string, JobIntentionSource | null | undefined, string, string, unknown, string[]]>([
    [
      'a full intention',
      {
        workNature: ['全职', '兼职'],
        jobPlace: '杭州',
        workPlace: ['西湖区', '滨江区', '上城区'],
        workCategory: ['前台', '文员'],
      },
      '全职',
      '杭州·西湖区 滨江区 上城区',
      natureTags.fullTime,
      ['前台', '文员'],
    ],
    [
      'no district',
      { workNature: ['兼职'], jobPlace: '北京', workPlace: [] },
      '兼职',
      '北京·',
      natureTags.partTime,
      [],
    ],
    ['an internship', { workNature: ['实习'], jobPlace: '成都' }, '实习', '成都·', natureTags.internship, []],
    ['a nature without a tag', { workNature: ['志愿'], jobPlace: '上海' }, '志愿', '上海·', undefined, []],
    [
      'no city',
      { workNature: ['全职'], jobPlace: null, workPlace: ['浦东新区'] },
      '全职',
      '·浦东新区',
      natureTags.fullTime,
      [],
    ],
    ['a city of another kind', { jobPlace: 12, workPlace: 'x' }, '', '·', undefined, []],
    ['an empty category entry', { workCategory: ['', '店员', 3, '收银'] }, '', '·', undefined, ['店员', '收银']],
    ['no record at all', undefined, '', '·', undefined, []],
    ['a null record', null, '', '·', undefined, []],
  ])('%s', (_case, dataSource, nature, place, tag, categories) => {
    render(<JobIntentionContent dataSource={dataSource} />);
    // The exact match makes an empty expectation mean that nothing is drawn.
    expect(screen.getByTestId('jobIntention.nature')).toHaveTextContent(nature, { exact: true });
    expect(screen.getByTestId('jobIntention.place')).toHaveTextContent(place, { exact: true });
    expect(tagSource()).toBe(tag);
    expect(chips()).toEqual(categories);
    // Absent fields must never surface as the words "undefined" or "null".
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});

describe('JobIntentionCard', () => {
  it('holds the content on a 335-wide card, the caller style laid over its own', () => {
    render(
      <JobIntentionCard
        dataSource={{ workNature: ['实习'], jobPlace: '武汉', workPlace: ['洪山区'], workCategory: ['助教'] }}
        style={{ marginTop: 12, borderRadius: 4 }}
      />,
    );
    expect(screen.getByTestId('jobIntention.place')).toHaveTextContent('武汉·洪山区');
    expect(chips()).toEqual(['助教']);
    // Where the platform cannot draw the shadow from the style, the margins go to the drawn shadow around the card.
    const outer = screen.queryByTestId('shadowCard.shadow') ?? screen.getByTestId('shadowCard');
    // The caller's radius of 4 replaces the card's own, while width and background, which the
    // caller leaves out, stay.
    expect(StyleSheet.flatten(screen.getByTestId('shadowCard').props.style)).toMatchObject({
      width: ScaleSize(335),
      backgroundColor: '#FFFFFF',
      borderRadius: 4,
    });
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ marginTop: 12 });
  });
});
