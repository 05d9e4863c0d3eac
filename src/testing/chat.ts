// Test only: the messaging screens' tests on the real local back end and its messaging service, in-process.
import { act } from '@testing-library/react-native';
import WebSocket from 'ws';

import { startTestBackEnd } from './testBackEnd';
import { client, type Client, call, person, type Person, registerOwn, untilTurn } from '../../server/testing/imClients';
import { IM_SOCKET_URL } from '../core/config';
import { UPDATE_USERINFO_TYPE } from '../core/store/actionTypes';
import { AppStore } from '../core/store/AppStore';
import { ImManager } from '../messaging/ImManager';
import { type NimMessage, setSocketFactory, type SocketLike } from '../platform/nim';

export type { Person, Client };

/** For each open socket of the app's own manager, the ids of the requests it sent that have no answer yet. */
const unanswered = new Map<WebSocket, Set<unknown>>();

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
const frameId = (data: unknown): unknown => {
  try {
    return (JSON.parse(String(data)) as { id?: unknown } | null)?.id;
  } catch {
    return undefined;
  }
};

/**
 * The app's sockets have an answer for every request they sent, after a turn of the event loop in which the
 * answers were handled: what an answer or a frame of the service starts (the next page, a profile lookup)
 * has been asked and answered too.
 */
async function appSettled(timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await nextTurn();
    if ([...unanswered.values()].every((ids) => ids.size === 0)) return;
    if (Date.now() > end) throw new Error('the messaging service left a request of the app unanswered');
  }
}

/** The clock of the screens' own timers (a list's batches, a delayed scroll); sockets, requests and dates stay real. */
export const SCREEN_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
};

/** Moves the screens' clock on by `ms` inside act, with what each timer starts. */
export const clock = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Inside act until the app's sockets have every answer they wait for (see appSettled). */
export const settle = () => act(() => appSettled());

/**
 * Waits for a condition inside act(), checking at every turn of the event loop: the screens re-draw as the
 * messages arrive meanwhile. The act lasts until the app's sockets have every answer they wait for, so that
 * what the service's frames start (a conversation's profile lookup) is drawn within it too.
 */
export function until(check: () => boolean, what?: string, timeoutMs?: number): Promise<void> {
  return act(async () => {
    await untilTurn(check, what, timeoutMs);
    await appSettled();
  });
}

export type BackEnd = Awaited<ReturnType<typeof startTestBackEnd>>;

export interface ChatWorld {
  server: BackEnd;
  /** Sockets the app's own manager opened. */
  sockets: SocketLike[];
  /** Every frame those sockets received, as sent. */
  received: string[];
  /** A new person with a role profile and a registered messaging account. */
  newPerson(role: 'b' | 'c', profile: { userName: string; gender?: string }, sign?: string): Promise<Person>;
  /** A second user's own messaging client, signed in. */
  peer(who: Person): Promise<Client>;
}

/** Starts the back end for the test file, points the app's client and messaging socket at it, ends sessions after each test. */
export function chatWorld(): ChatWorld {
  const peers: Client[] = [];
  const world = { sockets: [] as SocketLike[], received: [] as string[] } as ChatWorld;
  beforeAll(async () => {
    world.server = await startTestBackEnd();
    const socketUrl = `${world.server.url.replace(/^http/, 'ws')}/nim`;
    setSocketFactory((address) => {
      const webSocket = new WebSocket(address.replace(IM_SOCKET_URL, socketUrl));
      const waiting = new Set<unknown>();
      unanswered.set(webSocket, waiting);
      const send = webSocket.send.bind(webSocket) as (data: unknown) => void;
      (webSocket as unknown as SocketLike).send = (data: string) => {
        const id = frameId(data);
        if (id !== undefined && id !== null) waiting.add(id);
        send(data);
      };
      // Registered before the manager's own handler: the frame is noted, then handled in the same event.
      webSocket.on('message', (data) => {
        world.received.push(String(data));
        waiting.delete(frameId(data));
      });
      webSocket.on('close', () => unanswered.delete(webSocket));
      const socket = webSocket as unknown as SocketLike;
      world.sockets.push(socket);
      return socket;
    });
  });
  afterEach(async () => {
    await ImManager.destroy();
    ImManager.initData();
    for (const made of peers.splice(0)) made.nim.destroy();
    AppStore.dispatch({
      type: UPDATE_USERINFO_TYPE,
      payload: { access_token: undefined, userId: undefined, B: {}, C: {} },
    });
  });
  afterAll(async () => {
    setSocketFactory(null);
    await world.server.close();
  });
  world.newPerson = async (role, profile, sign = '') => {
    const made = await person(world.server, role, profile);
    await registerOwn(world.server.url, made, {
      nick: profile.userName,
      sign,
      gender: profile.gender === 'female' ? 2 : 1,
    });
    return made;
  };
  world.peer = (who) => {
    const made = client(world.server.url, who);
    peers.push(made);
    return made.connected().then(() => made);
  };
  return world;
}

/** Puts the person in the app's store as the signed-in user of the role. */
export function signInAs(who: Person, role: 'B' | 'C', profile: Record<string, unknown> = {}): void {
  const { access_token, token_type, refresh_token, userId, mobile } = who.token;
  AppStore.dispatch({
    type: UPDATE_USERINFO_TYPE,
    payload: { access_token, token_type, refresh_token, userId, mobile, role, [role]: { userId, mobile, ...profile } },
  });
}

/** Starts the app's messaging session for the signed-in user and waits for its sign-in and its conversation list. */
export async function startMessaging(world: ChatWorld, role: 'B' | 'C'): Promise<void> {
  const before = world.received.length;
  await (role === 'C' ? ImManager.initNIMc() : ImManager.initNIMb());
  // The service delivers the conversation list right after the sign-in; the manager then looks up its profiles.
  await until(
    () => world.received.slice(before).some((frame) => frame.includes('"ev":"sessions"')),
    'the app signed in to the messaging service',
  );
}

export const sendFrom = (from: Client, to: string, text: string) =>
  call<NimMessage>((done) => from.nim.sendText({ scene: 'p2p', to, text, done }));

/**
 * `from` sends `text` to the app's signed-in user, inside act until the app's socket has received it and the
 * conversation's change that follows it, and has every answer it then waits for: the screens re-draw for the
 * message within the act, never after it.
 */
export function deliver(world: ChatWorld, from: Client, to: string, text: string): Promise<void> {
  return act(async () => {
    const before = world.received.length;
    const sent = await sendFrom(from, to, text);
    await untilTurn(() => {
      const after = world.received.slice(before);
      const at = after.findIndex((frame) => frame.includes(sent.idClient));
      return at !== -1 && after.slice(at + 1).some((frame) => frame.includes('"ev":"session"'));
    }, `"${text}" reached the app`);
    await appSettled();
  });
}
