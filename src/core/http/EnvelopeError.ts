import type { Envelope } from './types';

/** A request refused by the envelope: its message is the server's, the whole body rides along. */
export class EnvelopeError extends Error {
  constructor(
    message: string,
    readonly envelope: Envelope,
  ) {
    super(message);
    this.name = 'EnvelopeError';
  }
}
