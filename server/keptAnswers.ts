import type { FastifyReply } from 'fastify';

import { changeStamp, type Db } from './db';

/**
 * Answers as sent, kept until anything in the database changes, or, given `tables`, anything in the tables they
 * are read from: for reads asked far more often than what they read changes (feed pages, a profile). The key
 * names everything else the answer depends on. Answers are kept as their UTF-8 bytes: a text would be encoded
 * twice on every answer (its length, then the write).
 */
export function keptAnswers(db: Db, { tables, size = 2000 }: { tables?: readonly string[]; size?: number } = {}) {
  const answers = new Map<string, Buffer>();
  let stamp = -1;
  return (key: string, answer: () => unknown): Buffer => {
    const now = changeStamp(db, tables);
    if (now !== stamp) {
      answers.clear();
      stamp = now;
    }
    let bytes = answers.get(key);
    if (bytes === undefined) {
      bytes = Buffer.from(JSON.stringify(answer()));
      // The answer was made from the database as it is now; one that wrote on the way is not kept.
      if (changeStamp(db, tables) !== stamp) return bytes;
      if (answers.size >= size) answers.delete(answers.keys().next().value as string);
      answers.set(key, bytes);
    }
    return bytes;
  };
}

/** Sends answer bytes kept by `keptAnswers` as the JSON they are. */
export function sendKept(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(bytes);
}
