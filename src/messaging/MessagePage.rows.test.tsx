import { screen } from '@testing-library/react-native';

import { ImManager } from './ImManager';
import { BMessagePage, CMessagePage } from './MessagePage';
import { getUserAvatorLocalB, getUserAvatorLocalCByGender } from '../core/dict/dictionaries';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { UPDATE_MAIN_PAGE_B_TYPE, UPDATE_USERINFO_TYPE, UPDATEIM } from '../core/store/actionTypes';
import { AppStore } from '../core/store/AppStore';
import { renderOnLightStack } from '../testing/lightStack';

// The conversation lists drawn from what the store holds; these cases ask the back end nothing, so this file
// starts none (MessagePage.test.tsx has the lists on the messaging service). Each case starts, as there, from
// an empty `im` and nobody signed in, and draws the list on the light stack (no case here opens a page).

afterEach(() => {
  ImManager.initData();
  AppStore.dispatch({
    type: UPDATE_USERINFO_TYPE,
    payload: { access_token: undefined, userId: undefined, B: {}, C: {} },
  });
});

/** An employer signed in, as after a sign-in (the lists read only who it is). */
function signInEmployer() {
  const identity = { userId: 41, mobile: '13900000041' };
  AppStore.dispatch({
    type: UPDATE_USERINFO_TYPE,
    payload: {
      access_token: 'token-41',
      token_type: 'bearer',
      refresh_token: 'refresh-41',
      ...identity,
      role: 'B',
      B: identity,
    },
  });
}

describe('rows drawn from the list as the store holds it', () => {
  const row = (account: string, fields: Record<string, unknown> = {}) => ({
    account,
    nick: 'N',
    sign: '',
    lastMsg: '',
    unread: 0,
    msgTime: '刚刚',
    avatarUrl: '',
    gender: 'female',
    ...fields,
  });

  it.each([
    ['the seeker list shows a recruiter picture', CMessagePage, getUserAvatorLocalB('female')],
    ['the employer list shows a seeker picture by user id', BMessagePage, getUserAvatorLocalCByGender('female', 41)],
  ])('without an avatar %s', (_case, Page, picture) => {
    AppStore.dispatch(UPDATE_IM({ contactList: [row('41c'), row('41b')] }));
    renderOnLightStack(Page, { store: AppStore });
    const avatar = screen.getAllByTestId(/^messagePage\.row\.41[bc]\.avatar\.picture$/)[0];
    expect(avatar.props.source).toEqual(picture);
  });

  it('shows 120 in full, no badge for 0, and skips records that are not rows', () => {
    AppStore.dispatch({
      type: UPDATEIM,
      payload: { contactList: [row('1b', { unread: 120 }), row('2b'), null, { nick: 'x' }, 'y'] },
    });
    renderOnLightStack(CMessagePage, { store: AppStore });
    expect(screen.getByTestId('messagePage.row.1b.unread')).toHaveTextContent('120');
    expect(screen.queryByTestId('messagePage.row.2b.unread')).toBeNull();
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('2');
  });
});

describe('the employer list under the company-application overlay', () => {
  it.each([
    ['an application in review', { companyDone: false, checkStatus: 2 }, true],
    ['an approved company', { companyDone: true, checkStatus: 1 }, false],
    ['a record not loaded yet', {}, false],
  ])('%s', (_case, haveCompanyApply, covered) => {
    AppStore.dispatch({ type: UPDATE_MAIN_PAGE_B_TYPE, payload: { haveCompanyApply } });
    signInEmployer();
    renderOnLightStack(BMessagePage, { store: AppStore });
    expect(screen.queryByTestId('companyApplyStatusOverlay') !== null).toBe(covered);
    expect(screen.getByText('消息')).toBeTruthy();
  });
});
