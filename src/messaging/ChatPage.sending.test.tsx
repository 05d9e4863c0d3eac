/*
 * Checks sending from both chat pages: typed texts, ready-made phrases, and the push notice that
 * follows a successful send. Messages go through the test world's messaging service, so a test can
 * look at what the peer received, what the page shows and which notices were asked for or stored.
 * The rule running through the tests is that a notice follows only a send that went out. The last
 * test ties every action of an open page to the peer it was opened with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ChatPage, ChatPageB } from './ChatPage';
import { ImManager } from './ImManager';
import { pushNoticesFor } from '../../server/im/push';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { UPDATE_MAIN_PAGE_B_TYPE } from '../core/store/actionTypes';
import { AppStore } from '../core/store/AppStore';
import { clock, settle, signInAs, startMessaging, until } from '../testing/chat';
import {
  chatPageFile,
  drawn,
  LIST_BATCH_MS,
  newRecruiter,
  noticesAsked,
  openChat,
  seekerOnline,
  sendMany,
  shown,
  toTop,
} from '../testing/chatPage';

const chat = chatPageFile();
const { world } = chat;

describe('sending', () => {
  it('a submit during a send changes nothing; the sent text leaves the input and the peer is notified', async () => {
    const { recruiter, peer } = await newRecruiter();
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    // Sent before the first page is asked for: the page brings it too, and it is shown once.
    fireEvent.changeText(part('input'), '您好，我想应聘');
    fireEvent(part('input'), 'submitEditing');
    // Fired before the first send can finish, so it meets the page while it is still sending; one
    // message at the peer shows that it was dropped.
    fireEvent(part('input'), 'submitEditing');
    await settle();
    expect(part('input').props.value).toBe('');
    // Reads the notices stored on the server under the recruiter's alias, "b_" plus the user id,
    // rather than the requests the page made.
    const notices = () => pushNoticesFor(world.server.app.klv.db, `b_${recruiter.userId}`);
    // The notice is stored some time after the send, so it has to be waited for before the exact
    // count is checked.
    await until(() => notices().length > 0, 'the notice');
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).toMatchObject({
      sender: chat.seeker.accid,
      content: '您好，我想应聘',
    });
    expect(peer.messages.map((message) => message.text)).toEqual(['您好，我想应聘']);
    expect(shown()).toEqual(['您好，我想应聘']);
  });

  it('a refused send keeps the text, adds no message and asks for no notice', async () => {
    const { recruiter, peer } = await newRecruiter();
    await seekerOnline();
    const { part } = openChat(recruiter.accid);
    // 2001 characters, a length at which the send is refused.
    const tooLong = '长'.repeat(2001);
    const sends = jest.spyOn(ImManager, 'sendMsg');
    fireEvent.changeText(part('input'), tooLong);
    fireEvent(part('input'), 'submitEditing');
    // Waits for the send itself to settle. The catch keeps the expected rejection from failing the
    // test, and act lets the page finish its updates.
    await act(async () => {
      await sends.mock.results[0]?.value.catch(() => undefined);
    });
    // The input is cleared only after a successful send, so the user does not lose a text that was
    // refused.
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
    // Both pages run under the seeker's session here; only the page component and its test ID root
    // differ between the cases.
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
    // The panel's behaviour does not depend on the failure: ChatPage closes it, ChatPageB leaves
    // it open.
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
    // Checked before anything is awaited: the panel closes with the press, not when the send
    // completes.
    expect(screen.queryByTestId('chatPage.panel')).toBeNull();
    await settle();
    // The half-typed text is discarded and not sent, as the single message at the peer confirms
    // below.
    expect(part('input').props.value).toBe('');
    const notices = () => pushNoticesFor(world.server.app.klv.db, `b_${recruiter.userId}`);
    await until(() => notices().length > 0, 'the notice');
    expect(notices()).toHaveLength(1);
    expect(peer.messages.map((message) => message.text)).toEqual(['你好，我对这个职位很感兴趣，方便聊聊吗？']);
  });

  it('ChatPageB announces under the company name to the seeker alias', async () => {
    const { recruiter } = await newRecruiter();
    // A client for the seeker, needed to see the message arrive, since the page itself runs as the
    // recruiter in this test.
    const seekerClient = await world.peer(chat.seeker);
    AppStore.dispatch({ type: UPDATE_MAIN_PAGE_B_TYPE, payload: { company: { companyName: '岛屿科技有限公司' } } });
    // The user name differs from the company name on purpose, so the expected notice shows which
    // of the two is used.
    signInAs(recruiter, 'B', { userName: '王经理' });
    await startMessaging(world, 'B');
    const { part } = openChat(chat.seeker.accid, ChatPageB, 'chatPageB');
    fireEvent.changeText(part('input'), '你好');
    fireEvent(part('input'), 'submitEditing');
    await until(() => seekerClient.messages.length === 1, 'the message at the seeker');
    await until(() => noticesAsked().length === 1, 'the notice request');
    const query = new URLSearchParams(noticesAsked()[0].split('?')[1]);
    // Compares the whole decoded query, so an additional parameter would fail the test as well.
    expect(Object.fromEntries(query)).toEqual({
      alia: `c_${chat.seeker.userId}`,
      name: '岛屿科技有限公司',
      content: '你好',
    });
  });

  it('keeps the peer it opened with when selToID changes later', async () => {
    const { recruiter, peer } = await newRecruiter();
    const { recruiter: other, peer: otherPeer } = await newRecruiter();
    await sendMany(peer, chat.seeker.accid, 12);
    await seekerOnline();
    const pages = jest.spyOn(ImManager, 'getHistoryMsgs');
    // Replaced so that the press on call does not reach the platform; the spy only records the
    // address.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { part } = openChat(recruiter.accid);
    await drawn();
    expect(shown()).toHaveLength(10);

    // Changes the selected peer in the store while the page stays mounted; from here on, anything
    // that read selToID again would go to the second recruiter.
    act(() => {
      AppStore.dispatch(UPDATE_IM({ selToID: other.accid }));
    });
    fireEvent.changeText(part('input'), '还是给王经理');
    fireEvent(part('input'), 'submitEditing');
    await until(() => peer.messages.some((message) => message.text === '还是给王经理'), 'the send to the first peer');
    await drawn();
    expect(shown().at(-1)).toBe('还是给王经理');
    await until(() => noticesAsked().length === 1, 'the notice');
    // The alias is built from the first recruiter's user id, so the notice follows the message and
    // not the store.
    expect(noticesAsked()[0]).toContain(`alia=b_${recruiter.userId}`);
    expect(otherPeer.messages).toEqual([]);

    toTop(part);
    expect(pages.mock.calls.at(-1)?.[0].selToID).toBe(recruiter.accid);
    await act(() => pages.mock.results.at(-1)?.value);
    await clock(LIST_BATCH_MS);
    // Ten from the first page, the one just sent and the two remaining older messages make 13.
    expect(shown()).toHaveLength(13);

    fireEvent.press(part('call'));
    // The number dialled comes from the first recruiter too; the wait allows for it being resolved
    // after the press.
    await waitFor(() => expect(dial).toHaveBeenCalledWith(`tel:${recruiter.token.mobile}`));
  });
});
