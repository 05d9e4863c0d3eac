/*
 * Pins down how an answer becomes a settled promise: which answers count as good, what a refusal
 * carries, and what a store slice sees of it. Most cases feed hand-made bodies to the helpers and
 * compare the settled outcome as a plain object. One goes through a real store, and a last table
 * covers the test for a present value.
 */
import { answerData, isOkAnswer, okData, refusedAnswer } from './answer';
import { UPDATE_MY_CENTER_NUMBERS_TYPE } from '../store/actionTypes';
import { createAppStore } from '../store/AppStore';
import { requestCreator } from '../store/createAction';
import { hasValue } from '../typeTests';

/**
 * Turns either outcome into an object and never rejects itself, so a case can await it and compare
 * without a try block.
 */
const settle = (pending: Promise<unknown>) =>
  pending.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  );

describe('the outcome of an answer', () => {
  // The requests are functions, so the rejected promise is made inside its own test and not while
  // the table is built, where nothing would handle it yet.
  it.each([
    ['code 200 gives its data', () => Promise.resolve({ code: 200, data: { a: 1 } }), { resolved: { a: 1 } }],
    ['code 200 without data gives nothing', () => Promise.resolve({ code: 200 }), { resolved: undefined }],
    ['a failed request rejects with no value', () => Promise.reject(new Error('offline')), { rejected: undefined }],
  ])('%s', async (_, request, outcome) => {
    expect(await settle(answerData(request()))).toEqual(outcome);
  });

  // The code is compared strictly, so the text '200' is refused just like 401.
  it.each([
    ['another code', { code: 401, message: '未登录', data: { x: 1 } }],
    ['code 200 as a text', { code: '200', data: { x: 1 } }],
    ['a body without code', { data: { x: 1 } }],
    ['null', null],
    ['a text', 'ok'],
  ])('%s rejects with nothing of its own to merge, yet readable', async (_, body) => {
    const outcome = (await settle(answerData(Promise.resolve(body as never)))) as { rejected: Record<string, unknown> };
    expect(outcome).toHaveProperty('rejected');
    // The body is the prototype of the rejected value, so keys and spread find nothing while
    // reading `code` still works through the prototype chain.
    expect(Object.keys(outcome.rejected)).toEqual([]);
    expect({ ...outcome.rejected }).toEqual({});
    if (body && typeof body === 'object') expect(outcome.rejected.code).toBe((body as { code?: unknown }).code);
  });

  it('picks from the data; a pick that throws on the wrong shape rejects with no value', async () => {
    const pick = (data: { list: string[] }) => data.list.map((entry) => entry.toUpperCase());
    expect(await settle(answerData(Promise.resolve({ code: 200, data: { list: ['a'] } }), pick))).toEqual({
      resolved: ['A'],
    });
    // Here list is the number 3, so calling map on it throws; the caller gets undefined in place
    // of the TypeError.
    expect(await settle(answerData(Promise.resolve({ code: 200, data: { list: 3 } as never }), pick))).toEqual({
      rejected: undefined,
    });
  });

  it('a refused answer merged by a slice leaves the slice as it was', async () => {
    const store = createAppStore();
    const before = store.getState().CMineCenterStore;
    const refused = requestCreator(UPDATE_MY_CENTER_NUMBERS_TYPE, () =>
      answerData(Promise.resolve({ code: 500, message: '服务异常', data: { myCenterNumbers: 'x' } })),
    );
    // The rejection is expected and swallowed, as the state of the slice is what counts.
    await store.dispatch(refused()).catch(() => undefined);
    expect(store.getState().CMineCenterStore).toEqual(before);
  });

  // The array [200] is refused because it has no `code`, whatever it contains.
  it.each([
    [{ code: 200, data: 1 }, true, 1],
    [{ code: 201, data: 1 }, false, undefined],
    [undefined, false, undefined],
    [[200], false, undefined],
  ])('isOkAnswer and okData of %j', (body, ok, data) => {
    expect([isOkAnswer(body as never), okData(body as never)]).toEqual([ok, data]);
  });

  it('a refused null has no prototype fields to leak', () => {
    expect(Object.getPrototypeOf(refusedAnswer(null))).toBeNull();
  });
});

// Zero, false and a single blank count as values; of this table undefined, null and the empty text
// do not.
test.each([
  [undefined, false],
  [null, false],
  ['', false],
  [0, true],
  [false, true],
  [' ', true],
  ['17700000001', true],
  [{}, true],
])('hasValue(%j) is %s', (value, expected) => {
  expect(hasValue(value)).toBe(expected);
});
