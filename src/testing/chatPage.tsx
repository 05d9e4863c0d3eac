// Test only: the chat pages on the real local back end and its messaging service (chat.ts), for the chat page
// tests, one file for each group of cases.
import { fireEvent, screen } from '@testing-library/react-native';

import {
  chatWorld,
  type ChatWorld,
  type Client,
  clock,
  type Person,
  SCREEN_CLOCK,
  sendFrom,
  settle,
  signInAs,
  startMessaging,
} from './chat';
import { onClientSend } from './clientTarget';
import { renderOnLightStack } from './lightStack';
import { UPDATE_IM } from '../core/store/actions/imActions';
import { AppStore } from '../core/store/AppStore';
import { ChatPage } from '../messaging/ChatPage';

export interface ChatPageFile {
  world: ChatWorld;
  /** The seeker whose chats the pages show, made once for the file. */
  seeker: Person;
  /** Paths and queries the back end was asked for since the test began. */
  asked: string[];
}

const file = { asked: [] } as unknown as ChatPageFile;
let recruiterCount = 0;

/**
 * The back end, its messaging service and the seeker for the test file; each test on the screens' own clock
 * (chat.ts), with its spies restored after it. Call once, at the top of the file.
 */
export function chatPageFile(): ChatPageFile {
  file.world = chatWorld();
  beforeAll(async () => {
    file.seeker = await file.world.newPerson('c', { userName: '小林', gender: 'female' });
    onClientSend((url) => file.asked.push(url));
  });
  beforeEach(() => {
    file.asked.length = 0;
    jest.useFakeTimers(SCREEN_CLOCK);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return file;
}

export const noticesAsked = () => file.asked.filter((url) => url.startsWith('/api/im/pushMsgIm'));

/** A recruiter of its own for each test, so that every test starts from an empty conversation. */
export async function newRecruiter(): Promise<{ recruiter: Person; peer: Client; name: string }> {
  recruiterCount += 1;
  const name = `王经理${recruiterCount}`;
  const recruiter = await file.world.newPerson('b', { userName: name }, '岛屿科技');
  return { recruiter, peer: await file.world.peer(recruiter), name };
}

export async function seekerOnline() {
  signInAs(file.seeker, 'C', { userName: '小林' });
  await startMessaging(file.world, 'C');
}

/**
 * Opens the seeker's chat with `peerAccid` as the openers do: the peer into `im`, the message list emptied. Cases
 * that are not about the page's opening and leaving draw it on the light stack (the stack's router, no cards).
 */
export function openChat(peerAccid: string, Page = ChatPage, root = 'chatPage', draw = renderOnLightStack) {
  AppStore.dispatch(UPDATE_IM({ selToID: peerAccid, msgArray: [] }));
  const rendered = draw(Page, { store: AppStore, routeName: 'Chat' });
  const part = (name: string) => screen.getByTestId(`${root}.${name}`);
  // A window tall enough for every message of these tests: the list draws only what is near its window.
  fireEvent(part('messages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: WINDOW } } });
  fireEvent(part('messages'), 'contentSizeChange', 375, CONTENT);
  return { ...rendered, part };
}

/** The messages drawn, from the top of the screen down (the list draws them from its bottom up). */
export const shown = (root = 'chatPage') =>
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
export const scrollArea = (part: (name: string) => unknown, fromTop: number) =>
  fireEvent.scroll(part('messages') as never, {
    nativeEvent: {
      contentOffset: { x: 0, y: CONTENT - WINDOW - fromTop },
      contentSize: { width: 375, height: CONTENT },
      layoutMeasurement: { width: 375, height: WINDOW },
    },
  });

export const toTop = (part: (name: string) => unknown) => scrollArea(part, 0);

/** The list draws the cells a change brought in batches, the next one this long after the change. */
export const LIST_BATCH_MS = 50;

/** The page's requests answered and what they brought drawn, the list's next batch included. */
export async function drawn() {
  await settle();
  await clock(LIST_BATCH_MS);
}

export async function sendMany(from: Client, to: string, count: number) {
  for (let index = 1; index <= count; index += 1) await sendFrom(from, to, `m${index}`);
}
