/*
 * Checks the editor for a company's short name, from opening it with different parameters to
 * saving, failing and leaving. Each test signs in a new employer with an approved company and
 * loads its record into the shared store before the page opens. The text is changed through the
 * props of the input component, and the outcome is read from the requests, the database, the
 * callback and the current route. Two tests make the update fail or answer oddly, to show that
 * only a confirmed save closes the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BCompanyNameSample } from './BCompanyNameSample';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { AppStore } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { resetToasts } from '../kit/feedback/Toast';
import { CompositionTextInput } from '../kit/pages/CompositionTextInput';
import { employerBackEnd, failAnswers, newEmployer, settled, signInEmployer } from '../testing/employerApply';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage, signedOutAs } from '../testing/session';
import { pointClientAt, startRecorder } from '../testing/testBackEnd';

const held = employerBackEnd();
/**
 * There is no `value` here, so a page opened with these parameters alone starts empty.
 */
const PARAMS = { title: '企业简称', desc: '*请填写企业简称', placeholder: '请输入', maxLength: 10 };

beforeEach(() => {
  signedOutAs('B');
  resetToasts();
});

/** A member of an approved company, the record loaded, the page opened over the centre. */
async function openShortName(params: AnyRecord = PARAMS) {
  // The clock's last digits in the name keep companies made by different tests apart in the shared
  // back end.
  const who = newEmployer(held.backEnd, {
    type: 'company',
    checkStatus: 1,
    companyName: `广州木棉${Date.now() % 1000000}花艺有限公司`,
    onPlatform: true,
  });
  await signInEmployer(held.backEnd, who);
  // The record must be in the store before a save, because the page takes the `companyId` it sends
  // from there.
  await act(() => AppStore.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()));
  const rendered = renderOnLightStack(namedPage('caller'), {
    store: AppStore,
    routeName: 'BMinePage',
    otherRoutes: { BCompanyNameSample },
  });
  // Opened on top of `BMinePage`, so that leaving has a page to return to.
  act(() => rendered.navigation.navigate('BCompanyNameSample', params as never));
  // Emptied last, which leaves out the requests of the sign-in and of loading the record. The
  // tests can then compare the whole list.
  held.paths.length = 0;
  const change = (text: string) =>
    act(() => screen.UNSAFE_getByType(CompositionTextInput).props.onTextChange(text, ''));
  return { ...rendered, who, change };
}

/**
 * Reads the table itself, so a save is proved by what was stored and not by what the app shows.
 */
const simpleNameOf = (companyId: number | null) =>
  (
    held.backEnd.app.klv.db.prepare('SELECT simple_name AS name FROM companies WHERE id = ?').get(companyId) as {
      name: string;
    }
  ).name;
const save = async () => {
  fireEvent.press(screen.getByTestId('commonInput.save'));
  await act(settled);
};

// The empty text fails the page's check, so the handler ends at the toast, before any request or
// navigation.
it('opened from the popup, starts empty; an empty save gives the toast and sends nothing', async () => {
  const { navigation } = await openShortName();
  expect(screen.UNSAFE_getByType(CompositionTextInput).props.value).toBe('');
  await save();
  expect(screen.getByText('请输入有效的企业简称')).toBeTruthy();
  expect(held.paths).toEqual([]);
  expect(navigation.getCurrentRoute()?.name).toBe('BCompanyNameSample');
});

it('cuts an eleventh character', async () => {
  const { change } = await openShortName();
  // Eleven characters go in and the eleventh, 一, is dropped, which leaves the counter at its limit
  // of 10.
  change('一二三四五六七八九十一');
  expect(screen.UNSAFE_getByType(CompositionTextInput).props.value).toBe('一二三四五六七八九十');
  expect(screen.getByTestId('commonInput.counter')).toHaveTextContent('10/10');
});

it('saves, closes reporting true and reloads the record, which then holds the short name', async () => {
  const saveCallback = jest.fn();
  const { who, change, navigation } = await openShortName({ ...PARAMS, value: '', saveCallback });
  change('木棉花艺');
  await save();
  // The order matters: the update comes first, and the two requests after it are the reload of the
  // record, which would otherwise bring back the old name.
  expect(held.paths).toEqual([
    '/api/company/updateCompanyInfo',
    '/api/company/checkUserHaveCompanyApply',
    '/api/operator/operatorCenterInfo',
  ]);
  expect(simpleNameOf(who.companyId)).toBe('木棉花艺');
  // One call with exactly `true` shows that the caller hears of the save once and is not handed
  // the text.
  expect(saveCallback.mock.calls).toEqual([[true]]);
  expect(navigation.getCurrentRoute()?.name).toBe('BMinePage');
  expect(AppStore.getState().BMineCenterStore.haveCompanyApply).toMatchObject({ simpleName: '木棉花艺' });
});

// The back button shares the leaving function with the save but does not pass `true`, so the
// caller is told `false`. The typed text is simply lost.
it('leaving by the back button reports false and never sends the text', async () => {
  const saveCallback = jest.fn();
  const { change, navigation } = await openShortName({ ...PARAMS, value: '旧名', saveCallback });
  change('新名字');
  fireEvent.press(screen.getByTestId('navigationBar.back'));
  await act(settled);
  expect(saveCallback.mock.calls).toEqual([[false]]);
  expect(held.paths).toEqual([]);
  expect(navigation.getCurrentRoute()?.name).toBe('BMinePage');
});

it('stays open with the text when the update fails, and calls back nothing', async () => {
  const saveCallback = jest.fn();
  const { who, change, navigation } = await openShortName({ ...PARAMS, saveCallback });
  change('木棉');
  // The failure is set up after the page has opened, since signing in and loading the record need
  // a working back end.
  const undo = failAnswers(held.backEnd, '/api/company/updateCompanyInfo');
  try {
    await save();
  } finally {
    undo();
  }
  expect(simpleNameOf(who.companyId)).toBe('');
  // The callback belongs to leaving the page. A failed save does not leave, so not even `false` is
  // reported.
  expect(saveCallback).not.toHaveBeenCalled();
  expect(navigation.getCurrentRoute()?.name).toBe('BCompanyNameSample');
  expect(screen.UNSAFE_getByType(CompositionTextInput).props.value).toBe('木棉');
});

// Each row breaks one half of the condition: the first has the good code without `true` as data,
// the second has `true` with another code. Either alone must keep the page open.
it.each([
  ['code 200 without data true', { code: 200, message: '成功', data: false }],
  ['code 414', { code: 414, message: '稍后再试', data: true }],
])('stays open on an answer of %s', async (_, body) => {
  const saveCallback = jest.fn();
  const { change, navigation } = await openShortName({ ...PARAMS, saveCallback });
  change('木棉');
  const recorder = await startRecorder(() => ({ body }));
  const restore = pointClientAt(`${recorder.url}/api/`);
  try {
    fireEvent.press(screen.getByTestId('commonInput.save'));
    await act(async () => {
      while (recorder.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      // Staying open gives no event to wait for, so a short extra wait leaves time for the answer
      // to be handled before the checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  } finally {
    restore();
    await recorder.close();
  }
  // A single request also proves that the record was not reloaded.
  expect(recorder.requests.map((request) => request.url)).toEqual(['/api/company/updateCompanyInfo']);
  expect(saveCallback).not.toHaveBeenCalled();
  expect(navigation.getCurrentRoute()?.name).toBe('BCompanyNameSample');
});
