import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fs from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

import { type Db, openDatabase } from './db';
import { ApiError } from './envelope';

export interface ServerOptions {
  /** SQLite file, or ":memory:". */
  db?: string;
  /** Test and browser-test affordances (last SMS code, clock, approvals). */
  dev?: boolean;
  /** Folder of the web build served at "/". */
  webRoot?: string;
  /** Folder of uploaded pictures served under /files/. */
  filesRoot?: string;
  /** Print SMS codes and the address (off in tests). */
  quiet?: boolean;
}

export type SocketHandler = (socket: WebSocket, request: IncomingMessage) => void;

/** What route modules get besides fastify: the database, the clock and the flags. */
export interface Klv {
  db: Db;
  dev: boolean;
  quiet: boolean;
  filesRoot: string;
  /** The back end's clock; tests move it in development mode. */
  now(): number;
  clockOffset: number;
  /** Serves a WebSocket endpoint at `path`. */
  onSocket(path: string, handler: SocketHandler): void;
  /** Prints a line for the operator (SMS codes stand-in); silent when quiet. */
  log(line: string): void;
  /** Run when the server closes. */
  onClose(task: () => void): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    klv: Klv;
  }
}

export type KlvApp = FastifyInstance;

const ROOT = path.resolve(__dirname, '..');

/** Registers every module of server/routes (one per path prefix, each exporting a default `register(app)`), in name order. */
function loadRoutes(app: KlvApp): void {
  const dir = path.join(__dirname, 'routes');
  for (const file of fs.readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file)) continue;
    const mod = require(path.join(dir, file)) as { default?: (app: KlvApp) => void };
    if (typeof mod.default !== 'function') throw new Error(`routes/${file} has no default register()`);
    mod.default(app);
  }
}

/**
 * Registers routes that take a multipart upload (a picture) in a scope of their own: the upload parser adds
 * hooks to every request it covers, so it covers only these. Call it from a route module's `register`.
 */
export function withUploads(app: KlvApp, routes: (scope: KlvApp) => void): void {
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    routes(scope);
  });
}

const errorEnvelope = (code: number, message: string) => ({ code, message, data: null });

/**
 * A request whose head Node could not take (over the header size limit, not HTTP, too slow) never reaches
 * fastify: it is answered here on the raw connection, in the envelope, and the connection is closed.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, '请求头过长']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, '请求超时']
        : [400, '请求格式错误'];
  const body = JSON.stringify(errorEnvelope(status, message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export async function buildServer(options: ServerOptions = {}): Promise<KlvApp> {
  const app = Fastify({
    logger: false,
    bodyLimit: 12 * 1024 * 1024,
    clientErrorHandler: answerClientError,
    // A path the router cannot read (a malformed escape) is refused before any route, in the envelope too.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).status(400).send(errorEnvelope(400, '请求格式错误'));
    },
  });
  const db = openDatabase(options.db ?? path.join(ROOT, '.data', 'klv.sqlite'));
  const filesRoot = options.filesRoot ?? path.join(ROOT, '.data', 'files');
  fs.mkdirSync(filesRoot, { recursive: true });

  const sockets = new Map<string, SocketHandler>();
  const closeTasks: (() => void)[] = [];
  const klv: Klv = {
    db,
    dev: options.dev === true,
    quiet: options.quiet === true,
    filesRoot,
    clockOffset: 0,
    now: () => Date.now() + klv.clockOffset,
    onSocket: (socketPath, handler) => sockets.set(socketPath, handler),
    log: (line) => {
      if (!klv.quiet) console.log(line);
    },
    onClose: (task) => closeTasks.push(task),
  };
  app.decorate('klv', klv);

  await app.register(formbody);

  // Envelope errors for everything: a handler's ApiError, a malformed body, an unknown path. Never a stack trace.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send({ code: error.code, message: error.message, data: error.data });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.status(400).send(errorEnvelope(400, '请求格式错误'));
    }
    return reply.status(500).send(errorEnvelope(500, '服务器内部错误'));
  });

  const webRoot = options.webRoot ?? path.join(ROOT, 'dist');
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const isApi = /^\/(api|amap|files|nim|dev)(\/|$)/.test(url);
    const index = path.join(webRoot, 'index.html');
    if (!isApi && request.method === 'GET' && fs.existsSync(index)) {
      return reply.type('text/html').send(fs.readFileSync(index));
    }
    return reply.status(404).send(errorEnvelope(404, '接口不存在'));
  });

  await app.register(fastifyStatic, { root: filesRoot, prefix: '/files/', decorateReply: false });
  const publicRoots = [webRoot, path.join(__dirname, 'public')].filter((dir) => fs.existsSync(dir));
  await app.register(fastifyStatic, { root: publicRoots, prefix: '/', wildcard: true });

  loadRoutes(app);

  const wss = new WebSocketServer({ noServer: true });
  app.server.on('upgrade', (request, socket, head) => {
    const handler = sockets.get((request.url ?? '').split('?')[0]);
    if (!handler) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => handler(ws, request));
  });

  app.addHook('onClose', async () => {
    for (const client of wss.clients) client.terminate();
    wss.close();
    for (const task of closeTasks) task();
    db.close();
  });

  return app;
}

/** Starts a server and answers its address (port 0 picks a free one). */
export async function startServer(options: ServerOptions & { port?: number; host?: string } = {}) {
  const app = await buildServer(options);
  const address = await app.listen({ port: options.port ?? 8787, host: options.host ?? '127.0.0.1' });
  return { app, url: address.replace('127.0.0.1', 'localhost'), close: () => app.close() };
}
