import { NimInstance } from './NimInstance';
import type { NimOptions } from './types';

export { BAD_ANSWER, ENDED, NimInstance } from './NimInstance';
export { setSocketFactory } from './socketFactory';
export type * from './types';

/** Entry of the messaging SDK layer: each call makes a new instance, which signs in by itself. */
export const NIM = {
  getInstance(options: NimOptions): NimInstance {
    return new NimInstance(options);
  },
};
