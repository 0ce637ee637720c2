/*
 * Tests both ways in which the system's back closes an overlay. The web half runs
 * createOverlayHistory over a fake browser, where the user's back pops at once but history.back()
 * waits for runTimers, and then looks at the cursor, the entries and the pops that reached the
 * router. The phone half mocks BackHandler, collects its listeners and presses back with
 * useBackClose mounted in a small component.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { createOverlayHistory, useBackClose, type HistoryWindow } from './back-close';

/** A browser history of one tab: entries, a cursor, and popstate listeners in the order added. */
function fakeBrowser(start: unknown = { id: 'list' }) {
  const entries: unknown[] = [start];
  let at = 0;
  const listeners: ((e: Event) => void)[] = [];
  // Holds the setTimeout callbacks as well as the pops asked for by history.back(), so a test
  // decides when either of them happens.
  const timers: (() => void)[] = [];
  const routerPops: unknown[] = [];
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state) {
        // A push drops the entries ahead of the cursor, as in a browser: with two entries and the
        // cursor at 0, pushing 'login' leaves the first entry and 'login', with the cursor at 1.
        entries.splice(at + 1);
        entries.push(state);
        at = entries.length - 1;
      },
      back() {
        // Queued instead of run, because a browser's back() returns before popstate fires.
        timers.push(() => pop(-1));
      },
    },
    location: { href: 'http://app/home/jobs' },
    addEventListener: (_type, listener) => listeners.push(listener),
    setTimeout: (run) => timers.push(run),
  };
  function pop(delta: number) {
    // The cursor stops at the first entry, yet the listeners still run. That is how the second
    // back of the first test, made at 0 with no overlay left, is counted as a pop of the router.
    at = Math.max(0, at + delta);
    let stopped = false;
    const e = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
    for (const l of listeners) {
      // Checked before each listener, so once the overlays' listener has stopped the event, the
      // router's later one does not see it.
      if (stopped) break;
      l(e);
    }
  }
  const overlays = createOverlayHistory(win);
  // The router starts listening after the overlays (it mounts later).
  listeners.push(() => routerPops.push(entries[at]));
  return {
    overlays,
    win,
    entries,
    routerPops,
    /** The user's back button. */
    back: () => pop(-1),
    /** The router's own push of a new page. */
    push: (id: string) => win.history.pushState({ id }, ''),
    // The queue is emptied before its callbacks run, so whatever they queue waits for the next
    // call. A release therefore needs two calls: the first runs the deferred check, which asks for
    // back(), and the second runs that pop.
    runTimers: () => timers.splice(0).forEach((t) => t()),
    get at() {
      return at;
    },
  };
}

describe('the browser back with overlays open', () => {
  it('closes the open overlay, keeps the pop from the router and stays on the page', () => {
    const b = fakeBrowser();
    const close = jest.fn();
    b.overlays.open(close);
    // The overlay's entry is a copy of the page's state plus the token, which is 1 for the first
    // overlay opened.
    expect(b.entries).toEqual([{ id: 'list' }, { id: 'list', __overlay: 1 }]);
    b.back();
    expect(close).toHaveBeenCalledTimes(1);
    expect(b.routerPops).toEqual([]);
    expect(b.win.history.state).toEqual({ id: 'list' });
    // The next back is the router's again.
    b.back();
    expect(b.routerPops).toHaveLength(1);
  });

  it('closes only the newest of two overlays per back', () => {
    const b = fakeBrowser();
    const sheet = jest.fn();
    const dialog = jest.fn();
    b.overlays.open(sheet);
    b.overlays.open(dialog);
    b.back();
    expect([dialog.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 0]);
    b.back();
    expect([dialog.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 1]);
    expect(b.routerPops).toEqual([]);
  });

  // Each row gives a step taken after the release, the expected cursor and the number of pops the
  // router sees. Without a step, entry 1 still carries the overlay's token and is taken back, so
  // the cursor returns to 0. With the push, 'login' is shown at 2 and has no token, so nothing is
  // taken back.
  it.each<[string, (b: ReturnType<typeof fakeBrowser>) => void, number, number]>([
    ['closed by its own control: its entry is taken back, unseen by the router', () => undefined, 0, 0],
    ['closed by a control that opens a page: the page keeps its entry', (b) => b.push('login'), 2, 0],
  ])('%s', (_name, then, at, routerPops) => {
    const b = fakeBrowser();
    const close = jest.fn();
    const release = b.overlays.open(close);
    release();
    then(b);
    b.runTimers();
    b.runTimers();
    expect(b.at).toBe(at);
    expect(b.routerPops).toHaveLength(routerPops);
    expect(close).not.toHaveBeenCalled();
    // A release after the back closed it changes nothing.
    release();
    b.runTimers();
    expect(b.at).toBe(at);
  });

  it('lets a page move of the router through while an overlay stays open under the new page', () => {
    const b = fakeBrowser();
    const close = jest.fn();
    b.overlays.open(close);
    b.push('detail');
    // The cursor goes from 2 to 1, whose token is still that of the newest overlay, so the event
    // is let through.
    b.back();
    // Back onto the overlay's own entry: the router shows the list again; the overlay stays.
    expect(close).not.toHaveBeenCalled();
    expect(b.routerPops).toHaveLength(1);
  });
});

describe('useBackClose on a phone', () => {
  type Listener = () => boolean | null | undefined;
  const listeners: Listener[] = [];
  beforeEach(() => {
    // Emptied in place, since the mock and pressBack both hold this same array.
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The system calls the newest listener first and stops at the first that handles it. */
  const pressBack = () => act(() => void [...listeners].reverse().some((l) => l() === true));

  function Overlay({ name, onClosed }: { name: string; onClosed: (name: string) => void }) {
    const [open, setOpen] = useState(true);
    useBackClose(open, () => {
      setOpen(false);
      onClosed(name);
    });
    return open ? <Text>{name}</Text> : null;
  }

  it('closes the newest overlay first, one per back, then leaves back to the page', () => {
    const closed: string[] = [];
    render(
      <>
        <Overlay name="sheet" onClosed={(n) => closed.push(n)} />
        <Overlay name="dialog" onClosed={(n) => closed.push(n)} />
      </>,
    );
    // The effects ran in the order of the siblings, so the dialog's listener is the last and
    // counts as the newest. Closing an overlay runs its effect's cleanup, which takes its listener
    // out again.
    expect(listeners).toHaveLength(2);
    pressBack();
    expect(closed).toEqual(['dialog']);
    pressBack();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(listeners).toHaveLength(0);
  });
});
