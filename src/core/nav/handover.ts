import { router, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

/**
 * Pages without a path of their own are routes under the page that opens them ("/my/edit"). Their
 * arguments (maps, lists) are handed over here in memory, and the opener waits for their result.
 */
interface Handover {
  id: number;
  path: string;
  args: unknown;
  resolve: (result: unknown) => void;
  bound: boolean;
  settled: boolean;
}

const open: Handover[] = [];
let seq = 0;

const barePath = (path: string) => path.split(/[?#]/)[0].replace(/\/+$/, '') || '/';

function settle(h: Handover, result: unknown): void {
  if (h.settled) return;
  h.settled = true;
  const i = open.indexOf(h);
  if (i >= 0) open.splice(i, 1);
  h.resolve(result);
}

function bind(h: Handover): void {
  h.bound = true;
}

/** Stacks `path` with `args` for it; resolves with the page's result when it closes, undefined after back. */
export function pushForResult<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    seq += 1;
    open.push({ id: seq, path: barePath(path), args, resolve: resolve as (r: unknown) => void, bound: false, settled: false });
    router.push(path as never);
  });
}

/** Tests start without hand-overs left from an earlier one. */
export function __resetHandoversForTests(): void {
  for (const h of [...open]) settle(h, undefined);
}

export interface HandoverPage<A, R> {
  /** What the opener handed over; undefined on a direct load (a typed URL, a reload). */
  args: A | undefined;
  /** Closes the page with a result for the opener. */
  close: (result: R) => void;
}

/**
 * The hand-over of a page pushed with `pushForResult`. Without one (loaded directly) the page
 * goes to `owner`, the page that normally opens it, unless `stay` says it can load on its own.
 */
export function useHandover<A, R = unknown>(owner: string, options: { stay?: boolean } = {}): HandoverPage<A, R> {
  const stay = options.stay === true;
  const pathname = usePathname();
  // The newest unbound hand-over of this path is this page's.
  const [entry] = useState<Handover | undefined>(() =>
    [...open].reverse().find((h) => !h.bound && h.path === barePath(pathname)),
  );

  useEffect(() => {
    if (!entry) {
      if (!stay) router.replace(owner as never);
      return;
    }
    bind(entry);
    return () => {
      // Back, a swipe or a move elsewhere: the opener hears "no result".
      settle(entry, undefined);
    };
  }, [entry, owner, stay]);

  return {
    args: entry?.args as A | undefined,
    close: (result: R) => {
      if (entry) settle(entry, result);
      if (router.canGoBack()) router.back();
      else router.replace(owner as never);
    },
  };
}
