import type { Envelope } from '../http/types';
import { isObjectFn } from '../typeTests';

// The one reading of an answer's outcome for creators, managers and screens.

/** An answer whose code is 200. */
export function isOkAnswer<T>(body: Envelope<T> | null | undefined): body is Envelope<T> & { code: 200 } {
  return isObjectFn(body) && body.code === 200;
}

/** The `data` of a code-200 answer; undefined for any other answer. */
export function okData<T>(body: Envelope<T> | null | undefined): T | undefined {
  return isOkAnswer(body) ? body.data : undefined;
}

/**
 * A refused answer as a rejection value: it reads like the answer (`code`, `message`, `data`) but has no
 * own fields, so a slice that merges rejected payloads takes nothing from it.
 */
export function refusedAnswer<T>(body: Envelope<T> | null | undefined): Envelope<T> {
  return Object.create(isObjectFn(body) ? body : null);
}

/**
 * A request's outcome: code 200 resolves with `pick(data)` (the data itself without `pick`); any other
 * answer rejects with `refusedAnswer` of it; a failed request, or a `pick` that throws on data of the
 * wrong shape, rejects with no value.
 */
export function answerData<T, R = T>(request: Promise<Envelope<T>>, pick?: (data: T) => R): Promise<R> {
  return request.then(
    (body) => {
      if (!isOkAnswer(body)) return Promise.reject(refusedAnswer(body));
      const data = body.data as T;
      return Promise.resolve()
        .then(() => (pick ? pick(data) : (data as unknown as R)))
        .catch(() => Promise.reject(undefined));
    },
    () => Promise.reject(undefined),
  );
}
