/*
 * Renders the sections of the job detail screen one at a time with small records and checks what a
 * user would see or press. Elements are found mostly by their test ids, whose last part names the
 * tag, pill or counter, so renaming an id breaks these tests. The records are often incomplete on
 * purpose, since the sections must still draw when fields are missing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';

import { JobCompanyCard } from './JobCompanyCard';
import { JobContactBar } from './JobContactBar';
import { JobCounters } from './JobCounters';
import { JobDetailHeader } from './JobDetailHeader';
import { JobWorkContent } from './JobWorkContent';
import type { JobBasicInfo } from '../../core/api/records';
import { defaultPortraitGray, employerAvatars } from '../../core/dict/pictures';

/**
 * The query variant that returns an empty list is used, so a header without pills or tags can be
 * compared with [] instead of throwing.
 */
const pills = () => screen.queryAllByTestId(/^jobDetail\.header\.pill\./).map((pill) => pill.props.children);
const tags = () => screen.queryAllByTestId(/^jobDetail\.header\.tag\./).map((tag) => tag.props.testID.split('.').pop());

describe('JobDetailHeader', () => {
  // The type may arrive as the text '1' and still counts as full-time. A record without a type
  // gets no tag at all, though 0 is a valid type.
  test.each([
    [{ type: 0, practiceLabel: 0 }, ['partTime']],
    [{ type: 1, practiceLabel: 1 }, ['fullTime', 'internship']],
    [{ type: '1', practiceLabel: 0, isFast: 1 }, ['fullTime', 'fast']],
    [{ type: 0, isFast: 0 }, ['partTime']],
    [{}, []],
  ])('%p draws the tags %p', (data, expected) => {
    render(<JobDetailHeader data={{ name: '店员', ...data }} />);
    expect(tags()).toEqual(expected);
  });

  // Code 0 is a real settlement method, paid by the day, while 9 is unknown and adds neither unit
  // nor pill. In the last row the empty and null districts vanish, but the missing category stays
  // as an empty last pill.
  test.each([
    [{ settlementMethod: 2, category: '服务员', areaNames: ['朝阳区'] }, '150元/月', ['朝阳区', '月结', '服务员']],
    [{ settlementMethod: 0, category: '服务员', areaNames: [] }, '150元/天', ['天算', '服务员']],
    [{ settlementMethod: 9, category: '服务员' }, '150', ['服务员']],
    [{ settlementMethod: 1, areaNames: ['', null, '海淀区'] }, '150元/周', ['海淀区', '周结', '']],
  ])('%p shows salary %p and pills %p', (data, salary, expected) => {
    // A district that is no text comes from an untrusted record.
    render(<JobDetailHeader data={{ salary: 150, ...data } as JobBasicInfo} />);
    expect(screen.getByTestId('jobDetail.header.salary')).toHaveTextContent(salary);
    expect(pills()).toEqual(expected);
  });

  test('a reloaded record with another settlement method shows its own unit; "已面试" only when set', () => {
    // Rerendering keeps the mounted header and changes only its data, so a unit remembered from
    // the first record would show up here as 天 instead of 次.
    const { rerender } = render(<JobDetailHeader data={{ salary: 20, settlementMethod: 0 }} />);
    expect(screen.queryByText('已面试')).toBeNull();
    rerender(<JobDetailHeader data={{ salary: 20, settlementMethod: 3, interviewState: 1 }} />);
    expect(screen.getByTestId('jobDetail.header.salary')).toHaveTextContent('20元/次');
    expect(screen.getByText('已面试')).toBeTruthy();
  });
});

test('JobCounters pairs each icon with its own number', () => {
  // Four different numbers are used so that any swapped pair changes the result; with equal ones a
  // wrong pairing would pass.
  render(<JobCounters data={{ viewCount: 11, entryCount: 22, resumeCount: 33, collectionCount: 44 }} />);
  const shown = ['view', 'collect', 'chat', 'favorite'].map(
    (key) => screen.getByTestId(`jobDetail.counters.${key}`).props.children,
  );
  // The counters are expected as text because numbers are turned into strings before they are
  // drawn.
  expect(shown).toEqual(['11', '22', '33', '44']);
});

describe('JobCompanyCard', () => {
  // The short name wins over the full one, and an empty short name counts as missing. The size is
  // the number of filled company fields: the arrow is expected at 5, but not at 4 or when the size
  // is unknown.
  test.each([
    [{ simpleName: '觅才岛科技', companyName: '北京觅才岛科技有限公司' }, 5, '觅才岛科技', true],
    [{ simpleName: '', companyName: '北京觅才岛科技有限公司' }, 4, '北京觅才岛科技有限公司', false],
    [{ companyName: '某公司' }, undefined, '某公司', false],
  ])('%p with size %p shows %p, arrow %p', (data, size, name, arrow) => {
    render(<JobCompanyCard data={{ postCount: 3, ...data }} size={size} />);
    expect(screen.getByTestId('jobDetail.companyCard.name')).toHaveTextContent(name);
    expect(screen.getByText('3个职位')).toBeTruthy();
    expect(!!screen.queryByTestId('jobDetail.companyCard.arrow')).toBe(arrow);
  });

  test('a press hands the card’s record to its owner', () => {
    const data = { companyId: 8, companyName: '某公司' };
    const onPress = jest.fn();
    render(<JobCompanyCard data={data} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('jobDetail.companyCard'));
    // Identity is compared, not content: the owner must receive the very object it passed in.
    expect(onPress.mock.calls[0][0]).toBe(data);
  });
});

test('JobWorkContent shows the whole description under its title', () => {
  // The line break in the description checks that multi-line text stays in one element.
  render(<JobWorkContent data={{ workContent: '负责点单\n和出品' }} />);
  expect(screen.getByText('工作内容')).toBeTruthy();
  expect(screen.getByText('负责点单\n和出品')).toBeTruthy();
});

describe('JobContactBar', () => {
  // The press is still reported without a recruiter, so the owner of the bar has to handle that
  // case.
  test('without a recruiter only the grey portrait is drawn, and the button still reports', () => {
    const chatClick = jest.fn();
    render(<JobContactBar data={undefined} chatClick={chatClick} />);
    expect(screen.getByTestId('jobDetail.contactBar.noRecruiter').props.source).toBe(defaultPortraitGray);
    fireEvent.press(screen.getByTestId('jobDetail.chatButton'));
    expect(chatClick).toHaveBeenCalledTimes(1);
  });

  // When both fields are present sex wins over gender; with neither, the male picture is expected.
  test.each([
    [{ sex: 'female', gender: 'male' }, employerAvatars.female],
    [{ gender: 'female' }, employerAvatars.female],
    [{ sex: 'male' }, employerAvatars.male],
    [{}, employerAvatars.male],
  ])('a recruiter %p whose avatar fails shows the employer default of that gender', (who, fallback) => {
    render(
      <JobContactBar
        data={{ userName: '陈经理', position: '招聘经理', avator: 'a.png', ...who }}
        chatClick={jest.fn()}
      />,
    );
    expect(screen.getByText('陈经理')).toBeTruthy();
    expect(screen.getByText('招聘经理')).toBeTruthy();
    // The load failure is simulated by calling the image's error handler. It runs inside act so
    // that the resulting update is applied before the picture is read.
    act(() => screen.UNSAFE_getByType(CachedImage).props.onError());
    expect(screen.getByTestId('jobDetail.contactBar.avatar.picture').props.source).toBe(fallback);
  });
});
