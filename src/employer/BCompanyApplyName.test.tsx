/*
 * Drives the company name search screen through its visible field, hit list and next button, and
 * checks both the screen and the requests that reach the back end. One employer is signed in for
 * all the tests, while the recorded paths, the toasts and the clock start fresh for each. Typing
 * goes through `type`, and `pause` then moves the fake clock so that the delayed search runs and
 * its answer is drawn. Tests of the existence check first pick a hit from the usual back end, and
 * two of them then point the client at a recorder with a fixed answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BCompanyApplyName, hitsOf, NAME_SEARCH_WAIT_MS } from './BCompanyApplyName';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { resetToasts } from '../kit/feedback/Toast';
import { employerBackEnd, newEmployer, settled, signInEmployer } from '../testing/employerApply';
import { holdAnswers } from '../testing/keptLists';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage } from '../testing/session';
import { pointClientAt, startRecorder } from '../testing/testBackEnd';

const held = employerBackEnd();
const SEARCH = '/api/tianYanCha/companyListByKeyword';

beforeAll(async () => {
  await signInEmployer(held.backEnd, newEmployer(held.backEnd));
});
// The array is emptied in place, so `held.paths` stays the same object. This also removes the
// requests made by the sign-in, which ran before the first test.
beforeEach(() => {
  held.paths.length = 0;
  resetToasts();
  // The search delay needs a clock the test controls, while answers still arrive through real
  // callbacks. `setImmediate` must stay real because the polling loops below wait on it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

function renderSearch() {
  return renderOnLightStack(BCompanyApplyName, {
    store: AppStore,
    routeName: 'BCompanyApplyName',
    otherRoutes: { BCompanyApplyLicence: namedPage('licence'), BCompanyApplyJoin: namedPage('join') },
  });
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('companyApplyName.field'), text);
/**
 * Two steps are needed: the first lets a waiting search fire, and the second gives its answer time
 * to reach the state.
 */
const pause = async (ms: number) => {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(settled);
};
/**
 * The final dot in the pattern keeps the list itself, `companyApplyName.hits`, out of the matches.
 */
const hits = () => screen.queryAllByTestId(/^companyApplyName\.hit\./);
const names = () => hits().map((node) => node.props.accessibilityLabel);

describe('the registry search', () => {
  // Each keystroke starts the wait again. Texts typed at 0 ms have sent nothing by 299 ms, the new
  // text typed then moves the deadline to 599 ms, and at 598 ms there is still no request. The
  // last millisecond sends a single one.
  it('asks once per pause of 300 ms with the last text, and lists the hits without their markup', async () => {
    renderSearch();
    type('上');
    type('上海');
    await pause(NAME_SEARCH_WAIT_MS - 1);
    expect(held.paths).toEqual([]);
    type('上海岚汐');
    await pause(NAME_SEARCH_WAIT_MS - 1);
    expect(held.paths).toEqual([]);
    await pause(1);
    expect(held.paths).toEqual([SEARCH]);
    expect(names()).toEqual(['上海岚汐文化传媒有限公司', '上海岚汐科技有限公司']);
    expect(screen.getByTestId('companyApplyName.counter')).toHaveTextContent('4/46');
  });

  it('drops an answer for a text no longer in the field', async () => {
    renderSearch();
    // Holding the answer lets the field change while the request is under way. The keyword sent
    // was 上海岚汐 but the field holds 上海岚汐科 on release, so the list stays empty until the second
    // search answers.
    const release = holdAnswers('tianYanCha/companyListByKeyword');
    type('上海岚汐');
    await act(() => jest.advanceTimersByTimeAsync(NAME_SEARCH_WAIT_MS));
    type('上海岚汐科');
    await act(release);
    expect(names()).toEqual([]);
    await pause(NAME_SEARCH_WAIT_MS);
    expect(names()).toEqual(['上海岚汐科技有限公司']);
  });

  // Clearing the field takes the same delayed path as any other text, which is why the search path
  // is recorded twice. The empty answer is what removes the old hits.
  it('searches the empty text too once the field is cleared, and lists nothing for it', async () => {
    renderSearch();
    type('北京');
    await pause(NAME_SEARCH_WAIT_MS);
    expect(names().length).toBeGreaterThan(0);
    type('');
    await pause(NAME_SEARCH_WAIT_MS);
    expect(held.paths).toEqual([SEARCH, SEARCH]);
    expect(names()).toEqual([]);
  });

  it('cuts the name at 46 characters', () => {
    renderSearch();
    // Of the 50 characters typed the state keeps 46, and the counter is worked out from that cut
    // text.
    type('公'.repeat(50));
    expect(screen.getByTestId('companyApplyName.field').props.value).toBe('公'.repeat(46));
    expect(screen.getByTestId('companyApplyName.counter')).toHaveTextContent('46/46');
  });

  it('strips markup across lines and drops hits without an id or a name', () => {
    // Only the first entry passes. The others fail on an empty id, a missing id, not being an
    // object, and a missing name. The line break inside the tag shows that the pattern spans
    // lines.
    expect(
      hitsOf([{ id: 1, name: '<em class="x"\n>上海</em>岚汐' }, { id: '', name: 'x' }, { name: 'y' }, 'z', { id: 2 }]),
    ).toEqual([{ id: 1, name: '上海岚汐' }]);
    expect(hitsOf(null)).toEqual([]);
  });
});

describe('going on', () => {
  // Leaves the screen with a chosen hit: its name is in the field and the list is closed. Callers
  // must pass a name that the search for `typed` returns, or there is no node to press.
  async function pick(typed: string, name: string) {
    type(typed);
    await pause(NAME_SEARCH_WAIT_MS);
    fireEvent.press(hits().find((node) => node.props.accessibilityLabel === name)!);
    expect(screen.getByTestId('companyApplyName.field').props.value).toBe(name);
    expect(names()).toEqual([]);
  }

  // Only pressing a hit sets the id, so typing the exact name is not a choice. The button still
  // reacts to the press, and the recorded paths show that no existence check followed the search.
  it('without a chosen hit shows the toast, even for a text equal to a hit, and asks nothing', async () => {
    renderSearch();
    type('上海岚汐科技有限公司');
    await pause(NAME_SEARCH_WAIT_MS);
    fireEvent.press(screen.getByTestId('companyApplyName.next'));
    expect(screen.getByText('请输入并选择有效的公司全称')).toBeTruthy();
    await act(settled);
    expect(held.paths).toEqual([SEARCH]);
  });

  it('forgets the chosen hit once the text changes', async () => {
    const { navigation } = renderSearch();
    await pick('上海岚汐', '上海岚汐科技有限公司');
    // One character less than the picked name is enough to clear the id, so the next press ends in
    // the toast.
    type('上海岚汐科技有限公');
    fireEvent.press(screen.getByTestId('companyApplyName.next'));
    expect(screen.getByText('请输入并选择有效的公司全称')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('BCompanyApplyName');
  });

  it.each([
    ['a company not on the platform leads to creation', '上海岚汐', '上海岚汐科技有限公司', 'BCompanyApplyLicence'],
    ['a company on the platform leads to joining it', '北京觅才岛', '北京觅才岛科技有限公司', 'BCompanyApplyJoin'],
  ])('%s, in place of the search', async (_, typed, name, route) => {
    const { navigation } = renderSearch();
    await pick(typed, name);
    fireEvent.press(screen.getByTestId('companyApplyName.next'));
    await act(settled);
    const current = navigation.getCurrentRoute()!;
    expect(current.name).toBe(route);
    // A single route in the state proves that the search was replaced and not covered, so going
    // back cannot return to it.
    expect(navigation.getState()!.routes.map((entry) => entry.name)).toEqual([route]);
    if (route === 'BCompanyApplyJoin') {
      expect(current.params).toEqual({ companyId: expect.any(Number), companyName: name });
    } else {
      expect(current.params).toEqual({ tianYanChaId: expect.any(String), companyName: name });
    }
  });

  it('an existence answer without a company id leads to creation, not to a join without a company', async () => {
    const { navigation } = renderSearch();
    await pick('上海岚汐', '上海岚汐科技有限公司');
    // The recorder starts after the pick because the search needs the usual back end. Its answer
    // is successful but carries a name without `companyId`, and the id alone decides between
    // joining and creation.
    const recorder = await startRecorder(() => ({
      body: { code: 200, message: '成功', data: { companyName: '上海岚汐科技有限公司' } },
    }));
    const restore = pointClientAt(`${recorder.url}/api/`);
    try {
      fireEvent.press(screen.getByTestId('companyApplyName.next'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      await act(async () => {
        // Waits for both the request and the change of route, giving the real event loop a turn on
        // each pass.
        while (recorder.requests.length === 0 || navigation.getCurrentRoute()?.name === 'BCompanyApplyName') {
          await new Promise((resolve) => setImmediate(resolve));
        }
      });
    } finally {
      // Runs even when an expectation or the wait fails, so that later tests reach the usual back
      // end again.
      restore();
      await recorder.close();
    }
    expect(navigation.getCurrentRoute()?.name).toBe('BCompanyApplyLicence');
  });

  it('stays when the existence check fails', async () => {
    const { navigation } = renderSearch();
    await pick('上海岚汐', '上海岚汐科技有限公司');
    const recorder = await startRecorder(() => ({ body: { code: 500, message: '服务繁忙', data: null } }));
    const restore = pointClientAt(`${recorder.url}/api/`);
    try {
      fireEvent.press(screen.getByTestId('companyApplyName.next'));
      // The loading sign is raised before the first await, so it can be checked right after the
      // press. Its removal then marks the end of the whole handler.
      expect(isLoadingShown()).toBe(true);
      await act(async () => {
        while (isLoadingShown()) await new Promise((resolve) => setImmediate(resolve));
      });
      expect(recorder.requests.map((request) => request.url)).toEqual(['/api/company/exist']);
    } finally {
      restore();
      await recorder.close();
    }
    expect(navigation.getCurrentRoute()?.name).toBe('BCompanyApplyName');
    expect(screen.getByTestId('companyApplyName.field').props.value).toBe('上海岚汐科技有限公司');
  });
});
