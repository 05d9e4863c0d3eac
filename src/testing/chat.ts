// Test only: the messaging screens' tests on the real local back end and its messaging service, in-process.
import { act } from '@testing-library/react-native';
import WebSocket from 'ws';

import { startTestBackEnd } from './testBackEnd';
import {
  client,
  type Client,
  call,
  person,
  type Person,
  registerOwn,
  until as pollUntil,
} from '../../server/testing/imClients';
import { IM_SOCKET_URL } from '../core/config';
import { UPDATE_USERINFO_TYPE } from '../core/store/actionTypes';
import { AppStore } from '../core/store/AppStore';
import { ImManager } from '../messaging/ImManager';
import { type NimMessage, setSocketFactory, type SocketLike } from '../platform/nim';

export type { Person, Client };

/** Every frame the app's messaging sockets received, as sent (the world of the running file). */
let received: string[] = [];

/** How long the app's sockets must stay silent before a wait ends: the frames that follow a change land first. */
const QUIET_MS = 25;

async function socketsQuiet(): Promise<void> {
  let seen = received.length;
  let since = Date.now();
  while (Date.now() - since < QUIET_MS) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (received.length !== seen) [seen, since] = [received.length, Date.now()];
  }
}

/**
 * Waits for a condition inside act(): the screens re-draw as the messages arrive meanwhile. The act lasts
 * until the app's sockets are quiet, so that what the service sends after (a conversation's update) is
 * drawn within it too.
 */
export function until(check: () => boolean, what?: string, timeoutMs?: number): Promise<void> {
  return act(async () => {
    await pollUntil(check, what, timeoutMs);
    await socketsQuiet();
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
  received = world.received;
  beforeAll(async () => {
    world.server = await startTestBackEnd();
    const socketUrl = `${world.server.url.replace(/^http/, 'ws')}/nim`;
    setSocketFactory((address) => {
      const webSocket = new WebSocket(address.replace(IM_SOCKET_URL, socketUrl));
      webSocket.on('message', (data) => world.received.push(String(data)));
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

/** Starts the app's messaging session for the signed-in user and waits for its sign-in to the service. */
export async function startMessaging(world: ChatWorld, role: 'B' | 'C'): Promise<void> {
  const before = world.sockets.length;
  await (role === 'C' ? ImManager.initNIMc() : ImManager.initNIMb());
  await until(
    () => world.sockets.slice(before).some((socket) => socket.readyState === WebSocket.OPEN),
    'the app signed in to the messaging service',
  );
  // The service delivers the conversation list right after the sign-in.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

export const sendFrom = (from: Client, to: string, text: string) =>
  call<NimMessage>((done) => from.nim.sendText({ scene: 'p2p', to, text, done }));

/**
 * `from` sends `text` to the app's signed-in user, inside act until the app's socket has received it and is quiet: the
 * screens re-draw for the message within the act, never after it.
 */
export function deliver(world: ChatWorld, from: Client, to: string, text: string): Promise<void> {
  return act(async () => {
    const before = world.received.length;
    const sent = await sendFrom(from, to, text);
    await pollUntil(
      () => world.received.slice(before).some((frame) => frame.includes(sent.idClient)),
      `"${text}" reached the app`,
    );
    await socketsQuiet();
  });
}
