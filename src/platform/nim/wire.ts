// Records as the local messaging service sends them over its socket; the service and the layer share these.

export interface WireMessage {
  seq: number;
  idServer: string;
  idClient: string;
  scene: 'p2p';
  from: string;
  to: string;
  type: string;
  text: string;
  /** Milliseconds since the epoch, strictly increasing across the service. */
  time: number;
}

export interface WireSession<M = WireMessage> {
  id: string;
  scene: 'p2p';
  to: string;
  lastMsg: M | null;
  unread: number;
  updateTime: number;
}

export interface WireUser {
  account: string;
  nick: string;
  sign: string;
  avatar: string;
  gender: 'male' | 'female';
  tel: string;
  birth: string;
  custom: string;
  createTime: number;
  updateTime: number;
}
