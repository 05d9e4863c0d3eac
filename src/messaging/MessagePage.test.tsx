import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ImManager } from './ImManager';
import type { ImMessage } from './imTypes';
import { CMessagePage } from './MessagePage';
import { UPDATE_IM } from '../core/store/actions/imActions';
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
import { renderOnLightStack } from '../testing/lightStack';
import { renderWithProviders } from '../testing/renderWithProviders';

// The lists drawn from what the store holds, which ask the back end nothing, are in MessagePage.rows.test.tsx.

const world = chatWorld();
let seeker: Person;
let wangPerson: Person;
let zhaoPerson: Person;

// Created once, before the fake clock of the cases below is installed. The third argument is the
// company name that a recruiter's row is later expected to show.
beforeAll(async () => {
  seeker = await world.newPerson('c', { userName: '小林', gender: 'female' });
  wangPerson = await world.newPerson('b', { userName: '王经理' }, '岛屿科技');
  zhaoPerson = await world.newPerson('b', { userName: '赵经理' }, '海港物流');
});

/** What the chat route saw of `im` when it opened. */
let seenAtOpen: Record<string, unknown> | null;
/**
 * `??=` keeps the state of the first render only, so a later redraw cannot hide a value that was
 * written too late.
 */
function ChatStandIn() {
  const { selToID, msgArray, currentSessionId } = AppStore.getState().im;
  seenAtOpen ??= { selToID, msgArray, currentSessionId };
  return <Text>chat page</Text>;
}

/** The seeker's list; cases that do not open the chat draw it on the light stack (the stack's router, no cards). */
function renderSeekerList(draw = renderOnLightStack) {
  seenAtOpen = null;
  return draw(CMessagePage, {
    store: AppStore,
    routeName: 'CMessagePage',
    otherRoutes: { ChatPage: ChatStandIn },
  });
}

/**
 * `\w+` stops at a dot, so only the rows match, not parts such as `.unread` or `.delete`. The ids
 * come in the order drawn, which lets a case check sorting.
 */
const rowIds = () => screen.queryAllByTestId(/^messagePage\.row\.\w+$/).map((node) => node.props.testID);
const unreadOf = (who: Person) => screen.queryByTestId(`messagePage.row.${who.accid}.unread`);
/**
 * Yields undefined when the service has no such row, which keeps a deleted conversation distinct
 * from one with unread 0.
 */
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
    // Zhao's conversation was the latest to change, so this message must move Wang's back to the
    // top and raise its count from 1 to 2, while Zhao's stays at 1.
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
    // Leftovers of another chat: the values seen at opening can match only if the tap replaced
    // both.
    AppStore.dispatch(UPDATE_IM({ msgArray: [{ value: 'old' } as ImMessage], selToID: 'someone' }));
    renderSeekerList(renderWithProviders);
    await deliver(world, wang, seeker.accid, '在吗');
    expect(unreadOf(wangPerson)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`messagePage.row.${wangPerson.accid}`));
    expect(await screen.findByText('chat page')).toBeTruthy();
    expect(seenAtOpen).toEqual({
      selToID: wangPerson.accid,
      msgArray: [],
      currentSessionId: `p2p-${wangPerson.accid}`,
    });
    // The reset reaches the service later than the screen. A missing row gives undefined, not 0,
    // so it would not pass for a reset.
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
    // The manager merges this into the `sessions` it holds now, which may still include the
    // deleted conversation. Its row stays away because `updateSessions` checks the ids again once
    // the profiles arrive.
    act(() => ImManager.onUpdateSession({ ...(zhaoSession as NimSession), unread: 3 }));
    await settle();
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('1');
    await until(() => sessionRow(seeker.accid, wangPerson.accid) === undefined, 'the service forgot it');

    await deliver(world, zhao, seeker.accid, '还在吗');
    expect(screen.getByTestId(`messagePage.row.${zhaoPerson.accid}.last`)).toHaveTextContent('还在吗');
    // Gives a late profile lookup time to answer, since a row that came back would appear only
    // then.
    await clock(100);
    expect(rowIds()).toEqual([`messagePage.row.${zhaoPerson.accid}`]);
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('1');

    // A new message of the deleted conversation starts it again.
    await deliver(world, wang, seeker.accid, '重新开始');
    expect(screen.getByTestId('messagePage.count')).toHaveTextContent('2');
  });
});
