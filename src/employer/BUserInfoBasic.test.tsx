/*
 * Opens the recruiter's basic information form on a local server and checks when saving is
 * allowed, what is sent and what the database and store hold afterwards. Each form case inserts
 * its own recruiter, signs in and loads the stored profile before navigating, because the form
 * shows what the store has. The pages for editing one field and for changing the phone are bare
 * named pages, so the cases carry out by hand what those pages would do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BUserInfoBasic, saveButtonEnable } from './BUserInfoBasic';
import { installToastPresenter } from '../core/services/toastPresenter';
import { DO_REQUEST_USERINFO_B_ACTION, UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { palette } from '../kit/palette';
import { PICKER_FADE_MS } from '../kit/picker/showPicker';
import { renderOnLightStack } from '../testing/lightStack';
import { db, resumePagesSuite, settle, signedIn, suite } from '../testing/resumePages';
import { namedPage } from '../testing/session';

// The recruiter's basic information on the local back end: a new recruiter for each case, its stored profile
// loaded into the store as the personal centre would have it.

resumePagesSuite();
beforeAll(() => installToastPresenter(CommonToast));
afterAll(() => installToastPresenter(() => undefined));

const YEAR = new Date().getFullYear();
let serial = 0;

/**
 * The keys are the table's column names, so a row read back can be compared with it directly.
 */
interface Stored {
  user_name: string;
  gmt_borth: string;
  gender: string;
  postion: string;
}

const COMPLETE: Stored = { user_name: '陈敏', gmt_borth: '1991-06-15 00:00:00', gender: 'female', postion: '人事经理' };

/** A recruiter with the stored profile given, signed in with the profile in the store, the form on top. */
async function openForm(stored: Partial<Stored> = {}) {
  // The given fields override the complete profile, so a case names only what differs: `{ gender:
  // '' }` leaves the other three filled.
  const profile = { ...COMPLETE, ...stored };
  const mobile = `1650${String(++serial).padStart(7, '0')}`;
  const userId = Number(
    db().prepare('INSERT INTO users (mobile, created_at) VALUES (?, 0)').run(mobile).lastInsertRowid,
  );
  db()
    .prepare(
      `INSERT INTO user_profile_b (user_id, user_name, gmt_borth, gender, postion, gmt_create, gmt_modified)
       VALUES (?, ?, ?, ?, ?, 0, 0)`,
    )
    .run(userId, profile.user_name, profile.gmt_borth, profile.gender, profile.postion);
  await signedIn(mobile, 'B');
  await act(() => AppStore.dispatch(DO_REQUEST_USERINFO_B_ACTION({ params: { userId } })));
  // Sign-in and profile loading are dropped from the list, so the checks see only what the form
  // requests.
  suite.paths.length = 0;
  const page = renderOnLightStack(namedPage('我的'), {
    store: AppStore,
    routeName: 'BMinePage',
    otherRoutes: { BUserInfoBasic, CommonInputPage: namedPage('editor'), CommonChangePhone: namedPage('phone') },
  });
  act(() => page.navigation.navigate('BUserInfoBasic'));
  return { ...page, userId, mobile, route: () => page.navigation.getCurrentRoute()! };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the child itself, not matched text, so comparisons are exact and a value joined from
 * several pieces would not pass as a string.
 */
const value = (row: string) => screen.getByTestId(`userInfoBasicB.${row}.value`).props.children;
/**
 * The label's colour is the visible sign of whether saving is allowed; flattening resolves nested
 * style lists into one record.
 */
const saveColour = () => StyleSheet.flatten(screen.getByText('保存').props.style).color;
const storedOf = (userId: number) =>
  db()
    .prepare('SELECT user_name, gmt_borth, gender, postion FROM user_profile_b WHERE user_id = ?')
    .get(userId) as Stored;

describe('saveButtonEnable', () => {
  const full = { userName: '陈敏', gender: 'male', gmtBorth: '1990', mobile: '13800000000', postion: '人事' };
  // Starts from a full record and empties one field at a time, so each field is shown to be
  // required by itself.
  it.each([['userName'], ['gender'], ['gmtBorth'], ['mobile'], ['postion']])('is false without %s', (field) => {
    expect(saveButtonEnable({ ...full, [field]: '' })).toBe(false);
  });
  it('is true with every field', () => expect(saveButtonEnable(full)).toBe(true));
});

describe('the form', () => {
  it('saves a complete, unchanged profile at once: the same values again, the year as its first day, then back', async () => {
    const { userId, mobile, route } = await openForm();
    expect([value('name'), value('year'), value('position'), value('mobile')]).toEqual([
      '陈敏',
      '1991',
      '人事经理',
      mobile,
    ]);
    expect(screen.getByTestId('userInfoBasicB.gender.female').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(saveColour()).toBe(palette.ink);
    press('userInfoBasicB.save');
    expect(isLoadingShown()).toBe(true);
    await settle();
    expect(suite.paths).toEqual(['userInfo/saveUserInfoToB']);
    // The form holds only the year: 1991-06-15 becomes 1991 and is stored as 1991-01-01. Saving
    // therefore changes the day even when the user has edited nothing.
    expect(storedOf(userId)).toEqual({ ...COMPLETE, gmt_borth: '1991-01-01 00:00:00' });
    expect(AppStore.getState().userinfo.B).toMatchObject({ userName: '陈敏', gmtBorth: '1991-01-01 00:00:00' });
    expect(route().name).toBe('BMinePage');
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ['without a birth year', { gmt_borth: '' }, 'year'],
    ['without a gender', { gender: '' }, 'gender'],
  ])('refuses to save a profile %s until it is given', async (_, stored, missing) => {
    // The refusal is checked before the gap is filled: grey label, a toast and no request. The
    // third column then picks how the missing value is given.
    await openForm(stored);
    expect(saveColour()).toBe(palette.disabledText);
    press('userInfoBasicB.save');
    expect(screen.getByText('请修改或完善信息后提交')).toBeTruthy();
    await settle();
    expect(suite.paths).toEqual([]);
    if (missing === 'year') {
      expect(value('year')).toBe('请选择');
      press('userInfoBasicB.year');
      expect(screen.getByTestId('picker.title')).toHaveTextContent('选择出生年份');
      // Confirmed without scrolling, so the result is the year the picker opened at: eighteen
      // years back, 2012 if the run is in 2030.
      press('picker.confirm');
      await settle(PICKER_FADE_MS + 50);
      expect(value('year')).toBe(String(YEAR - 18));
    } else {
      // Neither choice may be preselected, or the missing gender would go unnoticed.
      for (const gender of ['female', 'male'])
        expect(screen.getByTestId(`userInfoBasicB.gender.${gender}`).props.accessibilityState).toMatchObject({
          checked: false,
        });
      press('userInfoBasicB.gender.male');
    }
    expect(saveColour()).toBe(palette.ink);
  });

  it.each([
    ['name', { title: '姓名', desc: '*请填写真实姓名', placeholder: '请输入姓名', value: '陈敏', maxLength: 6 }],
    [
      'position',
      {
        title: '我的职务',
        desc: '*公司组织架构的岗位名称',
        placeholder: '请输入职位名称',
        value: '人事经理',
        maxLength: 8,
      },
    ],
  ])('edits the %s on the one-field page and saves what came back', async (row, params) => {
    const { route, navigation, userId } = await openForm();
    press(`userInfoBasicB.${row}`);
    expect(route()).toMatchObject({ name: 'CommonInputPage', params });
    // The form stays mounted under the editor, so the callback from the route params can change
    // its state before the user goes back.
    act(() => (route().params as { saveCallback: (text: string) => void }).saveCallback('王磊'));
    act(() => navigation.goBack());
    expect(value(row)).toBe('王磊');
    press('userInfoBasicB.save');
    await settle();
    // The rows and the columns are named differently; the position row is stored in `postion`.
    expect(storedOf(userId)[row === 'name' ? 'user_name' : 'postion']).toBe('王磊');
  });

  it('shows and saves the phone number the profile holds after a change from the phone row', async () => {
    const { route, navigation, userId } = await openForm();
    press('userInfoBasicB.mobile');
    expect(route().name).toBe('CommonChangePhone');
    // What the phone change does once the new number is confirmed.
    db().prepare('UPDATE users SET mobile = ? WHERE id = ?').run('16599990000', userId);
    // The store gets the number at both levels, and `B` is spread so that the rest of the profile
    // survives the update. The database row was changed first because the server refuses a save
    // whose number differs from the account's, as the last case shows.
    act(() => {
      const { B } = AppStore.getState().userinfo;
      AppStore.dispatch(UPDATE_USERINFO_ACTION({ mobile: '16599990000', B: { ...B, mobile: '16599990000' } }));
      navigation.goBack();
    });
    expect(value('mobile')).toBe('16599990000');
    press('userInfoBasicB.save');
    await settle();
    expect(route().name).toBe('BMinePage');
    expect(AppStore.getState().userinfo.B.mobile).toBe('16599990000');
  });

  it('keeps the screen and its values after a failed save, without the mask', async () => {
    const { route, userId } = await openForm();
    press('userInfoBasicB.gender.male');
    // Changes the number behind the form's back: the store still holds the old one, so the save
    // sends it and is refused.
    db().prepare('UPDATE users SET mobile = ? WHERE id = ?').run('16599990001', userId);
    press('userInfoBasicB.save');
    await settle();
    expect(screen.getByText('手机号请通过更换手机号修改')).toBeTruthy();
    expect(route().name).toBe('BUserInfoBasic');
    // The unsaved choice stays on the screen while the database keeps the old gender, so the user
    // can try again without entering it anew.
    expect(screen.getByTestId('userInfoBasicB.gender.male').props.accessibilityState).toMatchObject({ checked: true });
    expect(storedOf(userId).gender).toBe('female');
    expect(isLoadingShown()).toBe(false);
  });
});
