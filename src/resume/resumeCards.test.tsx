/*
 * Both résumé cards are rendered from table rows and their texts read back by testID, so the
 * expectations fix what the card shows, whichever helper produced it. The `text` helper hands back
 * the raw `children` of the node found: each checked text has to be one whole string, since a node
 * with several children would give an array. Entries are cast `as never` so that rows can hold
 * nulls, numbers and missing fields that the cards' types may refuse.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EducationInfoItem } from './EducationInfoItem';
import { WorkExperienceItem } from './WorkExperienceItem';
import { ScaleS } from '../kit/ScreenUtil';

// The résumé's education and work-experience cards: the time texts and degree labels they read out of an entry.

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('EducationInfoItem', () => {
  // Several codes share a label: 31 and 30 both read 本科, and the text '23' works like a number.
  // Code 36 gives an empty label, not a neighbouring one. With one time missing, the other year
  // stands alone without a dash.
  test.each([
    ['2015-01-01 00:00:00', '2019-01-01 00:00:00', 31, '2015 - 2019', '本科'],
    ['2010-01-01 00:00:00', '2013-01-01 00:00:00', 10, '2010 - 2013', '中专'],
    ['2019-01-01 00:00:00', '2021-01-01 00:00:00', '23', '2019 - 2021', '专科'],
    ['2019-01-01 00:00:00', '2022-01-01 00:00:00', 45, '2019 - 2022', '硕士'],
    ['2022-01-01 00:00:00', '2026-01-01 00:00:00', 51, '2022 - 2026', '博士'],
    ['2015-01-01 00:00:00', '2019-01-01 00:00:00', 36, '2015 - 2019', ''],
    ['2015-01-01 00:00:00', '2019-01-01 00:00:00', '', '2015 - 2019', ''],
    ['2015-01-01 00:00:00', undefined, 30, '2015', '本科'],
    [undefined, '2019-01-01 00:00:00', undefined, '2019', ''],
    [null, '', null, '', ''],
  ])('from %s to %s, degree %s: "%s" and "%s"', (beginTime, endTime, degreeLevel, years, degree) => {
    render(
      <EducationInfoItem
        dataSource={{ beginTime, endTime, degreeLevel, schoolName: '北京联合大学', majorName: '工商管理' } as never}
      />,
    );
    // `toBe('')` also fails on null or undefined, so an absent time must arrive as an empty
    // string.
    expect(text('educationInfoItem.years')).toBe(years);
    expect(text('educationInfoItem.degree')).toBe(degree);
    expect(text('educationInfoItem.school')).toBe('北京联合大学');
    expect(text('educationInfoItem.major')).toBe('工商管理');
  });

  test('a caller’s top margin moves the card and keeps its width and radius', () => {
    render(<EducationInfoItem dataSource={{}} style={{ marginTop: 15 }} />);
    // Off iOS the card's box is drawn by the shadow's outer view.
    const card = screen.queryByTestId('shadowCard.shadow') ?? screen.getByTestId('shadowCard');
    // A style can be a nested array in which later entries win; flattening gives the values that
    // finally apply. Margin and width are read from the outermost box, the radius from the inner
    // card, because with a separate shadow view these are two nodes.
    const style = StyleSheet.flatten(card.props.style);
    expect(style.marginTop).toBe(15);
    expect(style.width).toBe(ScaleS(335));
    expect(StyleSheet.flatten(screen.getByTestId('shadowCard').props.style).borderRadius).toBe(ScaleS(20));
  });
});

describe('WorkExperienceItem', () => {
  // Begin and end are read independently, so one missing time leaves the other intact. '2019' has
  // no month part and stays a bare year without a dot, while the number 12 is no text and reads as
  // no time.
  test.each([
    ['2019-03-01 00:00:00', '2020-11-01 00:00:00', '2019.03', '2020.11'],
    ['2021-07-01 00:00:00', '2023-06-01 00:00:00', '2021.07', '2023.06'],
    ['2019-03-01 00:00:00', undefined, '2019.03', ''],
    [undefined, '2020-11-01 00:00:00', '', '2020.11'],
    ['2019', null, '2019', ''],
    [12, '', '', ''],
  ])('from %s to %s: %s and %s', (beginTime, endTime, begin, end) => {
    render(
      <WorkExperienceItem
        dataSource={{ beginTime, endTime, positionName: '店员', companyName: '咖啡店', achievement: '点单' } as never}
      />,
    );
    expect(text('workExperienceItem.begin')).toBe(begin);
    expect(text('workExperienceItem.end')).toBe(end);
    expect(text('workExperienceItem.position')).toBe('店员');
    expect(text('workExperienceItem.company')).toBe('咖啡店');
    expect(text('workExperienceItem.achievement')).toBe('点单');
  });

  test('no text of an entry without fields reads "null" or "undefined"', () => {
    render(<WorkExperienceItem dataSource={{ positionName: null, achievement: undefined } as never} />);
    render(<EducationInfoItem dataSource={{ schoolName: null, degreeLevel: null } as never} />);
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});
