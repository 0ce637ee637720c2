import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** The part of `window` that the browser's back needs; tests hand in a fake. */
export interface HistoryWindow {
  history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string, url?: string): void;
    back(): void;
  };
  location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (e: Event) => void, options: { capture: boolean }): void;
  setTimeout(run: () => void, ms: number): unknown;
}

const TOKEN_KEY = '__overlay';

function tokenOf(state: unknown): number | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const token = (state as Record<string, unknown>)[TOKEN_KEY];
  return typeof token === 'number' ? token : undefined;
}

export interface OverlayHistory {
  /** Adds a history entry for an open overlay; the returned release drops it once the overlay closed otherwise. */
  open(close: () => void): () => void;
}

/**
 * The browser's back for overlays: each open overlay gets a history entry of the same page (the
 * router's own state kept, so its bookkeeping sees the page it knows), and the back that leaves
 * that entry closes the newest overlay instead of reaching the router.
 */
export function createOverlayHistory(win: HistoryWindow): OverlayHistory {
  const stack: { token: number; close: () => void }[] = [];
  let seq = 0;
  // Pops this module caused itself, which the router must not see either.
  let ownPops = 0;

  const onPop = (e: Event) => {
    if (ownPops > 0) {
      ownPops -= 1;
      e.stopImmediatePropagation();
      return;
    }
    const top = stack[stack.length - 1];
    // Still on (or moved onto) the newest overlay's entry: a page move of the router's own.
    if (!top || tokenOf(win.history.state) === top.token) return;
    e.stopImmediatePropagation();
    stack.pop();
    top.close();
  };

  // Listeners of one target run in the order they were added: this one is added before the router
  // mounts (see below), so it can keep a pop from the router.
  win.addEventListener('popstate', onPop, { capture: true });

  return {
    open(close) {
      seq += 1;
      const token = seq;
      const base = win.history.state;
      const state = base !== null && typeof base === 'object' ? { ...base, [TOKEN_KEY]: token } : { [TOKEN_KEY]: token };
      win.history.pushState(state, '', win.location.href);
      stack.push({ token, close });
      return () => {
        const at = stack.findIndex((e) => e.token === token);
        if (at === -1) return; // closed by the back itself
        stack.splice(at, 1);
        // Later: a move that the closing control starts (a push) runs first and keeps its entry; the
        // overlay's entry is taken back only while it is still the one shown.
        win.setTimeout(() => {
          if (tokenOf(win.history.state) !== token) return;
          ownPops += 1;
          win.history.back();
        }, 0);
      };
    },
  };
}

// Made when this module loads, before the router listens to the browser's history.
const browserHistory: OverlayHistory | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.history
    ? createOverlayHistory(window as unknown as HistoryWindow)
    : null;

/**
 * While `open`, the system's back (Android's back, the browser's back on web) closes this overlay
 * and stays on the page. The newest overlay closes first. Every sheet, dialog and menu uses it.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open) return;
    if (browserHistory) return browserHistory.open(() => closeRef.current());
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => sub.remove();
  }, [open]);
}
