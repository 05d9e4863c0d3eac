/**
 * @jest-environment ./src/testing/shanghaiEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { insertDemoPost } from '../../server/seeds/demoPosts';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import { SHEET_MS } from '../kit/modal/ModalSheet';
import { PICKER_FADE_MS } from '../kit/picker/showPicker';
import { after, jobPostsBackEnd, openJobPosts, press, recruiterSignedIn, settled, traffic } from '../testing/jobPosts';

/**
 * One back end serves all tests of the module; they reach its database directly to prepare posts
 * and to check what was stored.
 */
const backEnd = jobPostsBackEnd();
const HOUR = 3_600_000;

/**
 * One row joined from the post and its content under the names the tests use. Education and salary
 * are texts, so a code such as "3" and a range such as "6000-9000" both fit.
 */
interface StoredPost {
  id: number;
  name: string;
  type: number;
  practiceLabel: number;
  state: number;
  isFast: number;
  category: string;
  education: string;
  salary: string;
  unit: string;
  settlementMethod: number | null;
  workContent: string;
}

/**
 * Without an id it reads the post with the highest id, which is the one just published. A deleted
 * post gives undefined, as the join then finds no row.
 */
function stored(id?: number): StoredPost | undefined {
  return backEnd.db
    .prepare(
      `SELECT p.id, p.name, p.type, p.practice_label AS practiceLabel, p.state, p.is_fast AS isFast, c.category,
              c.education, c.salary, c.unit, c.settlement_method AS settlementMethod, c.work_content AS workContent
       FROM posts p JOIN post_contents c ON c.post_id = p.id WHERE p.id = COALESCE(?, (SELECT MAX(id) FROM posts))`,
    )
    .get(id ?? null) as StoredPost | undefined;
}

/** A post of the demo company in `state`, made `age` ms ago, settled monthly without a stored unit. */
function postIn(companyId: number, state: number, age = HOUR, content: { salary?: string; education?: string } = {}) {
  // Borrows a work location the company already has, so the post comes with a complete one.
  const location = backEnd.db
    .prepare(
      'SELECT city_name AS cityName, area_name AS areaName, address, address_simple AS addressSimple, latitude, longitude FROM company_work_locations WHERE company_id = ? LIMIT 1',
    )
    .get(companyId) as never;
  // The given content is spread last and so overrides the default salary and education. The
  // creation time is counted back from now: an age of 71 hours puts the post inside the 72 hours
  // tested below.
  return insertDemoPost(backEnd.db, {
    companyId,
    userId: null,
    name: '门店店员',
    type: 0,
    practiceLabel: 0,
    state,
    isFast: 0,
    salary: '300',
    settlementMethod: 2,
    category: '店员',
    education: '3',
    workContent: '整理货架，招呼客人。',
    welfare: [],
    gmtCreate: Date.now() - age,
    locations: [location],
    ...content,
  });
}

function ownLocation(companyId: number) {
  const row = backEnd.db
    .prepare(
      'SELECT id, address_simple AS addressSimple, address, city_name AS cityName FROM company_work_locations WHERE company_id = ? LIMIT 1',
    )
    .get(companyId) as { id: number; addressSimple: string };
  // The order matters: the spread brings the row's id, which is kept as locationId before id is
  // set to null. A row with id 7 becomes locationId 7 and id null.
  return { ...row, locationId: row.id, id: null };
}

/** The editor of a new post of `type`, opened from the list as the app opens it. */
async function openNew(type: number) {
  const page = await openJobPosts('JobPartTime', { type });
  press('jobPartTime.release');
  await settled();
  return page;
}

/** The editor of a post of the demo company's part-time list, opened by a tap on its row. */
async function openExisting(postId: number) {
  // The list loads on mount, so the post must be inserted before this call.
  const page = await openJobPosts('JobPartTime', { type: 0 });
  // Repeats the list's order, newest first and then the higher id, to find which row index belongs
  // to the post. A post that is not part-time gives -1, and the press then finds no row.
  const order = backEnd.db
    .prepare(
      `SELECT p.id FROM posts p JOIN company_applies a ON a.company_id = p.company_id
       WHERE a.user_id = (SELECT id FROM users WHERE mobile = '17700000002') AND p.type = 0 AND p.practice_label = 0
       ORDER BY p.gmt_create DESC, p.id DESC`,
    )
    .all() as { id: number }[];
  press(`jobPartTime.row.${order.findIndex((row) => row.id === postId)}`);
  await settled();
  return page;
}

/** Fills every field but the salary through the screens and callbacks the editor opens. */
async function fillNewPost(page: Awaited<ReturnType<typeof openNew>>, companyId: number, category: string) {
  // The text page is not typed into. Its callback is taken from the route parameters and called
  // directly, and going back is then up to the test.
  press('release.name.row');
  act(() => page.paramsOf('CommonInputPage').saveCallback('周末店员'));
  act(() => page.navigation.goBack());
  press('release.workContent.row');
  act(() => page.paramsOf('CommonInputPage').saveCallback('周末整理货架。'));
  act(() => page.navigation.goBack());
  press('release.category');
  // No group is tapped first, so the category must belong to the first group, where the picker
  // opens for a post without a category.
  fireEvent.press(screen.getByTestId(`categoryPicker.category.${category}`));
  press('categoryPicker.confirm');
  press('release.education');
  // Searched inside the picker only, so the same word elsewhere on the page cannot be hit.
  fireEvent.press(within(screen.getByTestId('picker')).getByText('本科'));
  press('picker.confirm');
  // Lets the picker's fade run out before the next field is pressed.
  after(PICKER_FADE_MS + 10);
  press('release.location.row');
  const location = ownLocation(companyId);
  // Takes the locations and their display texts as two lists in the same order. No step back
  // follows, unlike for the text pages: the publishing test expects the editor on top right after
  // this call.
  act(() => page.paramsOf('AddSite').getData([location], [location.addressSimple]));
  return location;
}

describe('a new post', () => {
  // The last two columns are what the nature becomes in the database. Nature 2 is stored as type 1
  // with practice label 1, so it differs from nature 1 by the label alone.
  it.each([
    [0, '兼职岗位', '服务员', 0, 0],
    [1, '全职岗位', '销售', 1, 0],
    [2, '实习岗位', '前台', 1, 1],
  ])(
    'of nature %s (%s) is published with all but the salary, and the list reloads',
    async (nature, title, category, type, practiceLabel) => {
      const { companyId } = await recruiterSignedIn(backEnd);
      const page = await openNew(nature);
      expect(traffic.fieldsOf('common/getIndustryCategory')).toEqual({ type: String(nature) });
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      // A post that does not exist yet has no state to change, hence no pill.
      expect(screen.queryByTestId('release.statePill')).toBeNull();
      const location = await fillNewPost(page, companyId, category);
      expect(page.routes()).toEqual(['Caller', 'JobPartTime', 'PartTimeRelease']);
      expect(screen.getByTestId('release.location.line.0')).toHaveTextContent(location.addressSimple);
      expect(screen.getByTestId('release.education.value')).toHaveTextContent('本科');
      // Forgets the requests made while filling the form, so the list request found below belongs
      // to the publishing.
      traffic.sent.length = 0;
      press('release.main');
      await settled();
      expect(screen.getByText('发布成功')).toBeTruthy();
      expect(page.routes()).toEqual(['Caller', 'JobPartTime']);
      // "本科" is stored as the code "3", and the salary that was never opened is stored as an empty
      // text.
      expect(stored()).toMatchObject({
        name: '周末店员',
        type,
        practiceLabel,
        category,
        education: '3',
        state: 0,
        salary: '',
        workContent: '周末整理货架。',
      });
      // The editor passes the nature alone to the list's loader, which leaves out an undefined
      // limit and page. The last list request counts, as earlier ones may carry more fields.
      expect(traffic.sent.filter((entry) => entry.path === 'post/myPostList').at(-1)?.fields).toEqual({
        type: String(nature),
      });
    },
  );

  it('refuses preview and publish without a work location, and sends one publish for two quick taps', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const page = await openNew(1);
    press('release.preview');
    press('release.main');
    // One message for the preview and one for the publish: both run the same completeness check on
    // the still empty form.
    expect(screen.getAllByText('请把信息填写完整')).toHaveLength(2);
    await fillNewPost(page, companyId, '销售');
    traffic.sent.length = 0;
    press('release.main');
    // Pressed with no waiting in between, so the second tap falls while the first request is still
    // under way and must not send another.
    press('release.main');
    await settled();
    expect(traffic.paths().filter((path) => path === 'post/publishPost')).toHaveLength(1);
  });

  it('previews a copy carrying the nature, without writing the preview into the post', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const page = await openNew(2);
    await fillNewPost(page, companyId, '前台');
    press('release.preview');
    const preview = page.paramsOf('CJobdetail');
    // The page was opened with nature 2, and the preview already carries the pair that will be
    // stored, type 1 and practice label 1.
    expect(preview).toMatchObject({
      id: null,
      isBSkip: true,
      item: { basicInfo: { type: 1, practiceLabel: 1, name: '周末店员' } },
    });
    // Writes into the nested object handed to the preview. The later publish must still succeed
    // and store the same type and label.
    preview.item.basicInfo.areaNames = ['朝阳区'];
    act(() => page.navigation.goBack());
    press('release.main');
    await settled();
    expect(stored()).toMatchObject({ type: 1, practiceLabel: 1 });
  });
});

describe('the salary', () => {
  it('starts a new post empty; "确定" does nothing until amount, unit and settlement are set', async () => {
    await recruiterSignedIn(backEnd);
    await openNew(0);
    expect(screen.getByTestId('release.salary')).toHaveTextContent('薪资结算请选择');
    press('release.salary');
    const amount = screen.getByTestId('salarySheet.amount');
    expect(amount.props.value).toBe('');
    // A sign, an exponent, a hexadecimal form, a leading blank and eight digits are each turned
    // down. The field is controlled, so its value stays empty after every attempt.
    for (const refused of ['-1', '1e3', '0x1f', ' 5', '12345678']) fireEvent.changeText(amount, refused);
    expect(screen.getByTestId('salarySheet.amount').props.value).toBe('');
    fireEvent.changeText(amount, '20');
    press('salarySheet.unit.0');
    press('salarySheet.ok');
    // Amount and unit are set but the settlement is missing, so "确定" leaves the sheet open.
    expect(screen.getByTestId('salarySheet')).toBeTruthy();
    press('salarySheet.settlement.1');
    press('salarySheet.ok');
    // The sheet goes only when its closing time has passed, so the clock is moved beyond it before
    // the check.
    after(SHEET_MS + 10);
    expect(screen.queryByTestId('salarySheet')).toBeNull();
    // The tile joins settlement, amount and unit: settlement 1 gives "周结", the amount is 20 and
    // unit 0 gives "元/小时".
    expect(screen.getByTestId('release.salary')).toHaveTextContent('周结20元/小时');
  });

  it('opens a loaded post without a stored unit on the unit its settlement gives, as the tile shows', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    // The post is stored with settlement 2 and no unit. The tile and the sheet must both derive
    // the unit from the settlement: "元/月", which is option 3.
    await openExisting(postIn(companyId, 1));
    expect(screen.getByTestId('release.salary')).toHaveTextContent('月结300元/月');
    press('release.salary');
    expect(screen.getByTestId('salarySheet.amount').props.value).toBe('300');
    expect(screen.getByTestId('salarySheet.unit.3').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('salarySheet.settlement.2').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('an existing post', () => {
  // The last column is the state expected afterwards: taking a post down moves 0 to 1, and putting
  // it up moves 1 to 0.
  it.each([
    [0, '下架', '确定要下架该职位吗？', '下架成功', 1],
    [1, '上架', '确定要上架该职位吗？', '上架成功', 0],
  ])('in state %s: "%s", then "确定", moves it and returns to the list', async (state, pill, question, toast, next) => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const id = postIn(companyId, state);
    const page = await openExisting(id);
    expect(screen.getByTestId('release.statePill')).toHaveTextContent(pill);
    press('release.statePill');
    expect(screen.getByTestId('tipModal.title')).toHaveTextContent('提醒');
    expect(screen.getByTestId('tipModal.content')).toHaveTextContent(question);
    // Emptied after the question is shown, so that the list request checked at the end can only
    // come from the confirmation.
    traffic.sent.length = 0;
    press('tipModal.confirm');
    await settled();
    // The answer is awaited first and the question's closing time is run out after it; the message
    // and the route are checked once both are done.
    after(BOTTOM_MODAL_MS + 10);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(stored(id)?.state).toBe(next);
    expect(page.routes()).toEqual(['Caller', 'JobPartTime']);
    expect(traffic.fieldsOf('post/myPostList')).toEqual({ type: '0' });
  });

  it('in state 1 deletes through "删除"; "取消" first leaves it as it was', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const id = postIn(companyId, 1);
    const page = await openExisting(id);
    press('release.deletePill');
    expect(screen.getByTestId('tipModal.content')).toHaveTextContent('确定要删除该岗位吗?');
    press('tipModal.cancel');
    // The question has to finish closing before the pill can open it a second time.
    after(BOTTOM_MODAL_MS + 10);
    expect(stored(id)).toBeDefined();
    press('release.deletePill');
    press('tipModal.confirm');
    await settled();
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(stored(id)).toBeUndefined();
    expect(page.routes()).toEqual(['Caller', 'JobPartTime']);
  });

  // States 3 and 6 have different labels and pill texts but the same outcome: the post moves to
  // state 5, in review.
  it.each([
    [3, '请求上架'],
    [6, '重新申请'],
  ])('in state %s asks to go online through "%s" and stays open', async (state, pill) => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const id = postIn(companyId, state);
    const page = await openExisting(id);
    expect(screen.getByTestId('release.stateLabel')).toHaveTextContent(state === 3 ? '平台下架' : '审核退回');
    press('release.statePill');
    // Checked before the answer is awaited: the pill keeps its text while the request is under
    // way.
    expect(screen.getByTestId('release.statePill')).toHaveTextContent(pill);
    await settled();
    expect(screen.getByText('提交申请成功')).toBeTruthy();
    expect(stored(id)?.state).toBe(5);
    // Asking for approval does not return to the list, unlike taking a post down or putting it up.
    expect(page.routes()).toEqual(['Caller', 'JobPartTime', 'PartTimeRelease']);
  });

  it('in review (5) saves nothing, keeps education and work content, yet opens the salary sheet', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    await openExisting(postIn(companyId, 5));
    // Emptied once the editor has loaded, so the empty record at the end proves that none of the
    // presses below sent a request.
    traffic.sent.length = 0;
    press('release.statePill');
    press('release.main');
    press('release.education');
    expect(screen.queryByTestId('picker')).toBeNull();
    press('release.workContent.row');
    press('release.name.row');
    // Only two of the five presses so far may answer with this message.
    expect(screen.getAllByText('该字段无法编辑')).toHaveLength(2);
    press('release.salary');
    expect(screen.getByTestId('salarySheet')).toBeTruthy();
    await settled();
    expect(traffic.paths()).toEqual([]);
  });

  // The ages lie on both sides of the limit, 71 hours below it and 72 hours plus one minute above
  // it. The minute keeps the second case clear of the exact boundary.
  it.each([
    ['within 72 hours', 71 * HOUR, true],
    ['after 72 hours', 72 * HOUR + 60_000, false],
  ])('pins %s of creation and saves the pin with the content', async (_, age, pinnable) => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const id = postIn(companyId, 1, age);
    await openExisting(id);
    const pin = screen.getByTestId('release.pin.switch');
    // An enabled switch may leave the property undefined, which counts as not disabled.
    expect(pin.props.disabled ?? false).toBe(!pinnable);
    // Sent to the locked switch too: there the stored mark must stay 0, while within the limit it
    // becomes 1.
    fireEvent(pin, 'valueChange', true);
    traffic.sent.length = 0;
    press('release.main');
    await settled();
    expect(screen.getByText('编辑成功')).toBeTruthy();
    // Salary, settlement and education were not touched, so saving has to write them back
    // unchanged along with the pin.
    expect(stored(id)).toMatchObject({ isFast: pinnable ? 1 : 0, salary: '300', settlementMethod: 2, education: '3' });
    expect(traffic.fieldsOf('post/myPostList')).toEqual({ type: '0' });
  });

  it('saves a changed work content of an older post whose salary is a range and whose education is no code', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    // Neither value fits the editor's own controls: the salary is a range, not one amount, and the
    // education is a word where a code is expected.
    const id = postIn(companyId, 1, HOUR, { salary: '6000-9000', education: '不限' });
    const page = await openExisting(id);
    // A text that is no code shows the placeholder, yet the save below must keep "不限" and not
    // store the placeholder or an empty value.
    expect(screen.getByTestId('release.education.value')).toHaveTextContent('请选择');
    press('release.workContent.row');
    act(() => page.paramsOf('CommonInputPage').saveCallback('改为早班。'));
    act(() => page.navigation.goBack());
    press('release.main');
    await settled();
    expect(screen.getByText('编辑成功')).toBeTruthy();
    expect(stored(id)).toMatchObject({ workContent: '改为早班。', salary: '6000-9000', education: '不限' });
  });

  it('changes nothing when the detail is answered after the editor went', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    const id = postIn(companyId, 1);
    let open: () => void = () => undefined;
    // The promise runs its function at once, so open already holds the real resolver when it is
    // called below. Until then the detail request is held back.
    traffic.held.set('post/getPostDetail', new Promise<void>((resolve) => (open = resolve)));
    const page = await openJobPosts('JobPartTime', { type: 0 });
    // Goes to the editor directly with nothing but an id, so what it shows at first cannot come
    // from the list's row.
    act(() =>
      page.navigation.navigate('PartTimeRelease', {
        item: { id },
        type: 0,
        getMyPostList: () => Promise.resolve(),
      }),
    );
    // The editor is already drawn while the detail is still held back.
    expect(screen.getByTestId('release.main')).toHaveTextContent('发布');
    act(() => page.navigation.goBack());
    // Released only after the editor has been left, so the answer meets a page that is gone and
    // must neither navigate nor bring it back.
    open();
    // The held request goes out once its gate has opened.
    await new Promise((resolve) => setImmediate(resolve));
    await settled();
    expect(page.routes()).toEqual(['Caller', 'JobPartTime']);
    expect(screen.queryByTestId('release.main')).toBeNull();
  });

  it('keeps the pin of a recruiting post locked', async () => {
    const { companyId } = await recruiterSignedIn(backEnd);
    // The post is one hour old, well within the 72 hours, so here it is the recruiting state and
    // not the age that locks the pin.
    const id = postIn(companyId, 0);
    await openExisting(id);
    expect(screen.getByTestId('release.pin.switch').props.disabled).toBe(true);
    press('release.category');
    expect(screen.getByText('该字段无法编辑')).toBeTruthy();
    // In state 0 the category is locked as well: the tap gives the message and the picker is not
    // drawn.
    expect(screen.queryByTestId('categoryPicker')).toBeNull();
  });
});
