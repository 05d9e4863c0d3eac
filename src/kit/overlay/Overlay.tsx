import { Fragment, type ReactElement, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

// The overlay layer above every screen: the loading mask, toasts, the sheets of the modal host and the
// wheel picker live here. One OverlayHost is mounted by the root, after the navigation.

interface Entry {
  key: number;
  element: ReactElement;
  onShown?: () => void;
}

let entries: Entry[] = [];
let nextKey = 1;
const announced = new Set<number>();
const listeners = new Set<() => void>();
/** What the modules drawing here keep of their own, cleared with the layer (see `onReset`). */
const resets = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

export const Overlay = {
  /** Draws `element` above everything; `onShown` runs once it is on screen. Returns its key. */
  show(element: ReactElement, onShown?: () => void): number {
    const key = nextKey++;
    entries = [...entries, { key, element, onShown }];
    changed();
    return key;
  },
  /** Replaces the content of an entry; an unknown key is ignored. */
  update(key: number, element: ReactElement): void {
    if (!entries.some((entry) => entry.key === key)) return;
    entries = entries.map((entry) => (entry.key === key ? { ...entry, element, onShown: undefined } : entry));
    changed();
  },
  /** Destroys an entry; an unknown key is ignored. */
  hide(key: number): void {
    if (!entries.some((entry) => entry.key === key)) return;
    entries = entries.filter((entry) => entry.key !== key);
    announced.delete(key);
    changed();
  },
  has(key: number): boolean {
    return entries.some((entry) => entry.key === key);
  },
  /** Removes everything (tests), with the lists and timers of the modules that draw here. */
  reset(): void {
    for (const reset of resets) reset();
    entries = [];
    announced.clear();
    changed();
  },
  /** Runs `reset` with every reset: for a module that keeps entries of its own, such as the toasts. */
  onReset(reset: () => void): void {
    resets.add(reset);
  },
};

function Shown({ entry }: { entry: Entry }) {
  useEffect(() => {
    if (announced.has(entry.key)) return;
    announced.add(entry.key);
    entry.onShown?.();
  }, [entry]);
  return entry.element;
}

export function OverlayHost() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(rerender);
    return () => {
      listeners.delete(rerender);
    };
  }, []);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay">
      {entries.map((entry) => (
        <Fragment key={entry.key}>
          <Shown entry={entry} />
        </Fragment>
      ))}
    </View>
  );
}
