import { ScaleSize } from '../kit/ScreenUtil';

// The space under a chat page's input row, and the phrase panel in it, as keyboard and panel events move them.

export interface PanelState {
  /** Free space kept under the input row. */
  paddingBottom: number;
  /** The phrase panel is shown. */
  commonShow: boolean;
  /** The last change came from the "常用语" button or a tap on the messages, not from the keyboard. */
  clickQuickSend: boolean;
}

export type PanelEvent =
  /** iOS reports it before the keyboard shows, Android after; the height is in points. */
  | { kind: 'keyboardShow'; platform: 'ios' | 'android'; height: number }
  | { kind: 'keyboardHide' }
  /** The "常用语" button, with the number of phrases the panel lists. */
  | { kind: 'quickSend'; phrases: number }
  /** A touch on the messages that ended without moving. */
  | { kind: 'tapMessages' };

export interface PanelStep {
  state: PanelState;
  /** Scroll the messages to their end 50 ms later, animated or not. */
  scroll: { animated: boolean } | null;
  dismissKeyboard: boolean;
}

export const restingPanel = (): PanelState => ({
  paddingBottom: ScaleSize(10),
  commonShow: false,
  clickQuickSend: false,
});

/** The panel's height offset for a number of phrases. */
export const calcCommonBottom = (phrases: number) => 160 - 96 * phrases;

/** The next state for an event; null when the event changes nothing. */
export function nextPanel(state: PanelState, event: PanelEvent): PanelStep | null {
  switch (event.kind) {
    case 'keyboardShow': {
      const keyboard = event.platform === 'ios' ? Math.abs(Number(event.height) || 0) : 0;
      return {
        state: { paddingBottom: ScaleSize(10) + keyboard, commonShow: false, clickQuickSend: false },
        scroll: { animated: true },
        dismissKeyboard: false,
      };
    }
    case 'keyboardHide':
      // The keyboard went away because the panel opened or the messages were tapped: that step already set the space.
      if (state.clickQuickSend) return null;
      return { state: restingPanel(), scroll: { animated: false }, dismissKeyboard: false };
    case 'quickSend':
      if (state.commonShow) {
        return {
          state: { paddingBottom: ScaleSize(10), commonShow: false, clickQuickSend: true },
          scroll: { animated: false },
          dismissKeyboard: true,
        };
      }
      return {
        state: {
          paddingBottom: ScaleSize(10 + Math.abs(calcCommonBottom(event.phrases))),
          commonShow: true,
          clickQuickSend: true,
        },
        scroll: { animated: true },
        dismissKeyboard: true,
      };
    case 'tapMessages':
      if (!state.commonShow) return null;
      return {
        state: { paddingBottom: ScaleSize(10), commonShow: false, clickQuickSend: true },
        scroll: null,
        dismissKeyboard: true,
      };
  }
}
