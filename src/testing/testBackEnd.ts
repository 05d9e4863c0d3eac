// Test only: the local back end in-process, with the app's HTTP client pointed at it (see clientTarget.ts).
import { pointClientAt } from './clientTarget';
import { startTestServer } from '../../server/testing/testServer';

export { nodeHttpAdapter, pointClientAt } from './clientTarget';
export { heldAnswer, startRecorder, type RecordedRequest, type ScriptedAnswer } from './recorder';

/** A fresh local back end (in-memory database, development mode) with the client's base address under its /api/. */
export async function startTestBackEnd() {
  const server = await startTestServer();
  const restore = pointClientAt(`${server.url}/api/`);
  return {
    ...server,
    close: async () => {
      restore();
      await server.close();
    },
  };
}
