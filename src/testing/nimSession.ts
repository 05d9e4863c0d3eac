import type { NimSession } from '../platform/nim';

/** A one-to-one conversation of the messaging SDK with `peer`, as the service reports it. */
export const nimSession = (peer: string, unread = 0): NimSession => ({
  id: `p2p-${peer}`,
  scene: 'p2p',
  to: peer,
  lastMsg: null,
  unread,
  updateTime: 1,
});
