// Loading of the screens' modules on demand, and the view shown in place of a screen that the app
// does not hold or could not load.
import { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../components/Button';
import { Colors } from '../constants/colors';
import { FontSize, Spacing } from '../constants/typography';
import { log } from '../platform/log';
import { type ScreenLoader, screenOf, screenTable } from './screens';
import type { ShellProps } from './wrapScreen';

type AnyScreen = ComponentType<Record<string, unknown>>;
type RegisteredScreen = ComponentType<ShellProps & Record<string, unknown>>;

/** A loaded screen, or the reason it cannot be shown. */
type Outcome = { screen: AnyScreen } | { missing: string };

const outcomes = new Map<string, Outcome>();
const loading = new Map<string, Promise<void>>();
/** The last failed download of an id, shown until a later try succeeds. */
const lastFailures = new Map<string, Outcome>();
const loaders = new Map<string, ScreenLoader | null>(Object.entries(screenTable));

export const UNAVAILABLE_TITLE = 'Pantalla no disponible';
export const UNAVAILABLE_TEXT = 'Esta parte de la aplicación aún no está lista. Intenta de nuevo más tarde.';

/** Replaces the loader of an id (tests; a loader of null makes the id unavailable). */
export function setScreenLoader(id: string, loader: ScreenLoader | null): void {
  loaders.set(id, loader);
  outcomes.delete(id);
  lastFailures.delete(id);
  loading.delete(id);
}

function unavailable(id: string, reason: string): Outcome {
  log.warn(`[screens] ${id} cannot be shown: ${reason}`);
  return { missing: reason };
}

/** Loads the module of a screen once; a failed download is tried again at the next call. */
export function loadScreen(id: string): Promise<void> {
  if (outcomes.has(id)) return Promise.resolve();
  const running = loading.get(id);
  if (running) return running;
  const loader = loaders.get(id);
  const done = (loader ? loader() : Promise.reject(new Error(loaders.has(id) ? 'not built yet' : 'unknown id')))
    .then((mod) => {
      const screen = screenOf(id, mod);
      outcomes.set(id, screen ? { screen } : unavailable(id, 'its module exports no screen'));
    })
    .catch((error: unknown) => {
      const outcome = unavailable(id, error instanceof Error ? error.message : String(error));
      // A screen that is not part of the app stays so; a failed download may work next time.
      if (!loader) outcomes.set(id, outcome);
      else lastFailures.set(id, outcome);
    })
    .finally(() => loading.delete(id));
  loading.set(id, done);
  return done;
}

export function preloadScreens(ids: readonly string[]): Promise<void> {
  return Promise.all(ids.map(loadScreen)).then(() => undefined);
}

function outcomeOf(id: string): Outcome | undefined {
  return outcomes.get(id) ?? lastFailures.get(id);
}

/** The view of a screen that can't be shown; with `onRetry` (its code failed to download) a
 * button tries the download again. */
export function ScreenUnavailable({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>{UNAVAILABLE_TITLE}</Text>
      <Text style={styles.text}>{UNAVAILABLE_TEXT}</Text>
      {onRetry ? <Button label="Reintentar" variant="text" onPress={onRetry} style={styles.retry} /> : null}
    </View>
  );
}

/** Keeps a screen that throws while drawing from taking the whole app down with it. */
class ScreenBoundary extends Component<{ id: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    log.error(`[screens] ${this.props.id} failed while drawing:`, error instanceof Error ? error.message : error);
  }

  override render() {
    return this.state.failed ? <ScreenUnavailable /> : this.props.children;
  }
}

/** The component registered for an id: its screen once loaded (at once when it already is),
 * or the unavailable view. A screen whose code failed to download is tried again each time it is
 * shown anew, and from the retry button of its unavailable view. */
export function lazyScreen(id: string): RegisteredScreen {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen id, when the registry is built
  function LazyScreen(props: ShellProps & Record<string, unknown>) {
    // Only a final outcome is taken as it stands; a past download failure is tried again.
    const [outcome, setOutcome] = useState(() => outcomes.get(id));
    const [attempt, setAttempt] = useState(0);
    // biome-ignore lint/correctness/useExhaustiveDependencies: a retry bumps `attempt` to run the download again
    useEffect(() => {
      if (outcomes.has(id)) return;
      let live = true;
      loadScreen(id).then(() => {
        if (live) setOutcome(outcomeOf(id));
      });
      return () => {
        live = false;
      };
    }, [attempt]);
    if (!outcome) return null;
    if ('missing' in outcome) {
      const retry = outcomes.has(id) ? undefined : () => setAttempt((n) => n + 1);
      return <ScreenUnavailable onRetry={retry} />;
    }
    const Screen = outcome.screen;
    return (
      <ScreenBoundary id={id}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  LazyScreen.displayName = `Screen(${id})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: Colors.appBackground,
  },
  title: { fontWeight: 'bold', textAlign: 'center', color: Colors.textDarker, fontSize: FontSize.title },
  text: { textAlign: 'center', color: Colors.textDark, marginTop: Spacing.xsPlus },
  retry: { marginTop: Spacing.m },
});
