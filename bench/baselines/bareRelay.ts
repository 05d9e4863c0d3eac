import { type WebSocket, WebSocketServer } from 'ws';

// The bare relay the delivery figure is held against: the messaging frames passed from sender to receiver,
// with no sign-in check and no storage.
const server = new WebSocketServer({ port: Number(process.env.PORT), host: '127.0.0.1' });
const live = new Map<string, WebSocket>();
let seq = 0;

server.on('connection', (socket) => {
  let account = '';
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>;
    if (frame.op === 'login') {
      account = String(frame.account);
      live.set(account, socket);
      socket.send(JSON.stringify({ id: frame.id, ok: true, data: { account, lastSeq: 0, missed: [] } }));
      return;
    }
    seq += 1;
    const msg = { seq, idClient: frame.idClient, from: account, to: frame.to, text: frame.text, time: Date.now() };
    live.get(String(frame.to))?.send(JSON.stringify({ ev: 'msg', msg }));
    socket.send(JSON.stringify({ id: frame.id, ok: true, data: msg }));
  });
  socket.on('close', () => live.delete(account));
});
server.on('listening', () => console.log('bare relay ready'));
