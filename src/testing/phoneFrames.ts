import { act } from '@testing-library/react-native';

// Test only. The preset's animation frame is a zero timeout, so a JS-driven animation steps about once a
// millisecond: the home feed's 200 ms tab slide (four values) drew the header some 800 times, each in an act of
// its own, on whatever the case did next. Here a frame comes every 16 ms, as on a 60 Hz screen; every animation
// takes as long as before, in fewer steps. Frames still run inside act (as jest.setup.ts has them) and on the
// test's clock when it is faked. No case that uses this asserts on a frame.

/** One frame of a 60 Hz screen. */
export const FRAME_MS = 16;

type FrameRequest = typeof requestAnimationFrame & { insideAct?: boolean };

/** For the file: animation frames FRAME_MS apart (cancelAnimationFrame, a clearTimeout, stays as it is). */
export function phoneFrames() {
  let before: FrameRequest;
  beforeAll(() => {
    before = globalThis.requestAnimationFrame as FrameRequest;
    const request = (callback: FrameRequestCallback) =>
      setTimeout(() => act(() => callback(jest.now())), FRAME_MS) as unknown as number;
    // Marked as already inside act, so that jest.setup.ts does not wrap it again when a mock loads late.
    globalThis.requestAnimationFrame = Object.assign(request, { insideAct: true });
  });
  afterAll(() => {
    globalThis.requestAnimationFrame = before;
  });
}
