/*
 * Checks how the chat page loads its history: the profile lookup first, then the newest page, then
 * older pages as the user reaches the top. Spies on ImManager count the requests while the real
 * calls still run against the test world. Each request must settle and the list batch must pass
 * before the rows are read, so the tests await the spied promise and then advance the clock by
 * LIST_BATCH_MS.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImManager } from './ImManager';
import type { ImMessage } from './imTypes';
import { AppStore } from '../core/store/AppStore';
import { clock, deliver } from '../testing/chat';
import {
  chatPageFile,
  drawn,
  LIST_BATCH_MS,
  newRecruiter,
  openChat,
  scrollArea,
  seekerOnline,
  sendMany,
  shown,
  toTop,
} from '../testing/chatPage';

const chat = chatPageFile();
const { world } = chat;

describe('opening and history pages', () => {
  it.each([
    ['25 messages', 25, [10, 20, 25]],
    ['exactly 10 messages', 10, [10, 10]],
    ['no message', 0, [0]],
  ])('%s: profiles first, then pages of ten at the very top until none is left', async (_case, count, seen) => {
    // The table's last column is the number of rows after each page. With 25 messages the pages
    // bring 10, 10 and 5. With exactly 10 the first page is full, so one more request is needed to
    // learn that nothing is left. With none, the top asks for nothing.
    const { recruiter, peer, name } = await newRecruiter();
    await sendMany(peer, chat.seeker.accid, count);
    await seekerOnline();
    const lookups = jest.spyOn(ImManager, 'getUsers');
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    const { part } = openChat(recruiter.accid);

    await drawn();
    expect(screen.getByTestId('navigationBar.title')).toHaveTextContent(name);
    expect(shown()).toHaveLength(seen[0]);
    // The page's one lookup names the peer and the user (the manager's own row lookups name peers only).
    const own = lookups.mock.calls.flatMap((call, index) =>
      call[0]?.includes(chat.seeker.accid) ? [lookups.mock.invocationCallOrder[index]] : [],
    );
    expect(own).toHaveLength(1);
    expect(lookups).toHaveBeenCalledWith([recruiter.accid, chat.seeker.accid]);
    // Compares jest's global call order, which runs across both spies, to prove that the lookup
    // began before the first page was requested.
    expect(own[0]).toBeLessThan(pages.mock.invocationCallOrder[0]);

    // A scroll that does not reach the very top asks nothing.
    scrollArea(part, 40);
    for (const expected of seen.slice(1)) {
      // Read before scrolling: the time of the oldest message held is the cursor for the next
      // page, and the store changes once that page arrives.
      const oldest = (AppStore.getState().im.msgArray as ImMessage[])[0]?.time;
      const before = pages.mock.calls.length;
      // A second scroll to the top while the page is on its way asks nothing more.
      toTop(part);
      toTop(part);
      expect(pages).toHaveBeenCalledTimes(before + 1);
      expect(pages.mock.calls.at(-1)?.[0]).toEqual({ selToID: recruiter.accid, maxCnt: 10, lastMsgTime: oldest });
      // Waits for the very request the scroll made; the clock step after it lets the list draw the
      // new rows.
      await act(() => pages.mock.results.at(-1)?.value);
      await clock(LIST_BATCH_MS);
      expect(shown()).toHaveLength(expected);
    }
    // The last page came back short or empty, so a further scroll to the top must leave this count
    // unchanged.
    const asks = pages.mock.calls.length;
    toTop(part);
    await clock(30);
    expect(pages).toHaveBeenCalledTimes(asks);
    expect(shown()).toEqual(Array.from({ length: count }, (_, index) => `m${index + 1}`));
    // Each page begins with its time header.
    const headers = (AppStore.getState().im.msgArray as ImMessage[]).map((message) => !!message.displayTimeHeader);
    // For 25 messages the pages start at indexes 0, 5 and 15, as the oldest page holds only five.
    // Starts that are negative or beyond the list are skipped.
    for (const start of [0, count - 20, count - 10]) if (start >= 0 && start < count) expect(headers[start]).toBe(true);
  });

  it.each([
    ['pulled down', -30],
    ['pushed up', 30],
  ])('messages that do not fill the area: a bounce %s asks for the older page', async (_case, offset) => {
    const { recruiter, peer } = await newRecruiter();
    await sendMany(peer, chat.seeker.accid, 12);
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
    // One call from opening the page and one from the bounce. The content is 500 high in an area
    // of 800, so a normal scroll to the top cannot happen, and either direction has to count.
    expect(pages).toHaveBeenCalledTimes(2);
    await drawn();
    expect(shown()).toHaveLength(12);
  });

  it('a page held up while a message arrives is put in front of it; the message stays at the end', async () => {
    const { recruiter, peer } = await newRecruiter();
    await sendMany(peer, chat.seeker.accid, 12);
    await seekerOnline();
    // Taken before the spy is installed, so the replacement below can call the real method without
    // going through the mock.
    const real = ImManager.getHistoryMsgs;
    let release = () => {};
    // The promise runs its callback at once, so release already holds the resolver when the test
    // goes on.
    const held = new Promise<void>((resolve) => (release = resolve));
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    const { part } = openChat(recruiter.accid);
    await drawn();
    expect(shown()).toHaveLength(10);
    // The service answers the older page at once; the page hands it over only after the new message is in.
    pages.mockImplementationOnce((args) => real(args).then(async (answer) => (await held, answer)));
    toTop(part);
    await deliver(world, peer, chat.seeker.accid, '刚到的消息');
    await clock(LIST_BATCH_MS);
    expect(shown().at(-1)).toBe('刚到的消息');
    release();
    await act(() => pages.mock.results.at(-1)?.value);
    await clock(LIST_BATCH_MS);
    // The two older messages land before the ten already shown, and the late arrival keeps its
    // place at the end.
    expect(shown()).toEqual([...Array.from({ length: 12 }, (_, index) => `m${index + 1}`), '刚到的消息']);
  });
});
