import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { K, useT } from '@/core/l10n';
import { T } from '@/core/tokens';
import { EmptyState } from '@/widgets/ui';
import { Spinner } from '@/widgets/ui/spinner';

// A ring only when the code takes a while: a quick load shows the page's background, no flash.
const RING_AFTER_MS = 400;

function Waiting() {
  const [ring, setRing] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRing(true), RING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.page}>{ring ? <Spinner /> : null}</View>;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.page}>
      <EmptyState
        title={t(K.listingLoadFailed)}
        action={
          <Button mode="contained" onPress={onRetry} testID="lazy-retry">
            {t(K.retry)}
          </Button>
        }
      />
    </View>
  );
}

interface CatchProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Only the loading of the code lands here: a screen's own errors are the screen's. */
class LoadBoundary extends Component<CatchProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Not ours: on to the boundary above.
    if (!(error instanceof CodeLoadError)) throw error;
    return (
      <LoadFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

export class CodeLoadError extends Error {}

/** A screen from `lazyScreen`; `preload` fetches its code ahead of its first drawing. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts what the first drawing would start (the code, `onFirstShow`), once. */
  preload(): void;
};

/**
 * A screen whose code is loaded when it is first shown. Every screen of one group shares one
 * `load`, so a group's code comes in once. A failed load (offline, a new release on the server)
 * offers a retry, which asks again. A screen drawn once its code is in is drawn at once, without
 * a waiting frame first.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  /**
   * Runs as the page is first drawn (or preloaded), before its code has come, so what it starts
   * (a first request) runs alongside the download; again after a retry of a failed load.
   */
  onFirstShow?: () => void,
): LazyScreen<P> {
  let shown = false;
  const firstShow = () => {
    if (shown) return;
    shown = true;
    onFirstShow?.();
  };
  let ready: ComponentType<P> | null = null;
  const fetchCode = () =>
    load().then((module) => {
      ready = pick(module);
      return ready;
    });
  // React asks for the code as the page is first drawn, once per `lazy`: the place to start what
  // should run alongside the download (an effect would wait until the browser has read it in).
  const make = () =>
    lazy(() => {
      firstShow();
      return fetchCode().then(
        (Screen) => ({ default: Screen }),
        (cause: unknown) => {
          throw new CodeLoadError(String(cause));
        },
      );
    });
  let Loaded = make();
  function LazyScreen(props: P) {
    // Decided once per page: switching between the two would draw the page anew.
    const [Direct] = useState(() => ready);
    const [, setAttempt] = useState(0);
    if (Direct) return <Direct {...props} />;
    return (
      <LoadBoundary
        onRetry={() => {
          shown = false;
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<Waiting />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.preload = () => {
    firstShow();
    // A failure is the page's to show: its own load asks again.
    fetchCode().catch(() => undefined);
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page, alignItems: 'center', justifyContent: 'center' },
});
