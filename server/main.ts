import path from 'node:path';

import { startServer } from './app';

// npm start: the local back end with the web app, the API and its stand-ins on one port.
function flag(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1) return undefined;
  const value = process.argv[index + 1];
  return value && !value.startsWith('--') ? value : '';
}

async function main() {
  const port = Number(flag('port') ?? process.env.PORT ?? 8787);
  const db = flag('db') ?? process.env.KLV_DB ?? path.resolve(__dirname, '..', '.data', 'klv.sqlite');
  const dev = flag('dev') !== undefined || process.env.KLV_DEV === '1';
  const host = process.env.HOST ?? '0.0.0.0';
  const webRoot = flag('web-root') || process.env.KLV_WEB_ROOT || undefined;
  const { url } = await startServer({ port, db, dev, host, webRoot });
  const shown = url.replace('0.0.0.0', 'localhost').replace('[::]', 'localhost');
  console.log(`觅才岛 local back end${dev ? ' (development mode)' : ''}: ${shown}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
