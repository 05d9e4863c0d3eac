import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../app';

/** A fresh back end on a free port with an in-memory database, in development mode. */
export async function startTestServer(options: { webRoot?: string } = {}) {
  const filesRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-files-'));
  const server = await startServer({ port: 0, db: ':memory:', dev: true, quiet: true, filesRoot, ...options });
  return {
    ...server,
    close: async () => {
      await server.close();
      fs.rmSync(filesRoot, { recursive: true, force: true });
    },
  };
}
