/*
 * Drives the education editor and list through rendered screens and checks three places after a
 * change: the page, the store's list and the rows in the service's database. A test signs in a
 * seeker with seeded educations, opens a section, and then alternates presses with settle calls
 * that let requests and animations finish. The database is read directly, so a store that merely
 * looks right cannot hide a save that never arrived. Recorded request paths show what was sent, or
 * that nothing was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CEducationInfo } from './CEducationInfo';
import { CEducationInfoManager } from './CEducationInfoManager';
import { UPDATE_USER_ARCHIVE_EDUCATION_ACTION } from '../core/store/actions/mainPageActions';
import { AppStore } from '../core/store/AppStore';
import { SHEET_MS } from '../kit/modal/ModalSheet';
import { PICKER_FADE_MS } from '../kit/picker/showPicker';
import { confirmPicker, openSection, pickOnWheel, sectionsSuite, topRoute } from '../testing/resumeSections';

// The education list and editor against the local back end: the store's list after each change, the checks of
// a save in their order, the wheels, and the delete behind its confirmation.

const { suite, db, seeker, settle } = sectionsSuite();

/**
 * Picked years are counted back from the current one, so the tests do not age as the calendar
 * moves on.
 */
const year = new Date().getFullYear();
const educations = () => AppStore.getState().CMineCenterStore.educations;
/**
 * The aliases give the columns the field names of a store entry, so rows and entries compare
 * directly. The join is needed because an education row points at an archive, not at a user;
 * ordering by id puts the newest entry last.
 */
const stored = (userId: number) =>
  db()
    .prepare(
      `SELECT school_name AS schoolName, degree_level AS degreeLevel, major_name AS majorName, begin_time AS beginTime,
              end_time AS endTime
       FROM archive_educations e JOIN user_archives a ON a.id = e.archive_id WHERE a.user_id = ? ORDER BY e.id`,
    )
    .all(userId);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const rowValue = (row: string) => screen.getByTestId(`educationManager.${row}.value`);

/** Types into the one-field editor, waits for its suggestions, and takes the first, or saves the text. */
async function fillInput(text: string, { suggestion }: { suggestion?: string } = {}) {
  fireEvent.changeText(screen.getByTestId('commonInput.field'), text);
  await settle(600);
  if (suggestion) fireEvent.press(screen.getByText(suggestion));
  // Save is pressed in both cases: taking a suggestion does not close the input by itself.
  press('commonInput.save');
  await settle();
}

/**
 * Wheel 0 holds the start year and wheel 1 the end year. The final wait covers the picker's fade,
 * so the next step does not meet a picker still on screen.
 */
async function pickYears(start: number, end: number) {
  press('educationManager.years');
  expect(screen.getByTestId('picker.title')).toHaveTextContent('起止时间');
  pickOnWheel(0, start);
  pickOnWheel(1, end);
  confirmPicker();
  await settle(PICKER_FADE_MS);
}

describe('the education editor', () => {
  it('adds a new entry chosen row by row, with a school suggestion, and appends it to the store’s list', async () => {
    const { userId } = await seeker({ educations: [['北京联合大学', 30, '工商管理', 2012, 2016]] });
    const utils = openSection(CEducationInfoManager, 'CEducationInfoManager');
    await settle();
    // A new entry has nothing to delete, so the lower button is absent.
    expect(screen.queryByTestId('resumeSection.complete')).toBeNull();
    expect(rowValue('school')).toHaveTextContent('请输入');

    press('educationManager.school');
    expect(screen.getByTestId('commonInput.title')).toHaveTextContent('学校名称');
    // The typed characters are the first and third of the suggested name, so this also shows that
    // matching is looser than a plain substring search.
    await fillInput('浙大', { suggestion: '浙江大学' });
    expect(rowValue('school')).toHaveTextContent('浙江大学');

    press('educationManager.degree');
    expect(screen.getByTestId('picker.title')).toHaveTextContent('选择学历');
    pickOnWheel(0, '硕士');
    confirmPicker();
    await settle(PICKER_FADE_MS);
    press('educationManager.major');
    await fillInput('软件工程');
    // In 2025, for example, this picks 2018 and 2022: the row reads 2018-2022 and the stored times
    // are the first of January of those years.
    await pickYears(year - 7, year - 3);
    expect(rowValue('years')).toHaveTextContent(`${year - 7}-${year - 3}`);

    press('resumeSection.save');
    await settle();
    expect(screen.getByText('添加成功')).toBeTruthy();
    expect(topRoute(utils)).toBe('CMainTab');
    const added = {
      schoolName: '浙江大学',
      degreeLevel: 40,
      majorName: '软件工程',
      beginTime: `${year - 7}-01-01 00:00:00`,
      endTime: `${year - 3}-01-01 00:00:00`,
    };
    // The row must match exactly, with the master's label written as code 40. The store's copy
    // below additionally carries an id and the user's id.
    expect(stored(userId)).toEqual([expect.objectContaining({ schoolName: '北京联合大学' }), added]);
    expect(educations()).toEqual([
      expect.objectContaining({ schoolName: '北京联合大学' }),
      { ...added, id: expect.any(Number), userId },
    ]);
  });

  // The rows also fix the order of the checks. A record with only a school lacks a major and years
  // too, yet gets the degree toast; one without a major also lacks years, yet gets the major
  // toast. An editor with no entry at all has its own general text.
  it.each([
    ['a new entry with nothing chosen', undefined, '请完善教育信息'],
    ['only a school', { schoolName: '浙江大学' }, '请选择学历'],
    ['no major', { schoolName: '浙江大学', degreeLevel: 30 }, '请填写专业名称'],
    ['no years', { schoolName: '浙江大学', degreeLevel: 30, majorName: '法学' }, '请选择起止时间'],
    ['no school', { degreeLevel: 30, majorName: '法学', beginTime: '2016-01-01 00:00:00' }, '请填写学校名称'],
  ])('with %s, "保存" shows its check and sends nothing', async (_, education, toast) => {
    await seeker();
    // An editor opened with a part-filled record: the checks are the same for a new entry.
    openSection(CEducationInfoManager, 'CEducationInfoManager', education && { education: { id: 1, ...education } });
    await settle();
    press('resumeSection.save');
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    // Opening the editor already requests its school and profession lists, so the check looks just
    // at paths ending in Education rather than expecting no requests.
    expect(suite.paths.filter((path) => /Education$/.test(path))).toEqual([]);
  });

  // Codes 33 and 30 both read as 本科. Saving without touching the degree must keep 33, while
  // confirming the picker, even on the same label, replaces it with 30.
  it('sends a stored degree code back untouched, and the written code once a label is chosen', async () => {
    const { userId } = await seeker({ educations: [['复旦大学', 33, '法学', 2015, 2019]] });
    const [entry] = educations();
    const utils = openSection(CEducationInfoManager, 'CEducationInfoManager', { education: entry, showDelete: false });
    await settle();
    expect(rowValue('degree')).toHaveTextContent('本科');
    press('resumeSection.save');
    await settle();
    expect(screen.getByText('更新成功')).toBeTruthy();
    expect(stored(userId)).toEqual([expect.objectContaining({ degreeLevel: 33 })]);

    // Takes the entry from the store again, because the first save has updated the list since the
    // editor was opened.
    act(() => utils.navigation.navigate('CEducationInfoManager', { education: educations()[0] }));
    await settle();
    press('educationManager.degree');
    // The wheel opens on the stored label; confirming it writes that label's code.
    confirmPicker();
    await settle(PICKER_FADE_MS);
    press('resumeSection.save');
    await settle();
    expect(stored(userId)).toEqual([expect.objectContaining({ degreeLevel: 30 })]);
    // The same id shows that the entry was updated in place, not inserted a second time.
    expect(educations()).toEqual([expect.objectContaining({ id: entry.id, degreeLevel: 30 })]);
  });

  it('takes equal years and refuses a start later than the end, keeping the years it had', async () => {
    await seeker();
    openSection(CEducationInfoManager, 'CEducationInfoManager');
    await settle();
    await pickYears(year - 5, year - 5);
    expect(rowValue('years')).toHaveTextContent(`${year - 5}-${year - 5}`);
    // The start is one year after the end, so the choice is dropped as a whole: neither year
    // changes and the row keeps the earlier equal pair.
    await pickYears(year - 4, year - 5);
    expect(screen.getByText('起始时间不可超过结束时间')).toBeTruthy();
    expect(rowValue('years')).toHaveTextContent(`${year - 5}-${year - 5}`);
    // The wheels open on the stored years.
    press('educationManager.years');
    // Confirms without turning a wheel. Had the wheels opened on another valid span, the row would
    // now show that span instead.
    confirmPicker();
    await settle(PICKER_FADE_MS);
    expect(rowValue('years')).toHaveTextContent(`${year - 5}-${year - 5}`);
  });

  it('sends one insert for two presses of "保存" while the first runs', async () => {
    const { userId } = await seeker();
    const entry = { schoolName: '浙江大学', majorName: '法学' };
    openSection(CEducationInfoManager, 'CEducationInfoManager');
    await settle();
    press('educationManager.school');
    await fillInput(entry.schoolName);
    press('educationManager.degree');
    pickOnWheel(0, '本科');
    confirmPicker();
    await settle(PICKER_FADE_MS);
    press('educationManager.major');
    await fillInput(entry.majorName);
    await pickYears(year - 7, year - 3);
    press('resumeSection.save');
    // There is no settle between the two presses, so the second arrives while the first request is
    // still open. One request, one row and one store entry must result.
    press('resumeSection.save');
    await settle();
    expect(suite.paths.filter((path) => path.endsWith('insertEducation'))).toHaveLength(1);
    expect(stored(userId)).toHaveLength(1);
    expect(educations()).toHaveLength(1);
  });

  it('changes nothing when the back end refuses the save: no toast of success, the page and the list stay', async () => {
    // The first seeker's entry is captured before the second seeker signs in. Its id then belongs
    // to someone else's archive, which makes the back end refuse the update.
    const other = await seeker({ educations: [['四川大学', 20, '护理学', 2014, 2017]] });
    const [foreign] = educations();
    await seeker({ educations: [['重庆大学', 30, '土木工程', 2013, 2017]] });
    const before = educations();
    const utils = openSection(CEducationInfoManager, 'CEducationInfoManager', { education: foreign });
    await settle();
    press('resumeSection.save');
    await settle();
    expect(screen.queryByText('更新成功')).toBeNull();
    expect(topRoute(utils)).toBe('CEducationInfoManager');
    // The refused entry must not slip into the signed-in seeker's list, and the check below looks
    // for the other seeker's row still being there.
    expect(educations()).toEqual(before);
    expect(stored(other.userId)).toEqual([expect.objectContaining({ schoolName: '四川大学' })]);
  });

  it('deletes only after the tip sheet has gone, and leaves the entry out of the store’s list', async () => {
    const { userId } = await seeker({
      educations: [
        ['北京大学', 30, '数学与应用数学', 2012, 2016],
        ['清华大学', 40, '自动化', 2016, 2019],
      ],
    });
    const [first, second] = educations();
    const utils = openSection(CEducationInfoManager, 'CEducationInfoManager', { education: first, showDelete: true });
    await settle();
    expect(screen.getByTestId('resumeSection.complete')).toHaveTextContent('删除本条');

    press('resumeSection.complete');
    expect(screen.getByTestId('tipModal.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('tipModal.content')).toHaveTextContent('确定删除这条教育信息吗？');
    // Cancelling closes the sheet without a request; the wait lets its closing animation end
    // before the sheet is looked for.
    press('tipModal.cancel');
    await settle(SHEET_MS);
    expect(screen.queryByTestId('tipModal')).toBeNull();
    expect(suite.paths).not.toContain('userArchiveEducation/delEducation');

    press('resumeSection.complete');
    press('tipModal.confirm');
    // This settle is shorter than the sheet's closing time, so the deletion must not have been
    // sent yet. After a further SHEET_MS the sheet is gone and the request appears.
    await settle();
    expect(suite.paths).not.toContain('userArchiveEducation/delEducation');
    await settle(SHEET_MS);
    expect(suite.paths).toContain('userArchiveEducation/delEducation');
    expect(screen.getByText('删除成功')).toBeTruthy();
    // Two entries are seeded so that the right one can be told apart: the first goes, and the
    // second stays unchanged in both the store and the database.
    expect(educations()).toEqual([second]);
    expect(stored(userId)).toEqual([expect.objectContaining({ schoolName: second.schoolName })]);
    expect(topRoute(utils)).toBe('CMainTab');
  });
});

describe('the education list', () => {
  it('opens each card’s editor, with "删除本条" only while there is more than one entry', async () => {
    await seeker({ educations: [['北京大学', 30, '法学', 2012, 2016]] });
    const utils = openSection(CEducationInfo, 'CEducationInfo');
    expect(screen.getByTestId('resumeSection.title')).toHaveTextContent('教育信息');
    expect(screen.queryByTestId('resumeSection.save')).toBeNull();
    press('resumeSection.entry.0');
    expect(utils.navigation.getCurrentRoute()).toMatchObject({
      name: 'CEducationInfoManager',
      params: { education: educations()[0], showDelete: false },
    });
    act(() => utils.navigation.goBack());

    // The list follows the store.
    const more = [...educations(), { id: 999, schoolName: '南京大学', degreeLevel: 30, majorName: '英语' }];
    // Dispatches straight to the store without the back end; entry 999 exists nowhere else, so its
    // card can only come from the store.
    act(() => {
      AppStore.dispatch(UPDATE_USER_ARCHIVE_EDUCATION_ACTION({ educations: more }));
    });
    expect(screen.getByText('南京大学')).toBeTruthy();
    press('resumeSection.entry.1');
    // With two entries the same tap now passes showDelete as true, where the single entry before
    // passed false.
    expect(utils.navigation.getCurrentRoute()?.params).toEqual({ education: more[1], showDelete: true });
  });

  // The limit is three entries: with two there is room for one more, so the editor opens; with
  // three the page stays and shows the toast.
  it.each([
    [2, 'opens a new editor', undefined],
    [3, 'only toasts the limit', '教育信息最多只能添加3条'],
  ])('with %i entries "添加教育信息" %s', async (count, _, toast) => {
    const rows: [string, number, string, number, number][] = [
      ['北京大学', 30, '法学', 2012, 2016],
      ['清华大学', 40, '自动化', 2016, 2019],
      ['复旦大学', 50, '化学', 2019, 2023],
    ];
    await seeker({ educations: rows.slice(0, count) });
    const utils = openSection(CEducationInfo, 'CEducationInfo');
    expect(screen.getByTestId('resumeSection.complete')).toHaveTextContent('添加教育信息');
    press('resumeSection.complete');
    if (toast) {
      expect(screen.getByText(toast)).toBeTruthy();
      expect(topRoute(utils)).toBe('CEducationInfo');
    } else {
      // Undefined params are what tell the editor to start a new entry rather than edit one.
      expect(utils.navigation.getCurrentRoute()).toMatchObject({ name: 'CEducationInfoManager', params: undefined });
    }
  });
});
