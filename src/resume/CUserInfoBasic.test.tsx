/*
 * Drives the basic profile form with a test back end and the app's store. The cases that save are
 * judged by where they end: back at `Caller` when the save went through, still on the form when it
 * was refused. The name is edited on the common input page and the year on a wheel, while the
 * phone change is just a named page whose outcome the test writes itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CUserInfoBasic } from './CUserInfoBasic';
import { bearer, requestJson } from '../../server/testing/testAuth';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { CommonInputPage } from '../kit/pages/CommonInputPage';
import { CompositionTextInput } from '../kit/pages/CompositionTextInput';
import { ITEM_HEIGHT } from '../kit/picker/Wheel';
import { withNewMobile } from '../session/CommonChangePhone';
import { answered, openOverCaller, seekerBackEnd, signInNewSeeker } from '../testing/seekerResume';
import { namedPage } from '../testing/session';

const held = seekerBackEnd();
/**
 * Taken from the clock so that the expected default year moves along with it; in 2030 the wheel
 * would have to open on 2012.
 */
const thisYear = new Date().getFullYear();

const open = async () =>
  openOverCaller('CUserInfoBasic', {
    CUserInfoBasic,
    CommonInputPage,
    CommonChangePhone: namedPage('CommonChangePhone'),
  });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const valueOf = (row: string) => screen.getByTestId(`userInfoBasic.${row}.value`);
const save = async () => {
  press('userInfoBasic.save');
  await answered();
};
/** Turns the birth-year wheel `rows` rows down from where it opened, then confirms. */
function confirmYear(rows = 0) {
  const wheel = screen.getByTestId('picker.wheel.0');
  // The offset the wheel opened at. Turns are relative to it, so -2 rows means `start - 2 *
  // ITEM_HEIGHT`.
  const start = screen.getByTestId('picker.wheel.0').props.contentOffset?.y ?? 0;
  if (rows) {
    const event = { nativeEvent: { contentOffset: { x: 0, y: start + rows * ITEM_HEIGHT } } };
    fireEvent.scroll(wheel, event);
    // The settling event follows with the same offset, as when a turned wheel comes to rest.
    fireEvent(wheel, 'momentumScrollEnd', event);
  }
  // With `rows` at 0 no scroll event is sent, so confirming takes the year the wheel opened on.
  press('picker.confirm');
}
const profileOf = async (who: { userId: number; token_type: string; access_token: string }) =>
  (
    await requestJson(`${held.backEnd.url}/api/userInfo/getUserInfoByUserId?userId=${who.userId}`, 'GET', {
      headers: { authorization: bearer(who) },
    })
  ).body.data;

it('shows the stored profile and saves a new name, gender and year; the store and the back end hold them', async () => {
  const { who } = await signInNewSeeker(held.backEnd, { gmtBorth: '1998-01-01 00:00:00', gender: 'female' });
  const page = await open();
  expect(valueOf('name')).toHaveTextContent('沈青');
  expect(valueOf('birthYear')).toHaveTextContent('1998');
  expect(valueOf('mobile')).toHaveTextContent(who.mobile);
  expect(screen.getByTestId('userInfoBasic.gender.female').props.accessibilityState).toEqual({ checked: true });

  press('userInfoBasic.name');
  act(() => screen.UNSAFE_getByType(CompositionTextInput).props.onTextChange('沈青青', ''));
  press('commonInput.save');
  expect(valueOf('name')).toHaveTextContent('沈青青');
  press('userInfoBasic.gender.male');
  press('userInfoBasic.birthYear');
  // Two rows up from 1998 gives 2000, so later years stand higher on the wheel.
  confirmYear(-2);
  expect(valueOf('birthYear')).toHaveTextContent('2000');

  await save();
  expect(page.current()).toBe('Caller');
  expect(isLoadingShown()).toBe(false);
  // Only a year is chosen, and it is saved as the first moment of that year: 2000 becomes
  // `2000-01-01 00:00:00`.
  const saved = { userName: '沈青青', gender: 'male', gmtBorth: '2000-01-01 00:00:00' };
  expect(AppStore.getState().userinfo.C).toMatchObject(saved);
  expect(await profileOf(who)).toMatchObject(saved);
});

it.each<[string, string | undefined, string]>([
  ['the stored year', '1990-01-01 00:00:00', '1990'],
  ['the year 18 years ago without one', undefined, String(thisYear - 18)],
])('the birth-year wheel opens on %s', async (_case, gmtBorth, year) => {
  await signInNewSeeker(held.backEnd, { gmtBorth });
  await open();
  press('userInfoBasic.birthYear');
  expect(screen.getByTestId('picker.title')).toHaveTextContent('选择出生年份');
  confirmYear();
  expect(valueOf('birthYear')).toHaveTextContent(year);
});

it('a seeker without a birth year saves without one: no part of a date is sent', async () => {
  // Signed in without extra fields, so the profile has no birth date and the row shows its prompt.
  const { who } = await signInNewSeeker(held.backEnd);
  const page = await open();
  expect(valueOf('birthYear')).toHaveTextContent('请选择');
  await save();
  expect(page.current()).toBe('Caller');
  // An incomplete date would have been refused, and the page would have stayed.
  expect([null, undefined, '']).toContain((await profileOf(who)).gmtBorth);
});

it('"手机号" opens the phone change; the save sends the number the session holds after it', async () => {
  const { who } = await signInNewSeeker(held.backEnd, { gmtBorth: '1998-01-01 00:00:00' });
  const page = await open();
  press('userInfoBasic.mobile');
  expect(page.current()).toBe('CommonChangePhone');
  // What a finished phone change leaves behind: the account and the session on the new number.
  const mobile = '13655550001';
  // The account needs the new number as well as the session below, since the save sends the
  // session's number to this back end.
  held.backEnd.app.klv.db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, who.userId);
  act(() => {
    // Updated before going back and within the same `act`, so the form is already on the new
    // number when it is checked.
    AppStore.dispatch(UPDATE_USERINFO_ACTION(withNewMobile(AppStore.getState().userinfo, mobile)));
    page.navigation.goBack();
  });
  expect(valueOf('mobile')).toHaveTextContent(mobile);
  await save();
  expect(page.current()).toBe('Caller');
  expect(AppStore.getState().userinfo.C.mobile).toBe(mobile);
});

it('a refused save keeps the page, its form and the stored profile', async () => {
  await signInNewSeeker(held.backEnd, { gmtBorth: '1998-01-01 00:00:00' });
  // Kept as a reference: the `toBe` at the end passes only if the store still holds this very
  // object.
  const before = AppStore.getState().userinfo.C;
  const page = await open();
  press('userInfoBasic.name');
  // A name the back end refuses: only blanks.
  act(() => screen.UNSAFE_getByType(CompositionTextInput).props.onTextChange('  ', ''));
  press('commonInput.save');
  await save();
  expect(page.current()).toBe('CUserInfoBasic');
  expect(isLoadingShown()).toBe(false);
  expect(AppStore.getState().userinfo.C).toBe(before);
});
