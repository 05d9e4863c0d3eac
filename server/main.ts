import path from 'node:path';

import { startServer } from './app';

// npm start: the local back end with the web app, the API and its stand-ins on one port.
function flag(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1) return undefined;
  const value = process.argv[index + 1];
  return value && !value.startsWith('--') ? value : '';
}

// The process that started this one; recorded at load, before anything can have ended it.
const parent = process.ppid;

/**
 * Closes the server (and so the database) and ends the process on a stop signal, and also when the process
 * that started it is gone: a SIGTERM sent to `npm start` alone ends the shell between the two, and nothing
 * would pass the signal on.
 */
function endWithParent(close: () => Promise<unknown>) {
  let ending = false;
  const end = () => {
    if (ending) return;
    ending = true;
    setTimeout(() => process.exit(0), 2000).unref();
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, end);
  setInterval(() => {
    if (process.ppid !== parent) end();
  }, 500).unref();
}

async function main() {
  const port = Number(flag('port') ?? process.env.PORT ?? 8787);
  const db = flag('db') ?? process.env.KLV_DB ?? path.resolve(__dirname, '..', '.data', 'klv.sqlite');
  const dev = flag('dev') !== undefined || process.env.KLV_DEV === '1';
  const host = process.env.HOST ?? '0.0.0.0';
  const webRoot = flag('web-root') || process.env.KLV_WEB_ROOT || undefined;
  const { url, close } = await startServer({ port, db, dev, host, webRoot });
  endWithParent(close);
  const shown = url.replace('0.0.0.0', 'localhost').replace('[::]', 'localhost');
  console.log(`觅才岛 local back end${dev ? ' (development mode)' : ''}: ${shown}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
