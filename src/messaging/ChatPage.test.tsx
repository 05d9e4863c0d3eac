/*
 * These tests drive an opened chat page from outside: a peer's messages come in through the shared
 * chat world, touch and keyboard events are fired by hand, and time moves on through the clock
 * helper. They then check what the page draws, which scroll commands it gives, which session the
 * store holds and what the dialler is asked to open. The order of steps matters, since peers and
 * earlier messages are set up before the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, ScrollView } from 'react-native';

import { ChatPage } from './ChatPage';
import { ImManager } from './ImManager';
import { AppStore } from '../core/store/AppStore';
import { ScaleSize } from '../kit/ScreenUtil';
import { clock, deliver, settle } from '../testing/chat';
import {
  chatPageFile,
  drawn,
  LIST_BATCH_MS,
  newRecruiter,
  openChat,
  seekerOnline,
  sendMany,
  shown,
  toTop,
} from '../testing/chatPage';
import { renderWithProviders } from '../testing/renderWithProviders';

// The chat page's history and sending cases are in ChatPage.history.test.tsx and ChatPage.sending.test.tsx.

const chat = chatPageFile();
const { world } = chat;

describe('the message area scroll', () => {
  it('keeps its view by itself for an older page at the top and a message at the bottom; a send brings it to the end', async () => {
    const { recruiter, peer } = await newRecruiter();
    // Twelve messages are more than the ten the page shows at first, so two are left for the older
    // page fetched at the top.
    await sendMany(peer, chat.seeker.accid, 12);
    await seekerOnline();
    // Every scroll command reaches the scroll view under the list.
    const scrolls = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (to: object) => void }, 'scrollTo');
    // The spy still calls the real method; it is here to record the promise of each history
    // request, so the test can wait for it below.
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    const { part } = openChat(recruiter.accid);
    await drawn();
    expect(shown()).toHaveLength(10);

    await deliver(world, peer, chat.seeker.accid, '新消息');
    await clock(LIST_BATCH_MS);
    expect(shown().at(-1)).toBe('新消息');
    toTop(part);
    await act(() => pages.mock.results.at(-1)?.value);
    await clock(LIST_BATCH_MS);
    // Ten at first, one delivered and two older ones make 13.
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

describe('keyboard, phrase panel and leaving', () => {
  const space = () => screen.getByTestId('chatPage.space');
  // Reads the style afresh at each call, so every check sees the height of the latest render.
  const height = () => (space().props.style as { height: number }).height;

  it('sits on the iOS keyboard, opens the panel over it, and a tap closes the panel where a drag does not', async () => {
    const { recruiter } = await newRecruiter();
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
    expect(height()).toBe(ScaleSize(10) + 300);

    fireEvent.press(part('phrases'));
    // The keyboard goes away after the panel has opened: the space must change to the panel's 234,
    // not fall back to the bare 10.
    act(() => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(height()).toBe(ScaleSize(234));
    expect(screen.getByTestId('chatPage.panel')).toBeTruthy();

    const messages = part('messages');
    fireEvent(messages, 'touchStart');
    // The move between start and end makes this touch a drag; the second touch below has none and
    // counts as a tap.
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
    // Counted before the page opens, so listeners registered elsewhere cancel out in the
    // comparison after unmounting.
    const before = listeners();
    const { unmount } = openChat(recruiter.accid, ChatPage, 'chatPage', renderWithProviders);
    expect(AppStore.getState().im.currentSessionId).toBe(`p2p-${recruiter.accid}`);
    expect(listeners()).toBeGreaterThan(before);
    unmount();
    expect(AppStore.getState().im.currentSessionId).toBe('');
    expect(listeners()).toBe(before);
  });
});

describe('the phone icon', () => {
  /** Presses the icon and answers what the dialler was asked to open, if anything. */
  async function press(part: (name: string) => unknown, dial: jest.SpyInstance) {
    // Drops the calls of earlier presses, so a second press in one test reports only its own.
    dial.mockClear();
    fireEvent.press(part('call') as never);
    await settle();
    return dial.mock.calls.map(([url]) => url);
  }

  it("dials the peer of a conversation, the number of the peer's own profile", async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { recruiter, peer } = await newRecruiter();
    // One message from the peer is enough contact for the icon to dial; the next test starts
    // without any.
    await sendMany(peer, chat.seeker.accid, 1);
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    await drawn();
    expect(await press(part, dial)).toEqual([`tel:${recruiter.token.mobile}`]);
  });

  it('does nothing before any contact, and dials once the chat is recorded, although the page read the profile before', async () => {
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { recruiter } = await newRecruiter();
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    await drawn();
    // This press has to come before the insert: it shows that a refusal is not remembered, as the
    // same open page dials on the next press.
    expect(await press(part, dial)).toEqual([]);
    // "立即沟通" opens the page and records the chat without waiting: the record may land after the page's lookup.
    world.server.app.klv.db
      .prepare(
        `INSERT INTO talent_talks (type, cmp_user_id, user_id, company_id, post_id, gmt_create, gmt_modified)
         VALUES ('C', ?, ?, NULL, NULL, 0, 0)`,
      )
      .run(chat.seeker.userId, recruiter.userId);
    expect(await press(part, dial)).toEqual([`tel:${recruiter.token.mobile}`]);
  });
});
