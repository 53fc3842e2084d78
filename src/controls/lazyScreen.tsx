import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BaseText } from './BaseText';
import { Button } from './Button';
import { fontColor } from './theme';

export interface LazyScreenOptions {
  /** What the screen is, for the message when its code cannot be loaded ("the schedule"). */
  what: string;
  /** Shown while the code loads; a centred busy indicator when not given. */
  Loading?: ComponentType;
  /** Shown when the code cannot be fetched; a message with a retry button when not given. */
  Failed?: ComponentType<{ what: string; onRetry: () => void }>;
}

/** A screen whose code loads with `import()`, and `preload` to start that early. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  message: { fontSize: 16, color: fontColor, textAlign: 'center', marginBottom: 16 },
  retry: { minWidth: 160, minHeight: 44 },
});

function Busy() {
  return (
    <View style={styles.centre} role="progressbar" aria-busy accessibilityLabel="Loading">
      <ActivityIndicator size="large" color="#767676" />
    </View>
  );
}

function LoadFailure({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <View style={styles.centre} role="alert">
      <BaseText style={styles.message}>
        {`The app could not load ${what}. Check the connection and try again.`}
      </BaseText>
      <Button text="Try Again" onPress={onRetry} withBorder style={styles.retry} />
    </View>
  );
}

/**
 * A screen kept out of the first script: its code is fetched on first use (or on `preload`),
 * with the loading screen meanwhile, and a message with a retry if the fetch fails. For
 * example `lazyScreen(() => import('./Schedule').then((m) => m.Schedule), { what: 'the schedule' })`.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { what, Loading = Busy, Failed = LoadFailure }: LazyScreenOptions,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const start = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    // This instance's own record of the code, not the shared one: a redraw from above (a
    // store change) keeps the loading screen until the screen's transition has drawn it.
    const [ready, setReady] = useState(loaded !== null);

    useEffect(() => {
      if (ready) return;
      let open = true;
      start().then(
        // A screen's first drawing can be long (the signed-in shell with the day's visits):
        // drawn as a transition, it yields to the browser every few milliseconds.
        () => open && startTransition(() => setReady(true)),
        () => open && setFailed(true),
      );
      return () => {
        open = false;
      };
    }, [attempt, ready]);

    const Screen = ready ? loaded : null;
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <Failed
          what={what}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Loading />;
  }

  return Object.assign(Lazy, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
