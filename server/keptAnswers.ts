import type { FastifyReply } from 'fastify';

import { changeStamp, type Db } from './db';

/** An answer as kept: its JSON text when short, else its UTF-8 bytes (see keptAnswers). */
export type KeptAnswer = string | Buffer;

/**
 * Up to this many characters an answer is kept as its text: Node writes the head of an answer and a text body in
 * one piece, and a body of bytes beside the head in two (a gathered write), which costs more than encoding a few
 * hundred characters again. A longer answer (a feed page) is kept as its UTF-8 bytes, which are then not encoded
 * twice on every answer (its length, then the write).
 */
const KEPT_AS_TEXT_UP_TO = 1024;

/**
 * Answers as sent, kept until anything in the database changes, or, given `tables`, anything in the tables they
 * are read from: for reads asked far more often than what they read changes (feed pages, a profile). The key
 * names everything else the answer depends on.
 */
export function keptAnswers(db: Db, { tables, size = 2000 }: { tables?: readonly string[]; size?: number } = {}) {
  const answers = new Map<string, KeptAnswer>();
  let stamp = -1;
  return (key: string, answer: () => unknown): KeptAnswer => {
    const now = changeStamp(db, tables);
    if (now !== stamp) {
      answers.clear();
      stamp = now;
    }
    let kept = answers.get(key);
    if (kept === undefined) {
      const text = JSON.stringify(answer());
      kept = text.length <= KEPT_AS_TEXT_UP_TO ? text : Buffer.from(text);
      // The answer was made from the database as it is now; one that wrote on the way is not kept.
      if (changeStamp(db, tables) !== stamp) return kept;
      if (answers.size >= size) answers.delete(answers.keys().next().value as string);
      answers.set(key, kept);
    }
    return kept;
  };
}

/** Sends an answer kept by `keptAnswers` as the JSON it is. */
export function sendKept(reply: FastifyReply, kept: KeptAnswer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(kept);
}
