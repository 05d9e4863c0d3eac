/*
 * Drives the work-experience list and editor through their rows, wheels and sheets, then checks
 * the outcome in the store, the database and the navigation stack. `fillInput` and `pickMonth`
 * each handle one kind of row, and `fillAll` chains them into a complete entry. A seeker is
 * created before a page opens, because the pages read their entries from the store. `settle` lets
 * pending work finish and takes a duration where an animation or a delay has to run out first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CWorkExperience } from './CWorkExperience';
import { CWorkExperienceManager } from './CWorkExperienceManager';
import { AppStore } from '../core/store/AppStore';
import { SHEET_MS } from '../kit/modal/ModalSheet';
import { PICKER_FADE_MS } from '../kit/picker/showPicker';
import {
  confirmPicker,
  openSection,
  pickOnWheel,
  sectionRoutes,
  sectionsSuite,
  topRoute,
} from '../testing/resumeSections';

// The work-experience list and editor against the local back end: company suggestions without markup, the
// month wheels and their order rules, the save checks, and where the page goes after a first experience.

const { suite, db, seeker, settle } = sectionsSuite();

/**
 * Picked dates are counted back from the current year, so they lie in the past whenever the suite
 * runs.
 */
const year = new Date().getFullYear();
const works = () => AppStore.getState().CMineCenterStore.userArchiveWorkModels;
/**
 * Reads the rows straight from the database, with aliases that match the store's field names so
 * both can be compared with one object. The join is needed because a work row points to an
 * archive, not to a user.
 */
const stored = (userId: number) =>
  db()
    .prepare(
      `SELECT company_name AS companyName, position_name AS positionName, begin_time AS beginTime,
              end_time AS endTime, achievement
       FROM archive_works w JOIN user_archives a ON a.id = w.archive_id WHERE a.user_id = ? ORDER BY w.id`,
    )
    .all(userId);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const rowValue = (row: string) => screen.getByTestId(`workManager.${row}.value`);

async function fillInput(text: string, suggestion?: string) {
  fireEvent.changeText(screen.getByTestId('commonInput.field'), text);
  // Gives the suggestions time to arrive before one of them is pressed.
  await settle(600);
  // Pressing a suggestion replaces the typed fragment, so what gets saved is the full company
  // name.
  if (suggestion) fireEvent.press(screen.getByText(suggestion));
  press('commonInput.save');
  await settle();
}

async function pickMonth(row: 'begin' | 'end', pickedYear: number, month: number) {
  press(`workManager.${row}`);
  // Wheel 0 holds the year and wheel 1 the month. The month is passed as a plain number, and the
  // row shows it padded: 9 becomes `.09`.
  pickOnWheel(0, pickedYear);
  pickOnWheel(1, month);
  confirmPicker();
  // The picker has to fade out before the next row is pressed.
  await settle(PICKER_FADE_MS);
}

/** Fills every row of a new entry; the company through a registry suggestion. */
async function fillAll() {
  press('workManager.company');
  expect(screen.getByTestId('commonInput.title')).toHaveTextContent('公司名称');
  await fillInput('岚汐', '上海岚汐科技有限公司');
  press('workManager.position');
  expect(screen.getByTestId('commonInput.title')).toHaveTextContent('职位名称');
  await fillInput('店长');
  await pickMonth('begin', year - 2, 9);
  await pickMonth('end', year - 1, 10);
  press('workManager.achievement');
  expect(screen.getByTestId('commonInput.title')).toHaveTextContent('工作描述');
  await fillInput('负责门店排班和日常运营。');
}

describe('the work-experience editor', () => {
  it('adds a first experience, its company suggested without the registry’s markup, and opens the main screen', async () => {
    const { userId } = await seeker();
    const utils = openSection(CWorkExperienceManager, 'CWorkExperienceManager');
    await settle();
    await fillAll();
    expect(rowValue('company')).toHaveTextContent('上海岚汐科技有限公司');
    expect(rowValue('begin')).toHaveTextContent(`${year - 2}.09`);
    expect(rowValue('end')).toHaveTextContent(`${year - 1}.10`);
    press('resumeSection.save');
    await settle();
    expect(screen.getByText('添加成功')).toBeTruthy();
    // A picked month is stored as its first day at midnight, so September turns into `-09-01
    // 00:00:00`.
    const added = {
      companyName: '上海岚汐科技有限公司',
      positionName: '店长',
      beginTime: `${year - 2}-09-01 00:00:00`,
      endTime: `${year - 1}-10-01 00:00:00`,
      achievement: '负责门店排班和日常运营。',
    };
    expect(stored(userId)).toEqual([added]);
    // The store's entry also carries an id and the user's id, which the database query above
    // leaves out.
    expect(works()).toEqual([{ ...added, id: expect.any(Number), userId }]);
    expect(topRoute(utils)).toBe('CMainTab');
    // The main screen must be the only route left, so going back cannot return to the finished
    // editor.
    expect(utils.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['CMainTab']);
  });

  it('adds a second experience from the list and goes back to the list', async () => {
    const { userId } = await seeker({ works: [['朝阳区一家连锁咖啡店', '店员', '2021-07', '2023-06', '点单出品。']] });
    // The editor is registered as a route beside the list, so the button can open it and saving
    // can come back.
    const utils = openSection(CWorkExperience, 'CWorkExperience', undefined, {
      ...sectionRoutes,
      CWorkExperienceManager,
    });
    press('resumeSection.complete');
    await settle();
    await fillAll();
    press('resumeSection.save');
    await settle();
    expect(topRoute(utils)).toBe('CWorkExperience');
    expect(stored(userId)).toHaveLength(2);
    // Exactly one match: the new entry must not be listed twice.
    expect(screen.getAllByText('上海岚汐科技有限公司')).toHaveLength(1);
    expect(works().map((work) => work.companyName)).toEqual(['朝阳区一家连锁咖啡店', '上海岚汐科技有限公司']);
  });

  // From the third case on, each case fills one field more than the one before, which pins down
  // the order of the checks. An entry with nothing chosen gets a general toast instead of the one
  // for the company.
  it.each([
    ['a new entry with nothing chosen', undefined, '请完善工作经历'],
    ['no company', { positionName: '店长' }, '请填写公司名称'],
    ['no position', { companyName: '星河' }, '请填写工作职位'],
    ['no start', { companyName: '星河', positionName: '店长' }, '请选择开始时间'],
    ['no end', { companyName: '星河', positionName: '店长', beginTime: '2019-05-01 00:00:00' }, '请选择结束时间'],
    [
      'everything but the description',
      { companyName: '星河', positionName: '店长', beginTime: '2019-05-01 00:00:00', endTime: '2019-06-01 00:00:00' },
      '请填写工作描述',
    ],
  ])('with %s, "保存" shows its check and sends nothing', async (_, workExperience, toast) => {
    await seeker();
    openSection(
      CWorkExperienceManager,
      'CWorkExperienceManager',
      workExperience && { workExperience: { id: 1, ...workExperience } },
    );
    await settle();
    press('resumeSection.save');
    await settle();
    expect(screen.getByText(toast)).toBeTruthy();
    // Filtered by prefix, because opening the page may send requests that have nothing to do with
    // saving.
    expect(suite.paths.filter((path) => path.startsWith('userArchiveWork/'))).toEqual([]);
  });

  it('keeps the start not after the end, at equal and neighbouring months, and opens the wheels on the stored month', async () => {
    await seeker();
    openSection(CWorkExperienceManager, 'CWorkExperienceManager');
    await settle();
    await pickMonth('end', year - 1, 9);
    // One month after the chosen end, so the pick is refused and the row keeps its placeholder.
    await pickMonth('begin', year - 1, 10);
    expect(screen.getByText('开始时间不能大于结束时间')).toBeTruthy();
    expect(rowValue('begin')).toHaveTextContent('请选择');
    // The same month as the end is allowed.
    await pickMonth('begin', year - 1, 9);
    expect(rowValue('begin')).toHaveTextContent(`${year - 1}.09`);
    // December is a higher month number than September but lies in an earlier year, so the order
    // check has to weigh the year before the month.
    await pickMonth('end', year - 2, 12);
    expect(screen.getByText('结束时间不能小于开始时间')).toBeTruthy();
    expect(rowValue('end')).toHaveTextContent(`${year - 1}.09`);
    // "05"-style months: the wheels open on the stored year and month.
    press('workManager.begin');
    expect(screen.getByTestId('picker.title')).toHaveTextContent('开始时间');
    // Confirmed without turning a wheel: the value can stay the same only if the wheels opened on
    // the stored month.
    confirmPicker();
    await settle(PICKER_FADE_MS);
    expect(rowValue('begin')).toHaveTextContent(`${year - 1}.09`);
  });

  it('updates an entry in place, and one request runs for two presses', async () => {
    const { userId } = await seeker({
      works: [
        ['星河网络', '运营', '2019-05', '2020-05', '活动运营。'],
        ['青柠商贸', '店员', '2020-06', '2021-06', '门店销售。'],
      ],
    });
    // Read before the edit, so the later comparison shows that one field changed and that the
    // second entry kept its place and content.
    const [first, second] = works();
    const utils = openSection(CWorkExperienceManager, 'CWorkExperienceManager', {
      workExperience: first,
      showDelete: true,
    });
    await settle();
    press('workManager.position');
    await fillInput('运营主管');
    press('resumeSection.save');
    // Pressed again without settling in between, so the second press comes while the first request
    // is still running.
    press('resumeSection.save');
    await settle();
    expect(suite.paths.filter((path) => path.endsWith('updateWork'))).toHaveLength(1);
    expect(screen.getByText('更新成功')).toBeTruthy();
    expect(works()).toEqual([{ ...first, positionName: '运营主管' }, second]);
    expect(stored(userId).map((work) => (work as { positionName: string }).positionName)).toContain('运营主管');
    expect(topRoute(utils)).toBe('CMainTab');
  });

  it('deletes after its sheet has gone, asking its own question', async () => {
    const { userId } = await seeker({
      works: [
        ['星河网络', '运营', '2019-05', '2020-05', '活动运营。'],
        ['青柠商贸', '店员', '2020-06', '2021-06', '门店销售。'],
      ],
    });
    const [first, second] = works();
    openSection(CWorkExperienceManager, 'CWorkExperienceManager', { workExperience: first, showDelete: true });
    press('resumeSection.complete');
    expect(screen.getByTestId('tipModal.content')).toHaveTextContent('确定删除这段工作经历吗？');
    press('tipModal.confirm');
    // The deletion starts once the sheet has closed, so the first wait covers the sheet and the
    // second the request.
    await settle(SHEET_MS);
    await settle();
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(works()).toEqual([second]);
    expect(stored(userId)).toHaveLength(1);
  });

  it('shows no bottom button for the only entry, nor for a new one', async () => {
    await seeker({ works: [['星河网络', '运营', '2019-05', '2020-05', '活动运营。']] });
    const utils = openSection(CWorkExperience, 'CWorkExperience');
    press('resumeSection.entry.0');
    // The list decides whether an entry may be deleted: with a single one it passes `showDelete:
    // false`.
    expect(utils.navigation.getCurrentRoute()?.params).toEqual({ workExperience: works()[0], showDelete: false });
    // Opens the editor itself with those same parameters, to see that it obeys them.
    openSection(CWorkExperienceManager, 'CWorkExperienceManager', { workExperience: works()[0], showDelete: false });
    expect(screen.queryByTestId('resumeSection.complete')).toBeNull();
  });
});

describe('the work-experience list', () => {
  it('with ten entries only toasts the limit', async () => {
    // Ten entries reach the limit named in the toast, so the press must leave the list on screen
    // instead of opening the editor.
    const ten = Array.from({ length: 10 }, (_, i): [string, string, string, string, string] => [
      `公司${i}`,
      '店员',
      '2019-05',
      '2019-06',
      '门店销售。',
    ]);
    await seeker({ works: ten });
    const utils = openSection(CWorkExperience, 'CWorkExperience');
    expect(screen.getByTestId('resumeSection.title')).toHaveTextContent('工作经验');
    press('resumeSection.complete');
    expect(screen.getByText('工作经历最多只能添加10条')).toBeTruthy();
    expect(topRoute(utils)).toBe('CWorkExperience');
  });
});
