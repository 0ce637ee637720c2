import { router } from 'expo-router';

/** The first page of each tab; a path under one of them lives in that tab's stack. */
export const TAB_ROOTS = ['/home', '/saved', '/create', '/messages', '/dashboard'] as const;
const TABS_ROUTE = '(tabs)';

export function isTabPath(path: string): boolean {
  const bare = path.split(/[?#]/)[0];
  return TAB_ROOTS.some((root) => bare === root || bare.startsWith(`${root}/`));
}

interface RootState {
  routes: { name: string }[];
  index: number;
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
  markReady();
}

/** Tests mount and unmount the app many times. */
export function __resetNavigationForTests(): void {
  rootRef = null;
  ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
}

function rootRoutes(): string[] {
  const state = rootRef?.isReady() ? rootRef.getRootState() : undefined;
  return state ? state.routes.slice(0, state.index + 1).map((r) => r.name) : [];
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
      router.replace(path as never);
      return;
    }
    // Root pages stacked above the tabs close first.
    if (!onTop) router.dismissAll();
    router.navigate(path as never);
  },

  back(fallback = '/home'): void {
    if (router.canGoBack()) router.back();
    else nav.go(fallback);
  },
};
