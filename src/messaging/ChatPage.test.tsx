import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, ScrollView } from 'react-native';

import { ChatPage, ChatPageB } from './ChatPage';
import { ImManager } from './ImManager';
import type { ImMessage } from './imTypes';
import { pushNoticesFor } from '../../server/im/push';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { UPDATE_MAIN_PAGE_B_TYPE } from '../core/store/actionTypes';
import { AppStore } from '../core/store/AppStore';
import { ScaleSize } from '../kit/ScreenUtil';
import {
  chatWorld,
  type Client,
  clock,
  deliver,
  type Person,
  SCREEN_CLOCK,
  sendFrom,
  settle,
  signInAs,
  startMessaging,
  until,
} from '../testing/chat';
import { renderOnLightStack } from '../testing/lightStack';
import { renderWithProviders } from '../testing/renderWithProviders';

const world = chatWorld();
let seeker: Person;
let recruiterCount = 0;

/** Paths and queries the back end was asked for since the test began. */
let asked: string[] = [];

beforeAll(async () => {
  seeker = await world.newPerson('c', { userName: '小林', gender: 'female' });
  world.server.app.server.on('request', (request) => asked.push(request.url ?? ''));
});
beforeEach(() => {
  asked = [];
  jest.useFakeTimers(SCREEN_CLOCK);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const noticesAsked = () => asked.filter((url) => url.startsWith('/api/im/pushMsgIm'));

/** A recruiter of its own for each test, so that every test starts from an empty conversation. */
async function newRecruiter(): Promise<{ recruiter: Person; peer: Client; name: string }> {
  recruiterCount += 1;
  const name = `王经理${recruiterCount}`;
  const recruiter = await world.newPerson('b', { userName: name }, '岛屿科技');
  return { recruiter, peer: await world.peer(recruiter), name };
}

async function seekerOnline() {
  signInAs(seeker, 'C', { userName: '小林' });
  await startMessaging(world, 'C');
}

/**
 * Opens the seeker's chat with `peerAccid` as the openers do: the peer into `im`, the message list emptied. Cases
 * that are not about the page's opening and leaving draw it on the light stack (the stack's router, no cards).
 */
function openChat(peerAccid: string, Page = ChatPage, root = 'chatPage', draw = renderOnLightStack) {
  AppStore.dispatch(UPDATE_IM({ selToID: peerAccid, msgArray: [] }));
  const rendered = draw(Page, { store: AppStore, routeName: 'Chat' });
  const part = (name: string) => screen.getByTestId(`${root}.${name}`);
  // A window tall enough for every message of these tests: the list draws only what is near its window.
  fireEvent(part('messages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: WINDOW } } });
  fireEvent(part('messages'), 'contentSizeChange', 375, CONTENT);
  return { ...rendered, part };
}

/** The messages drawn, from the top of the screen down (the list draws them from its bottom up). */
const shown = (root = 'chatPage') =>
  screen
    .queryAllByTestId(new RegExp(`^${root}\\.message\\.(own|peer)$`))
    .map((node) => {
      const texts: string[] = [];
      const walk = (item: unknown) => {
        if (typeof item === 'string') texts.push(item);
        else if (Array.isArray(item)) item.forEach(walk);
        else if (item && typeof item === 'object' && 'children' in item) walk((item as { children: unknown }).children);
      };
      walk(node.children);
      return texts.at(-1);
    })
    .reverse();

/** The height of the message area's window, and of its content in the scroll events below. */
const WINDOW = 100_000;
const CONTENT = 120_000;

/** A scroll of the message area `fromTop` points below its very top (the list's largest offset). */
const scrollArea = (part: (name: string) => unknown, fromTop: number) =>
  fireEvent.scroll(part('messages') as never, {
    nativeEvent: {
      contentOffset: { x: 0, y: CONTENT - WINDOW - fromTop },
      contentSize: { width: 375, height: CONTENT },
      layoutMeasurement: { width: 375, height: WINDOW },
    },
  });

const toTop = (part: (name: string) => unknown) => scrollArea(part, 0);

/** The list draws the cells a change brought in batches, the next one this long after the change. */
const LIST_BATCH_MS = 50;

/** The page's requests answered and what they brought drawn, the list's next batch included. */
async function drawn() {
  await settle();
  await clock(LIST_BATCH_MS);
}

async function sendMany(from: Client, to: string, count: number) {
  for (let index = 1; index <= count; index += 1) await sendFrom(from, to, `m${index}`);
}

describe('opening and history pages', () => {
  it.each([
    ['25 messages', 25, [10, 20, 25]],
    ['exactly 10 messages', 10, [10, 10]],
    ['no message', 0, [0]],
  ])('%s: profiles first, then pages of ten at the very top until none is left', async (_case, count, seen) => {
    const { recruiter, peer, name } = await newRecruiter();
    await sendMany(peer, seeker.accid, count);
    await seekerOnline();
    const lookups = jest.spyOn(ImManager, 'getUsers');
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    const { part } = openChat(recruiter.accid);

    await drawn();
    expect(screen.getByTestId('navigationBar.title')).toHaveTextContent(name);
    expect(shown()).toHaveLength(seen[0]);
    // The page's one lookup names the peer and the user (the manager's own row lookups name peers only).
    const own = lookups.mock.calls.flatMap((call, index) =>
      call[0]?.includes(seeker.accid) ? [lookups.mock.invocationCallOrder[index]] : [],
    );
    expect(own).toHaveLength(1);
    expect(lookups).toHaveBeenCalledWith([recruiter.accid, seeker.accid]);
    expect(own[0]).toBeLessThan(pages.mock.invocationCallOrder[0]);

    // A scroll that does not reach the very top asks nothing.
    scrollArea(part, 40);
    for (const expected of seen.slice(1)) {
      const oldest = (AppStore.getState().im.msgArray as ImMessage[])[0]?.time;
      const before = pages.mock.calls.length;
      // A second scroll to the top while the page is on its way asks nothing more.
      toTop(part);
      toTop(part);
      expect(pages).toHaveBeenCalledTimes(before + 1);
      expect(pages.mock.calls.at(-1)?.[0]).toEqual({ selToID: recruiter.accid, maxCnt: 10, lastMsgTime: oldest });
      await act(() => pages.mock.results.at(-1)?.value);
      await clock(LIST_BATCH_MS);
      expect(shown()).toHaveLength(expected);
    }
    const asks = pages.mock.calls.length;
    toTop(part);
    await clock(30);
    expect(pages).toHaveBeenCalledTimes(asks);
    expect(shown()).toEqual(Array.from({ length: count }, (_, index) => `m${index + 1}`));
    // Each page begins with its time header.
    const headers = (AppStore.getState().im.msgArray as ImMessage[]).map((message) => !!message.displayTimeHeader);
    for (const start of [0, count - 20, count - 10]) if (start >= 0 && start < count) expect(headers[start]).toBe(true);
  });

  it.each([
    ['pulled down', -30],
    ['pushed up', 30],
  ])('messages that do not fill the area: a bounce %s asks for the older page', async (_case, offset) => {
    const { recruiter, peer } = await newRecruiter();
    await sendMany(peer, seeker.accid, 12);
    await seekerOnline();
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    const { part } = openChat(recruiter.accid);
    await drawn();
    expect(shown()).toHaveLength(10);
    fireEvent.scroll(part('messages') as never, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: 500 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });
    expect(pages).toHaveBeenCalledTimes(2);
    await drawn();
    expect(shown()).toHaveLength(12);
  });

  it('a page held up while a message arrives is put in front of it; the message stays at the end', async () => {
    const { recruiter, peer } = await newRecruiter();
    await sendMany(peer, seeker.accid, 12);
    await seekerOnline();
    const real = ImManager.getHistoryMsgs;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    const { part } = openChat(recruiter.accid);
    await drawn();
    expect(shown()).toHaveLength(10);
    // The service answers the older page at once; the page hands it over only after the new message is in.
    pages.mockImplementationOnce((args) => real(args).then(async (answer) => (await held, answer)));
    toTop(part);
    await deliver(world, peer, seeker.accid, '刚到的消息');
    await clock(LIST_BATCH_MS);
    expect(shown().at(-1)).toBe('刚到的消息');
    release();
    await act(() => pages.mock.results.at(-1)?.value);
    await clock(LIST_BATCH_MS);
    expect(shown()).toEqual([...Array.from({ length: 12 }, (_, index) => `m${index + 1}`), '刚到的消息']);
  });
});

describe('the message area scroll', () => {
  it('keeps its view by itself for an older page at the top and a message at the bottom; a send brings it to the end', async () => {
    const { recruiter, peer } = await newRecruiter();
    await sendMany(peer, seeker.accid, 12);
    await seekerOnline();
    // Every scroll command reaches the scroll view under the list.
    const scrolls = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (to: object) => void }, 'scrollTo');
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    const { part } = openChat(recruiter.accid);
    await drawn();
    expect(shown()).toHaveLength(10);

    await deliver(world, peer, seeker.accid, '新消息');
    await clock(LIST_BATCH_MS);
    expect(shown().at(-1)).toBe('新消息');
    toTop(part);
    await act(() => pages.mock.results.at(-1)?.value);
    await clock(LIST_BATCH_MS);
    expect(shown()).toHaveLength(13);
    // The list is drawn from its bottom up: neither change may move the view, or the reader loses the place.
    await clock(80);
    expect(scrolls).not.toHaveBeenCalled();

    fireEvent.changeText(part('input'), '我到了');
    fireEvent(part('input'), 'submitEditing');
    await settle();
    expect(shown().at(-1)).toBe('我到了');
    // 50 ms after the send the view goes to the end, the list's offset 0, without animation.
    await clock(50);
    expect(scrolls).toHaveBeenCalledWith({ y: 0, animated: false });
  });
});

describe('sending', () => {
  it('a submit during a send changes nothing; the sent text leaves the input and the peer is notified', async () => {
    const { recruiter, peer } = await newRecruiter();
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    // Sent before the first page is asked for: the page brings it too, and it is shown once.
    fireEvent.changeText(part('input'), '您好，我想应聘');
    fireEvent(part('input'), 'submitEditing');
    fireEvent(part('input'), 'submitEditing');
    await settle();
    expect(part('input').props.value).toBe('');
    const notices = () => pushNoticesFor(world.server.app.klv.db, `b_${recruiter.userId}`);
    await until(() => notices().length > 0, 'the notice');
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).toMatchObject({
      sender: seeker.accid,
      content: '您好，我想应聘',
    });
    expect(peer.messages.map((message) => message.text)).toEqual(['您好，我想应聘']);
    expect(shown()).toEqual(['您好，我想应聘']);
  });

  it('a refused send keeps the text, adds no message and asks for no notice', async () => {
    const { recruiter, peer } = await newRecruiter();
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    const tooLong = '长'.repeat(2001);
    const sends = jest.spyOn(ImManager, 'sendMsg');
    fireEvent.changeText(part('input'), tooLong);
    fireEvent(part('input'), 'submitEditing');
    await act(async () => {
      await sends.mock.results[0]?.value.catch(() => undefined);
    });
    expect(part('input').props.value).toBe(tooLong);
    expect(shown()).toEqual([]);
    expect(noticesAsked()).toEqual([]);
    expect(peer.messages).toEqual([]);

    // The flag is cleared: the next send goes.
    fireEvent.changeText(part('input'), '短一点');
    fireEvent(part('input'), 'submitEditing');
    await until(() => peer.messages.length === 1, 'the next send');
  });

  it.each([
    [
      'ChatPage',
      ChatPage,
      'chatPage',
      false,
      [
        '你好，我对这个职位很感兴趣，方便聊聊吗？',
        '这个工作需要面试吗？',
        '请问您公司具体是做什么的？',
        '请问这个职位的薪资是如何计算的？',
      ],
    ],
    [
      'ChatPageB',
      ChatPageB,
      'chatPageB',
      true,
      ['你好，有兴趣聊聊吗？', '什么时候方便过来面试吗？', '不好意思，该职位已招满', '你好，请问还在找工作吗？'],
    ],
  ] as const)('%s: a phrase whose send fails is never announced', async (_name, Page, root, staysOpen, phrases) => {
    await seekerOnline();
    // A peer without a messaging account: the service refuses every send to it.
    const { part } = openChat('999999b', Page, root);
    fireEvent.press(part('phrases'));
    expect(phrases.map((phrase, index) => screen.getByTestId(`${root}.phrase.${index}`))).toHaveLength(4);
    phrases.forEach((phrase) => expect(screen.getByText(phrase)).toBeTruthy());
    const sends = jest.spyOn(ImManager, 'sendMsg');
    fireEvent.press(part('phrase.1'));
    await act(async () => {
      await sends.mock.results[0]?.value.catch(() => undefined);
    });
    expect(screen.queryByTestId(`${root}.panel`) !== null).toBe(staysOpen);
    expect(noticesAsked()).toEqual([]);
  });

  it('a phrase sent on ChatPage clears typed text, closes the panel and is announced once it went out', async () => {
    const { recruiter, peer } = await newRecruiter();
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    fireEvent.changeText(part('input'), '打了一半');
    fireEvent.press(part('phrases'));
    fireEvent.press(part('phrase.0'));
    expect(screen.queryByTestId('chatPage.panel')).toBeNull();
    await settle();
    expect(part('input').props.value).toBe('');
    const notices = () => pushNoticesFor(world.server.app.klv.db, `b_${recruiter.userId}`);
    await until(() => notices().length > 0, 'the notice');
    expect(notices()).toHaveLength(1);
    expect(peer.messages.map((message) => message.text)).toEqual(['你好，我对这个职位很感兴趣，方便聊聊吗？']);
  });

  it('ChatPageB announces under the company name to the seeker alias', async () => {
    const { recruiter } = await newRecruiter();
    const seekerClient = await world.peer(seeker);
    AppStore.dispatch({ type: UPDATE_MAIN_PAGE_B_TYPE, payload: { company: { companyName: '岛屿科技有限公司' } } });
    signInAs(recruiter, 'B', { userName: '王经理' });
    await startMessaging(world, 'B');
    const { part } = openChat(seeker.accid, ChatPageB, 'chatPageB');
    fireEvent.changeText(part('input'), '你好');
    fireEvent(part('input'), 'submitEditing');
    await until(() => seekerClient.messages.length === 1, 'the message at the seeker');
    await until(() => noticesAsked().length === 1, 'the notice request');
    const query = new URLSearchParams(noticesAsked()[0].split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({
      alia: `c_${seeker.userId}`,
      name: '岛屿科技有限公司',
      content: '你好',
    });
  });

  it('keeps the peer it opened with when selToID changes later', async () => {
    const { recruiter, peer } = await newRecruiter();
    const { recruiter: other, peer: otherPeer } = await newRecruiter();
    await sendMany(peer, seeker.accid, 12);
    await seekerOnline();
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { part } = openChat(recruiter.accid);
    await drawn();
    expect(shown()).toHaveLength(10);

    act(() => {
      AppStore.dispatch(UPDATE_IM({ selToID: other.accid }));
    });
    fireEvent.changeText(part('input'), '还是给王经理');
    fireEvent(part('input'), 'submitEditing');
    await until(() => peer.messages.some((message) => message.text === '还是给王经理'), 'the send to the first peer');
    await drawn();
    expect(shown().at(-1)).toBe('还是给王经理');
    await until(() => noticesAsked().length === 1, 'the notice');
    expect(noticesAsked()[0]).toContain(`alia=b_${recruiter.userId}`);
    expect(otherPeer.messages).toEqual([]);

    toTop(part);
    expect(pages.mock.calls.at(-1)?.[0].selToID).toBe(recruiter.accid);
    await act(() => pages.mock.results.at(-1)?.value);
    await clock(LIST_BATCH_MS);
    expect(shown()).toHaveLength(13);

    fireEvent.press(part('call'));
    await waitFor(() => expect(dial).toHaveBeenCalledWith(`tel:${recruiter.token.mobile}`));
  });
});

describe('keyboard, phrase panel and leaving', () => {
  const space = () => screen.getByTestId('chatPage.space');
  const height = () => (space().props.style as { height: number }).height;

  it('sits on the iOS keyboard, opens the panel over it, and a tap closes the panel where a drag does not', async () => {
    const { recruiter } = await newRecruiter();
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
    expect(height()).toBe(ScaleSize(10) + 300);

    fireEvent.press(part('phrases'));
    act(() => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(height()).toBe(ScaleSize(234));
    expect(screen.getByTestId('chatPage.panel')).toBeTruthy();

    const messages = part('messages');
    fireEvent(messages, 'touchStart');
    fireEvent(messages, 'touchMove');
    fireEvent(messages, 'touchEnd');
    expect(screen.getByTestId('chatPage.panel')).toBeTruthy();
    fireEvent(messages, 'touchStart');
    fireEvent(messages, 'touchEnd');
    expect(screen.queryByTestId('chatPage.panel')).toBeNull();
    expect(height()).toBe(ScaleSize(10));
  });

  it('enters the conversation when it opens and leaves it, with its keyboard listeners, when it goes', async () => {
    const { recruiter } = await newRecruiter();
    await seekerOnline();
    const listeners = () =>
      DeviceEventEmitter.listenerCount('keyboardWillShow') + DeviceEventEmitter.listenerCount('keyboardWillHide');
    const before = listeners();
    const { unmount } = openChat(recruiter.accid, ChatPage, 'chatPage', renderWithProviders);
    expect(AppStore.getState().im.currentSessionId).toBe(`p2p-${recruiter.accid}`);
    expect(listeners()).toBeGreaterThan(before);
    unmount();
    expect(AppStore.getState().im.currentSessionId).toBe('');
    expect(listeners()).toBe(before);
  });
});
