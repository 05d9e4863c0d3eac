/*
 * Feeds events through nextPanel and checks the space under the input row, the panel flag, the
 * scroll and the keyboard dismissal. nextPanel keeps no state itself, so `run` carries it from one
 * event to the next. The later tests take a single step from a given state.
 */
import { type PanelEvent, nextPanel, type PanelState, restingPanel } from './chatPanel';
import { ScaleSize } from '../kit/ScreenUtil';

// The space under the chat input row through runs of keyboard and panel events, on both platforms.

const show = (platform: 'ios' | 'android', height = 300): PanelEvent => ({ kind: 'keyboardShow', platform, height });
const hide: PanelEvent = { kind: 'keyboardHide' };
const phrases: PanelEvent = { kind: 'quickSend', phrases: 4 };
const tap: PanelEvent = { kind: 'tapMessages' };

/** Space and panel after each event; "=" where the event changed nothing. */
function run(events: PanelEvent[]): (string | [number, boolean])[] {
  let state: PanelState = restingPanel();
  return events.map((event) => {
    const step = nextPanel(state, event);
    // A null step leaves `state` as it was, so the next event is judged from there.
    if (!step) return '=';
    state = step.state;
    return [state.paddingBottom, state.commonShow];
  });
}

const rest: [number, boolean] = [ScaleSize(10), false];
/**
 * Tied to the four phrases above: 160 - 96 * 4 = -224, and 10 + 224 = 234.
 */
const panel: [number, boolean] = [ScaleSize(234), true];

describe.each(['ios', 'android'] as const)('on %s', (platform) => {
  // iOS keeps the keyboard's height (already in points) free under the row; Android resizes the window instead.
  const keyboard: [number, boolean] = platform === 'ios' ? [ScaleSize(10) + 300, false] : rest;

  // A hide gives "=" after the button or a tap that closed the panel, since those steps set
  // clickQuickSend. Showing the keyboard clears it, so the next hide returns to rest.
  it.each([
    ['the keyboard comes and goes', [show(platform), hide], [keyboard, rest]],
    [
      'the panel opens over the keyboard; its hide changes nothing',
      [show(platform), phrases, hide],
      [keyboard, panel, '='],
    ],
    ['the panel closes with its button', [phrases, phrases, hide], [panel, rest, '=']],
    ['showing the keyboard hides the panel', [phrases, show(platform), hide], [panel, keyboard, rest]],
    ['a tap on the messages closes the panel', [phrases, tap, hide], [panel, rest, '=']],
    ['a tap without the panel does nothing', [tap, show(platform)], ['=', keyboard]],
  ] as const)('%s', (_case, events, expected) => {
    expect(run([...events])).toEqual(expected);
  });
});

// The tap starts with the panel open, because with it closed nextPanel returns null.
it.each([
  ['scrolls to the end with animation when the keyboard shows', show('ios'), restingPanel(), true, false],
  ['scrolls without animation when the keyboard hides', hide, restingPanel(), false, false],
  ['dismisses the keyboard and scrolls with animation when the panel opens', phrases, restingPanel(), true, true],
  ['dismisses the keyboard and does not scroll on a tap', tap, { ...restingPanel(), commonShow: true }, null, true],
] as const)('%s', (_case, event, state, animated, dismiss) => {
  const step = nextPanel(state, event);
  // A null step yields undefined here, which matches no expected value, so it cannot pass as "no
  // scroll".
  expect(step?.scroll === null ? null : step?.scroll.animated).toBe(animated);
  expect(step?.dismissKeyboard).toBe(dismiss);
});

it('keeps the iOS keyboard height in points at every window width', () => {
  // The sign is dropped, so -291 counts as 291; only the 10 is scaled.
  const step = nextPanel(restingPanel(), show('ios', -291));
  expect(step?.state.paddingBottom).toBe(ScaleSize(10) + 291);
  expect(ScaleSize(10 + 291)).not.toBe(ScaleSize(10) + 291); // the test window is not 375 wide
});
