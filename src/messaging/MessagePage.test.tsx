import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ImManager } from './ImManager';
import type { ImMessage } from './imTypes';
import { BMessagePage, CMessagePage } from './MessagePage';
import { getUserAvatorLocalB, getUserAvatorLocalCByGender } from '../core/dict/dictionaries';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { UPDATE_MAIN_PAGE_B_TYPE, UPDATEIM } from '../core/store/actionTypes';
import { AppStore } from '../core/store/AppStore';
import type { NimSession } from '../platform/nim';
import {
  chatWorld,
  clock,
  type Client,
  deliver,
  type Person,
  SCREEN_CLOCK,
  settle,
  signInAs,
  startMessaging,
  until,
} from '../testing/chat';
import { renderWithProviders } from '../testing/renderWithProviders';

const world = chatWorld();
let seeker: Person;
let wangPerson: Person;
let zhaoPerson: Person;

beforeAll(async () => {
  seeker = await world.newPerson('c', { userName: '小林', gender: 'female' });
  wangPerson = await world.newPerson('b', { userName: '王经理' }, '岛屿科技');
  zhaoPerson = await world.newPerson('b', { userName: '赵经理' }, '海港物流');
});

/** What the chat route saw of `im` when it opened. */
let seenAtOpen: Record<string, unknown> | null;
function ChatStandIn() {
  const { selToID, msgArray, currentSessionId } = AppStore.getState().im;
  seenAtOpen ??= { selToID, msgArray, currentSessionId };
  return <Text>chat page</Text>;
}

function renderSeekerList() {
  seenAtOpen = null;
  return renderWithProviders(CMessagePage, {
    store: AppStore,
    routeName: 'CMessagePage',
    otherRoutes: { ChatPage: ChatStandIn },
  });
}

const rowIds = () => screen.queryAllByTestId(/^messagePage\.row\.\w+$/).map((node) => node.props.testID);
const unreadOf = (who: Person) => screen.queryByTestId(`messagePage.row.${who.accid}.unread`);
const sessionRow = (owner: string, peer: string) =>
  world.server.app.klv.db.prepare('SELECT unread FROM im_sessions WHERE owner = ? AND peer = ?').get(owner, peer) as
    { unread: number } | undefined;

async function seekerWithTwoChats(): Promise<[Client, Client]> {
  signInAs(seeker, 'C', { userName: '小林' });
  await startMessaging(world, 'C');
  const wang = await world.peer(wangPerson);
  const zhao = await world.peer(zhaoPerson);
  return [wang, zhao];
}

describe('the seeker conversation list on the messaging service', () => {
  beforeEach(() => jest.useFakeTimers(SCREEN_CLOCK));
  afterEach(() => jest.useRealTimers());

  it('shows one row per conversation with its name, company, last message and full unread count', async () => {
    const [wang, zhao] = await seekerWithTwoChats();
    renderSeekerList();
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('0');

    await deliver(world, wang, seeker.accid, '你好，有兴趣聊聊吗？');
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('1');
    expect(screen.getByText('王经理')).toBeTruthy();
    expect(screen.getByText('岛屿科技')).toBeTruthy();
    expect(screen.getByText('刚刚')).toBeTruthy();
    expect(unreadOf(wangPerson)).toHaveTextContent('1');

    await deliver(world, zhao, seeker.accid, '你好，请问还在找工作吗？');
    await deliver(world, wang, seeker.accid, '什么时候方便过来面试？');
    expect(unreadOf(wangPerson)).toHaveTextContent('2');
    // The most recently changed conversation first; the count follows the rows.
    expect(rowIds()).toEqual([`messagePage.row.${wangPerson.accid}`, `messagePage.row.${zhaoPerson.accid}`]);
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('2');
    expect(screen.getByTestId(`messagePage.row.${wangPerson.accid}.last`)).toHaveTextContent('什么时候方便过来面试？');
    expect(unreadOf(zhaoPerson)).toHaveTextContent('1');
  });

  it('a tap writes the chat target and resets the unread count before the chat page opens', async () => {
    const [wang] = await seekerWithTwoChats();
    AppStore.dispatch(UPDATE_IM({ msgArray: [{ value: 'old' } as ImMessage], selToID: 'someone' }));
    renderSeekerList();
    await deliver(world, wang, seeker.accid, '在吗');
    expect(unreadOf(wangPerson)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`messagePage.row.${wangPerson.accid}`));
    expect(await screen.findByText('chat page')).toBeTruthy();
    expect(seenAtOpen).toEqual({
      selToID: wangPerson.accid,
      msgArray: [],
      currentSessionId: `p2p-${wangPerson.accid}`,
    });
    await until(() => sessionRow(seeker.accid, wangPerson.accid)?.unread === 0, 'the unread count reset');
    expect(unreadOf(wangPerson)).toBeNull();
  });

  it('deletes a conversation without asking; later changes of another conversation do not bring it back', async () => {
    const [wang, zhao] = await seekerWithTwoChats();
    renderSeekerList();
    await deliver(world, wang, seeker.accid, '王的消息');
    await deliver(world, zhao, seeker.accid, '赵的消息');
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId(`messagePage.row.${wangPerson.accid}.delete`));
    // A change of the other conversation reaches the manager while the deletion is still on its way.
    const zhaoSession = AppStore.getState().im.sessions.find((one) => one.id === `p2p-${zhaoPerson.accid}`);
    act(() => ImManager.onUpdateSession({ ...(zhaoSession as NimSession), unread: 3 }));
    await settle();
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('1');
    await until(() => sessionRow(seeker.accid, wangPerson.accid) === undefined, 'the service forgot it');

    await deliver(world, zhao, seeker.accid, '还在吗');
    expect(screen.getByTestId(`messagePage.row.${zhaoPerson.accid}.last`)).toHaveTextContent('还在吗');
    await clock(100);
    expect(rowIds()).toEqual([`messagePage.row.${zhaoPerson.accid}`]);
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('1');

    // A new message of the deleted conversation starts it again.
    await deliver(world, wang, seeker.accid, '重新开始');
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('2');
  });
});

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
    renderWithProviders(Page, { store: AppStore });
    const avatar = screen.getAllByTestId(/^messagePage\.row\.41[bc]\.avatar\.picture$/)[0];
    expect(avatar.props.source).toEqual(picture);
  });

  it('shows 120 in full, no badge for 0, and skips records that are not rows', () => {
    AppStore.dispatch({
      type: UPDATEIM,
      payload: { contactList: [row('1b', { unread: 120 }), row('2b'), null, { nick: 'x' }, 'y'] },
    });
    renderWithProviders(CMessagePage, { store: AppStore });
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
    signInAs(wangPerson, 'B');
    renderWithProviders(BMessagePage, { store: AppStore });
    expect(screen.queryByTestId('companyApplyStatusOverlay') !== null).toBe(covered);
    expect(screen.getByText('消息')).toBeTruthy();
  });
});
