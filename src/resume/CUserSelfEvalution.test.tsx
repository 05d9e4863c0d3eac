/*
 * Tests the self-evaluation editor by opening it over a caller page, against the real store and a
 * test back end. `open` returns helpers to type and save, and the tests then look at the store
 * slice, the requested paths and the current route. They cover the choice of start text, the
 * sample bubble, both ways of saving (callback or request), the refusal of an empty text and
 * failing answers. A seeker has to be signed in before `open`, since the page takes its ids and
 * stored text from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CUserSelfEvalution } from './CUserSelfEvalution';
import { INTRO_SAMPLES } from '../../server/routes/userArchiveStatus';
import { AppStore } from '../core/store/AppStore';
import { isLoadingShown } from '../kit/feedback/Loading';
import { CompositionTextInput } from '../kit/pages/CompositionTextInput';
import { SELF_EVALUATION_PARAMS } from '../listings/detail/jobPost';
import { startRecorder } from '../testing/recorder';
import {
  answered,
  openOverCaller,
  pointFollowedAt,
  resumeOf,
  seekerBackEnd,
  signInNewSeeker,
} from '../testing/seekerResume';

const held = seekerBackEnd();

/** The editor opened over a caller with the personal centre's parameters and the given extras. */
async function open(extra: Record<string, unknown> = {}) {
  const utils = openOverCaller('CUserSelfEvalution', { CUserSelfEvalution }, { ...SELF_EVALUATION_PARAMS, ...extra });
  // Waits for the requests made on opening, so the samples are loaded before a test presses
  // anything.
  await answered();
  const field = () => screen.UNSAFE_getByType(CompositionTextInput);
  return {
    ...utils,
    field,
    // Calls the input's prop directly, inside `act`, so the resulting state is rendered before the
    // next line looks at it.
    type: (text: string) => act(() => field().props.onTextChange(text, '')),
    save: async () => {
      fireEvent.press(screen.getByTestId('commonInput.save'));
      await answered();
    },
  };
}

/**
 * Reads the slice afresh on each call. Comparing two reads with `toBe` checks identity, so even a
 * merge of equal values would be noticed.
 */
const centre = () => AppStore.getState().CMineCenterStore;
const sample = () => screen.getByTestId('selfEvaluation.sample').props.children;

it.each<[string, string | undefined, Record<string, unknown>, string]>([
  ['the saved text, opened from the personal centre', '认真负责，能吃苦。', {}, '认真负责，能吃苦。'],
  ['the first-run text over the saved one', '认真负责，能吃苦。', { intro: '喜欢和人打交道。' }, '喜欢和人打交道。'],
  ['the saved text when the given one is empty', '认真负责，能吃苦。', { intro: '' }, '认真负责，能吃苦。'],
  ['nothing without either', undefined, {}, ''],
])('starts with %s', async (_case, saved, extra, start) => {
  await signInNewSeeker(held.backEnd, { natures: ['兼职'], intro: saved });
  const page = await open(extra);
  expect(page.field().props.value).toBe(start);
  // The counter shows the length of the start text: 9/140 for the nine-character saved text, 0/140
  // when there is none.
  expect(screen.getByTestId('commonInput.counter')).toHaveTextContent(`${start.length}/140`);
});

it('opens and closes the samples; "换一个" walks through them and starts again after the last', async () => {
  await signInNewSeeker(held.backEnd, { natures: ['兼职'] });
  await open();
  expect(screen.queryByTestId('selfEvaluation.bubble')).toBeNull();
  expect(screen.queryByTestId('selfEvaluation.next')).toBeNull();
  fireEvent.press(screen.getByTestId('selfEvaluation.tips'));
  // The first sample is read before any press, so the loop collects one entry more than there are
  // samples; that last one must be the first sample again.
  const seen = [sample()];
  for (let i = 0; i < INTRO_SAMPLES.length; i += 1) {
    fireEvent.press(screen.getByTestId('selfEvaluation.next'));
    seen.push(sample());
  }
  expect(seen).toEqual([...INTRO_SAMPLES, INTRO_SAMPLES[0]]);
  fireEvent.press(screen.getByTestId('selfEvaluation.tips'));
  expect(screen.queryByTestId('selfEvaluation.bubble')).toBeNull();
});

it('with a saveCallback hands the text back and sends nothing', async () => {
  await signInNewSeeker(held.backEnd, { natures: ['兼职'], intro: '原来的评价。' });
  const saveCallback = jest.fn();
  const before = centre();
  const page = await open({ intro: '第一次写的评价。', saveCallback });
  // Emptied after the page has opened, so its loading requests don't count and whatever is listed
  // later came from typing or saving.
  held.paths.length = 0;
  page.type('第一次写的评价，改过了。');
  await page.save();
  expect(saveCallback).toHaveBeenCalledWith('第一次写的评价，改过了。');
  expect(page.current()).toBe('Caller');
  expect(held.paths).toEqual([]);
  expect(centre()).toBe(before);
});

it('saves the text itself, merges both self-evaluations of the store and goes back; the résumé reads it back', async () => {
  const { who } = await signInNewSeeker(held.backEnd, { natures: ['兼职'], intro: '原来的评价。' });
  // Kept from before the save, so the comparison below shows that `intro` changed and the model's
  // other fields did not.
  const model = centre().userArchiveModel;
  const page = await open();
  page.type('做事细致，守时。');
  await page.save();
  expect(page.current()).toBe('Caller');
  expect(centre().userArchiveModel).toEqual({ ...model, intro: '做事细致，守时。' });
  expect(centre().intro).toBe('做事细致，守时。');
  // Read from the back end, because the store alone would look right even if nothing had been
  // stored there.
  expect((await resumeOf(held.backEnd, who)).intro).toBe('做事细致，守时。');
  expect(isLoadingShown()).toBe(false);
});

it('an empty text is refused with its toast, nothing sent', async () => {
  await signInNewSeeker(held.backEnd, { natures: ['兼职'], intro: '原来的评价。' });
  const page = await open();
  page.type('');
  held.paths.length = 0;
  await page.save();
  expect(screen.getByText('请输入有效的自我评价')).toBeTruthy();
  expect(held.paths).toEqual([]);
  expect(page.current()).toBe('CUserSelfEvalution');
});

describe('an answer that is not a success', () => {
  it.each([101, 102, 414, 500])('code %s: the store keeps its text and the page stays', async (code) => {
    await signInNewSeeker(held.backEnd, { natures: ['兼职'], intro: '原来的评价。' });
    const before = centre();
    // Just the save request gets the failing code; the recorder replies to other requests with
    // `{}`.
    const recorder = await startRecorder((request) =>
      request.url.includes('updateSelfEvaluation') ? { body: { code, message: '稍后再试', data: null } } : {},
    );
    const restore = pointFollowedAt(recorder.url);
    try {
      const page = await open();
      page.type('新的评价。');
      await page.save();
      // Without this check the case would also pass if the save had never been sent.
      expect(recorder.requests.some((request) => request.url.includes('updateSelfEvaluation'))).toBe(true);
      expect(page.current()).toBe('CUserSelfEvalution');
      expect(centre()).toBe(before);
      expect(isLoadingShown()).toBe(false);
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests pointed at a closed
      // recorder.
      restore();
      await recorder.close();
    }
  });
});
