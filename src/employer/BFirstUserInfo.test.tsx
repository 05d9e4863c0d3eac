/*
 * Exercises the first form an employer fills in: where its starting values come from, how each row
 * is edited, and what happens on leaving or saving. Every test signs in a new user without an
 * employer profile and opens the form above the centre page. The form lives in the shared store,
 * so the tests can read it there or fill it by dispatching, next to what the rows show. The avatar
 * step and the one-field editor are simple named pages, and the tests look only at the route and
 * parameters they were opened with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BFirstUserInfo, birthYears } from './BFirstUserInfo';
import { UPDATE_FIRST_USERINFO_B_ACTION } from '../core/store/actions/firstUserInfoActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { resetToasts } from '../kit/feedback/Toast';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import { Overlay } from '../kit/overlay/Overlay';
import { employerBackEnd, failAnswers, newEmployer, settled, signInEmployer } from '../testing/employerApply';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage, signedOutAs } from '../testing/session';

const held = employerBackEnd();
const YEAR = new Date().getFullYear();

beforeEach(() => {
  signedOutAs('B');
  resetToasts();
});
// A picker or dialog left open by one test would otherwise still be there for the next.
afterEach(() => act(() => Overlay.reset()));

/** A signed-in user without an employer profile (a seeker profile in the store when given). */
async function openFirstRun(seeker: Record<string, unknown> = {}) {
  const who = newEmployer(held.backEnd, undefined, false);
  await signInEmployer(held.backEnd, who);
  // Clears the employer side and sets the seeker side of the stored user. This comes before the
  // form is opened, because the form takes its first values from the seeker profile.
  act(() => AppStore.dispatch(UPDATE_USERINFO_ACTION({ B: {}, C: seeker })));
  const rendered = renderOnLightStack(namedPage('centre'), {
    store: AppStore,
    routeName: 'BMinePage',
    otherRoutes: { BFirstUserInfo, BUserAvator: namedPage('avatar step'), CommonInputPage: namedPage('editor') },
  });
  act(() => rendered.navigation.navigate('BFirstUserInfo'));
  return { ...rendered, who };
}

/**
 * Gives what the row displays, which is the prompt such as 请输入 while the value is empty.
 */
const value = (row: string) => screen.getByTestId(`firstUserInfoB.${row}.value`).props.children;
const form = () => AppStore.getState().BFirstUserInfoStore;
/**
 * Waits in real time for the closing animation, with 50 ms to spare.
 */
const dialogGone = () => act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_MODAL_MS + 50)));

describe('the form', () => {
  it('takes name, birth year and gender from a seeker profile, never the position, and asks for it', async () => {
    await openFirstRun({ userId: 3, userName: '林晓', gmtBorth: '1999-01-01 00:00:00', gender: 'female' });
    // The birth date 1999-01-01 00:00:00 is reduced to its year. A seeker's profile has no
    // employer position, so that row keeps its prompt, and this one gap is enough to stop the
    // submission.
    expect([value('name'), value('year'), value('position')]).toEqual(['林晓', '1999', '请输入']);
    expect(screen.getByTestId('firstUserInfoB.gender.female').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('firstUserInfoB.next'));
    expect(screen.getByText('请填写完成后提交')).toBeTruthy();
  });

  it('leaves the year empty for a seeker without a birth date, and starts empty after an earlier visit', async () => {
    // Leaves values from an earlier visit in the store before the form opens. The old position
    // must be gone afterwards, and the old name replaced by the seeker's.
    act(() => AppStore.dispatch(UPDATE_FIRST_USERINFO_B_ACTION({ userName: '旧值', postion: '旧职务' })));
    await openFirstRun({ userId: 3, userName: '林晓', gender: 'male' });
    expect([value('name'), value('year'), value('position')]).toEqual(['林晓', '请选择', '请输入']);
    expect(form()).toMatchObject({ gmtBorth: null, gender: 'male', postion: '' });
  });

  it('offers 100 years from this one down, starts on the year 18 years back and stores the year without "年"', async () => {
    expect(birthYears()).toHaveLength(100);
    // This year is included, so the hundredth entry is 99 years back. With 2024 as this year the
    // list would run from 2024年 to 1925年.
    expect([birthYears()[0], birthYears()[99]]).toEqual([`${YEAR}年`, `${YEAR - 99}年`]);
    await openFirstRun();
    fireEvent.press(screen.getByTestId('firstUserInfoB.year'));
    expect(screen.getByTestId('picker.title')).toHaveTextContent('选择出生年份');
    // Confirmed without scrolling, so the stored value is the picker's starting year: 2006 if this
    // year were 2024. The store holds the bare digits, while the picker's entries carry the 年.
    fireEvent.press(screen.getByTestId('picker.confirm'));
    expect(form().gmtBorth).toBe(String(YEAR - 18));
  });

  // The last column is the key in the form's store, spelled `postion` there, and it shows that
  // each row writes to its own field.
  it.each([
    ['name', { title: '姓名', desc: '*请填写真实姓名', placeholder: '请输入姓名', maxLength: 6 }, 'userName'],
    [
      'position',
      { title: '我的职务', desc: '*公司组织架构的岗位名称', placeholder: '请输入职位名称', maxLength: 8 },
      'postion',
    ],
  ])('edits the %s on the one-field page', async (row, params, key) => {
    const { navigation } = await openFirstRun();
    fireEvent.press(screen.getByTestId(`firstUserInfoB.${row}`));
    const opened = navigation.getCurrentRoute()!;
    expect(opened).toMatchObject({ name: 'CommonInputPage', params: { ...params, value: '' } });
    // The editor here is only a named page, so the test calls the callback from the route's
    // parameters as a save would.
    act(() => (opened.params as { saveCallback: (text: string) => void }).saveCallback('王磊'));
    expect(form()).toMatchObject({ [key]: '王磊' });
  });
});

describe('leaving and saving', () => {
  it('asks before leaving a filled form: "取消" keeps it, "确定" leaves', async () => {
    const { navigation } = await openFirstRun();
    // One chosen field is already enough for the form to count as filled.
    fireEvent.press(screen.getByTestId('firstUserInfoB.gender.male'));
    fireEvent.press(screen.getByTestId('navigationBar.back'));
    expect(screen.getByText('内容尚未保存，确定放弃吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // The dialog must be gone before the next press on back, so that the second round starts with
    // a fresh one.
    await dialogGone();
    expect(navigation.getCurrentRoute()?.name).toBe('BFirstUserInfo');
    expect(form().gender).toBe('male');
    fireEvent.press(screen.getByTestId('navigationBar.back'));
    fireEvent.press(screen.getByText('确定'));
    await dialogGone();
    expect(navigation.getCurrentRoute()?.name).toBe('BMinePage');
  });

  // Nothing was entered, so the route changes right after the press, with no dialog to answer.
  it('leaves an empty form at once', async () => {
    const { navigation } = await openFirstRun();
    fireEvent.press(screen.getByTestId('navigationBar.back'));
    expect(navigation.getCurrentRoute()?.name).toBe('BMinePage');
  });

  // Fills all four fields through the store, skipping the picker and the editor. The form has to
  // be open first, because opening it resets what the store holds.
  async function filled() {
    const opened = await openFirstRun();
    act(() =>
      AppStore.dispatch(
        UPDATE_FIRST_USERINFO_B_ACTION({ userName: '王磊', gmtBorth: '1992', gender: 'male', postion: '店长' }),
      ),
    );
    return opened;
  }

  it('saves the profile and goes on to the avatar in its place', async () => {
    const { who, navigation } = await filled();
    fireEvent.press(screen.getByTestId('firstUserInfoB.next'));
    await act(settled);
    const saved = held.backEnd.app.klv.db
      .prepare('SELECT user_name, gmt_borth, gender, postion FROM user_profile_b WHERE user_id = ?')
      .get(who.userId);
    // The year 1992 is stored as a full date on the first of January at midnight, the same shape a
    // seeker's birth date has.
    expect(saved).toEqual({ user_name: '王磊', gmt_borth: '1992-01-01 00:00:00', gender: 'male', postion: '店长' });
    expect(AppStore.getState().userinfo.B).toMatchObject({ userId: who.userId, userName: '王磊' });
    // The centre page stays below and the form is gone from the stack, so going back from the
    // avatar step does not reopen it.
    expect(navigation.getState()!.routes.map((route) => route.name)).toEqual(['BMinePage', 'BUserAvator']);
  });

  // A refused save must cost the user nothing: the route and all four fields stay as they were.
  // The employer profile in the store stays empty, as it is filled only by a save that succeeds.
  it('keeps the form when the save fails', async () => {
    const { navigation } = await filled();
    const undo = failAnswers(held.backEnd, '/api/userInfo/saveUserInfoToB');
    try {
      fireEvent.press(screen.getByTestId('firstUserInfoB.next'));
      await act(settled);
    } finally {
      undo();
    }
    expect(navigation.getCurrentRoute()?.name).toBe('BFirstUserInfo');
    expect(form()).toMatchObject({ userName: '王磊', gmtBorth: '1992', gender: 'male', postion: '店长' });
    expect(AppStore.getState().userinfo.B).toEqual({});
  });
});
