import { router } from 'expo-router';

import { pushForResult } from './handover';

/** The first page of each tab; a path under one of them lives in that tab's stack. */
export const TAB_ROOTS = ['/home', '/saved', '/create', '/messages', '/dashboard'] as const;
const TABS_ROUTE = '(tabs)';

function tabRootOf(path: string): string | undefined {
  const bare = path.split(/[?#]/)[0];
  return TAB_ROOTS.find((root) => bare === root || bare.startsWith(`${root}/`));
}

export function isTabPath(path: string): boolean {
  return tabRootOf(path) !== undefined;
}

interface RootState {
  routes: { name: string; state?: RootState }[];
  index?: number;
}

interface RootRef {
  isReady(): boolean;
  getRootState(): RootState | undefined;
}

let rootRef: RootRef | null = null;
let markReady: () => void = () => undefined;
let ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Called by the root layout once its navigator is mounted; queued moves run from then on. */
export function setNavigationRoot(ref: RootRef): void {
  rootRef = ref;
  // The root layout mounts a frame or so before its navigator has a state to move in.
  const whenReady = () => (ref.isReady() ? markReady() : setTimeout(whenReady, 16));
  whenReady();
}

/** Tests mount and unmount the app many times. */
export function __resetNavigationForTests(): void {
  rootRef = null;
  ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
}

/** The root stack's routes up to the one shown; the router wraps it in routes of its own ("__root"). */
function rootRoutes(): string[] {
  let state = rootRef?.isReady() ? rootRef.getRootState() : undefined;
  while (state && state.routes.length === 1 && state.routes[0].name.startsWith('__') && state.routes[0].state) {
    state = state.routes[0].state;
  }
  return state ? state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1).map((r) => r.name) : [];
}

/**
 * The app's moves by path. `go` replaces the current place (for a tab path it switches to that tab,
 * closing root pages above the tabs); `push` stacks a page; `back` pops or goes home.
 */
export const nav = {
  whenReady(): Promise<void> {
    return ready;
  },

  push(path: string): void {
    router.push(path as never);
  },

  /**
   * Stacks a page, handing `args` over in memory (see `useHandover`); resolves with the page's
   * result when it closes, or undefined when the user goes back.
   */
  pushForResult<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
    return pushForResult<R>(path, args);
  },

  /** For callers outside the view tree (push messages, login prompt): waits for the root layout. */
  async pushWhenReady(path: string): Promise<void> {
    await ready;
    router.push(path as never);
  },

  go(path: string): void {
    if (!isTabPath(path)) {
      router.replace(path as never);
      return;
    }
    const routes = rootRoutes();
    const tabsAt = routes.lastIndexOf(TABS_ROUTE);
    const onTop = tabsAt === routes.length - 1;
    if (tabsAt === -1 || (!onTop && tabsAt !== 0)) {
      // A bare replace would leave a list alone in its tab: the tab's first page goes under it.
      const root = tabRootOf(path) ?? '/home';
      if (path.split(/[?#]/)[0] === root) {
        router.replace(path as never);
      } else {
        router.replace(root as never);
        // Once the new tabs are in place.
        setTimeout(() => router.navigate(path as never), 0);
      }
      return;
    }
    // Root pages stacked above the tabs close first.
    if (!onTop) router.dismissAll();
    router.navigate(path as never);
  },

  /** Whether a pop is possible; false also where no navigator is mounted (tests of a bare screen). */
  canGoBack(): boolean {
    try {
      return router.canGoBack();
    } catch {
      return false;
    }
  },

  back(fallback = '/home'): void {
    if (router.canGoBack()) router.back();
    else nav.go(fallback);
  },
};
