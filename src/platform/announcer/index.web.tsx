// The app's one announcer in the browser: two live regions, drawn by the navigation host outside
// every layer that can turn inert, which say an outcome in words. A polite message waits for what
// the screen reader is saying; an assertive one (a failure) interrupts it. Each message is a new
// node, so the same words said twice are said twice.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AnnounceOptions } from './types';

export type { AnnounceOptions } from './types';

type Message = { id: number; text: string };
type State = { polite: Message | null; assertive: Message | null };

let state: State = { polite: null, assertive: null };
let nextId = 1;
const listeners = new Set<() => void>();

/** Says a message to screen readers, without drawing anything. */
export function announce(text: string, options: AnnounceOptions = {}): void {
  if (!text) return;
  const message = { id: nextId++, text };
  state = options.assertive ? { ...state, assertive: message } : { ...state, polite: message };
  for (const listener of [...listeners]) listener();
}

/** Forgets what was said: for tests that start from a clean page. */
export function resetAnnouncer(): void {
  state = { polite: null, assertive: null };
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const get = () => state;

/** The live regions; drawn once, by the navigation host. */
export function Announcer() {
  const { polite, assertive } = useSyncExternalStore(subscribe, get, get);
  return (
    <View style={styles.hidden} pointerEvents="none">
      <View aria-live="polite" testID="announcer-polite">
        {polite ? <Text key={polite.id}>{polite.text}</Text> : null}
      </View>
      <View aria-live="assertive" testID="announcer-assertive">
        {assertive ? <Text key={assertive.id}>{assertive.text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
