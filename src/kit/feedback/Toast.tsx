import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Overlay } from '../overlay/Overlay';
import { palette } from '../palette';
import { ScaleSize, ScaleText } from '../ScreenUtil';

// Toasts keep no app state: each call shows a new one. Toasts that are on screen together are drawn
// one under the other in the middle of the screen, inside one overlay entry.

/** How long a toast stays before it fades (the short duration). */
export const TOAST_DURATION_MS = 2000;
export const TOAST_FADE_MS = 200;

interface LiveToast {
  id: number;
  text: string;
  leaving: boolean;
  timers: ReturnType<typeof setTimeout>[];
  done: () => void;
}

let toasts: LiveToast[] = [];
let nextId = 1;
let overlayKey: number | null = null;
const useNativeDriver = Platform.OS !== 'web';

function ToastBubble({ toast }: { toast: LiveToast }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: toast.leaving ? 0 : 1,
      duration: toast.leaving ? TOAST_FADE_MS : 150,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, toast.leaving]);
  return (
    <Pressable onPress={() => remove(toast.id)} testID="toast" accessibilityRole="alert">
      <Animated.View style={[styles.bubble, { opacity }]}>
        <Text style={styles.text}>{toast.text}</Text>
      </Animated.View>
    </Pressable>
  );
}

function ToastStack({ items }: { items: LiveToast[] }) {
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="toastLayer">
      {items.map((toast) => (
        <ToastBubble key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

function redraw() {
  if (toasts.length === 0) {
    if (overlayKey !== null) Overlay.hide(overlayKey);
    overlayKey = null;
    return;
  }
  const element = <ToastStack items={toasts} />;
  if (overlayKey !== null && Overlay.has(overlayKey)) Overlay.update(overlayKey, element);
  else overlayKey = Overlay.show(element);
}

function remove(id: number) {
  const toast = toasts.find((item) => item.id === id);
  if (!toast) return;
  toast.timers.forEach(clearTimeout);
  toasts = toasts.filter((item) => item !== toast);
  redraw();
  toast.done();
}

function startLeaving(id: number) {
  toasts = toasts.map((item) => (item.id === id ? { ...item, leaving: true } : item));
  redraw();
}

/**
 * Takes every toast down at once with its timers (tests, between cases; Overlay.reset runs it). A toast taken
 * down so is never fulfilled: its `onHide` belongs to the case that showed it.
 */
export function resetToasts(): void {
  for (const toast of toasts) toast.timers.forEach(clearTimeout);
  toasts = [];
  redraw();
}
Overlay.onReset(resetToasts);

/**
 * Shows `text` in the middle of the screen for the short duration; a tap hides it at once. The result
 * is fulfilled (and `onHide` called) once the toast has gone; it never fails.
 */
export function CommonToast(text: unknown, onHide?: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      try {
        onHide?.();
      } finally {
        resolve();
      }
    };
    const shown = text === undefined || text === null ? '' : String(text);
    if (shown === '') {
      // Nothing to read: an empty bubble would only puzzle the user.
      done();
      return;
    }
    const id = nextId++;
    const timers = [
      setTimeout(() => startLeaving(id), TOAST_DURATION_MS),
      setTimeout(() => remove(id), TOAST_DURATION_MS + TOAST_FADE_MS),
    ];
    toasts = [...toasts, { id, text: shown, leaving: false, timers, done }];
    redraw();
  });
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 300,
  },
  bubble: {
    maxWidth: ScaleSize(300),
    marginVertical: ScaleSize(4),
    paddingHorizontal: ScaleSize(16),
    paddingVertical: ScaleSize(10),
    borderRadius: ScaleSize(8),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: palette.white, fontSize: ScaleText(15), lineHeight: ScaleText(21), textAlign: 'center' },
});
