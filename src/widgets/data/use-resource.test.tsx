/*
 * Checks that useResource shows only the answer of its newest load, and that useMounted turns
 * false on unmount. The harness hands the hook promises that stay open until a step settles them,
 * so a test decides the order in which answers arrive. Each render's result is recorded, which
 * lets a test look at the final state or search the whole history for a stale frame. Most cases
 * are rows of one table; the two tests after it cover passing states that a final result would
 * hide.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMounted } from './use-mounted';
import { useResource, type Resource } from './use-resource';

type Props = { id: number; enabled: boolean };
/**
 * `answer` and `fail` hold the number of the call to settle, so a later call can be settled before
 * an earlier one.
 */
type Step =
  | { props: Partial<Props> }
  | { answer: number; with: string }
  | { fail: number }
  | 'reload'
  | 'unmount';

/**
 * One render as the hook's caller saw it, with the props it was given, so data can be matched to
 * the deps it appeared under.
 */
interface Seen {
  id: number;
  enabled: boolean;
  data: string | undefined;
  error: string | null;
  loading: boolean;
}

// Every load waits until a step answers it; calls are numbered from 0 in the order they started.
function harness(initial: Props) {
  const calls: { id: number; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const seen: Seen[] = [];
  const hook = renderHook(
    ({ id, enabled }: Props) => {
      const r = useResource(
        () =>
          new Promise<string>((resolve, reject) => {
            // Keeps the id of the render whose `load` was called, along with the means to settle
            // that call later.
            calls.push({ id, resolve, reject });
          }),
        [id],
        { enabled },
      );
      // Recorded during render, so it also catches the pass in which the hook resets its state and
      // which React repeats at once; looking at `hook.result` afterwards would miss it.
      seen.push({ id, enabled, data: r.data, error: r.error instanceof Error ? r.error.message : null, loading: r.loading });
      return r;
    },
    { initialProps: initial },
  );
  let props = initial;
  let gone = false;
  return {
    calls,
    seen,
    result: hook.result as { current: Resource<string> },
    async run(step: Step) {
      await act(async () => {
        // The string steps must be tested first, because `in` throws on a string.
        if (step === 'unmount') {
          gone = true;
          hook.unmount();
        } else if (step === 'reload') hook.result.current.reload();
        else if ('props' in step) {
          // Merged into the last props, so `{ id: 2 }` leaves `enabled` as it was.
          props = { ...props, ...step.props };
          hook.rerender(props);
        } else if ('answer' in step) calls[step.answer].resolve(step.with);
        else calls[step.fail].reject(new Error(`failed ${step.fail}`));
        // Gives the hook's code after its `await` a turn inside `act`, so the step ends with its
        // state writes applied.
        await Promise.resolve();
      });
    },
    get gone() {
      return gone;
    },
  };
}

const last = (seen: Seen[]) => {
  const { data, error, loading } = seen[seen.length - 1];
  return { data, error, loading };
};

describe('useResource', () => {
  // Each row holds a name, the first props, the steps, and the last render expected together with
  // the number of loads started. In the row with two reloads, the loads take sequence numbers 1, 2
  // and 3: call 2 holds 3 and is written, then call 1 holds 2, no longer the newest, and is
  // dropped.
  it.each<[string, Props, Step[], { data?: string; error?: string | null; loading: boolean; calls: number }]>([
    ['shows the answer of its load', { id: 1, enabled: true }, [{ answer: 0, with: 'one' }], { data: 'one', loading: false, calls: 1 }],
    [
      'keeps the newest deps’ answer when the older one arrives last',
      { id: 1, enabled: true },
      [{ props: { id: 2 } }, { answer: 1, with: 'two' }, { answer: 0, with: 'one' }],
      { data: 'two', loading: false, calls: 2 },
    ],
    [
      'stays loading when the overtaken answer arrives first',
      { id: 1, enabled: true },
      [{ props: { id: 2 } }, { answer: 0, with: 'one' }],
      { data: undefined, loading: true, calls: 2 },
    ],
    [
      'drops a failure of an overtaken load',
      { id: 1, enabled: true },
      [{ props: { id: 2 } }, { answer: 1, with: 'two' }, { fail: 0 }],
      { data: 'two', error: null, loading: false, calls: 2 },
    ],
    [
      'keeps the newest reload’s answer when an earlier reload answers last',
      { id: 1, enabled: true },
      [{ answer: 0, with: 'first' }, 'reload', 'reload', { answer: 2, with: 'third' }, { answer: 1, with: 'second' }],
      { data: 'third', loading: false, calls: 3 },
    ],
    [
      'reports a failure, then clears it on a retry that succeeds',
      { id: 1, enabled: true },
      [{ fail: 0 }, 'reload', { answer: 1, with: 'again' }],
      { data: 'again', error: null, loading: false, calls: 2 },
    ],
    [
      'keeps what it showed when a reload fails',
      { id: 1, enabled: true },
      [{ answer: 0, with: 'one' }, 'reload', { fail: 1 }],
      { data: 'one', error: 'failed 1', loading: false, calls: 2 },
    ],
    ['loads nothing while disabled, not even on reload', { id: 1, enabled: false }, ['reload'], { data: undefined, loading: false, calls: 0 }],
    [
      'loads once enabled',
      { id: 1, enabled: false },
      [{ props: { enabled: true } }, { answer: 0, with: 'one' }],
      { data: 'one', loading: false, calls: 1 },
    ],
    [
      'drops the load under way when disabled',
      { id: 1, enabled: true },
      [{ props: { enabled: false } }, { answer: 0, with: 'late' }],
      { data: undefined, loading: false, calls: 1 },
    ],
    [
      'writes nothing after the view is gone',
      { id: 1, enabled: true },
      ['unmount', { answer: 0, with: 'late' }],
      { data: undefined, loading: true, calls: 1 },
    ],
    [
      'writes no failure after the view is gone',
      { id: 1, enabled: true },
      ['unmount', { fail: 0 }],
      { data: undefined, error: null, loading: true, calls: 1 },
    ],
  ])('%s', async (_name, initial, steps, expected) => {
    // When enabled, mounting already starts call 0, so the steps can settle it straight away.
    const h = harness(initial);
    for (const step of steps) await h.run(step);
    const { calls, ...shown } = expected;
    expect(h.calls).toHaveLength(calls);
    // A row that leaves out `data` or `error` still expects undefined or null there, since the
    // row's values are spread over these defaults.
    expect(last(h.seen)).toEqual({ data: undefined, error: null, ...shown });
  });

  it('never shows one deps’ answer or error under another, nor "loaded" before the load starts', async () => {
    // Call 0 fails under id 1, call 1 answers under id 2, and call 2 for id 3 stays open.
    const h = harness({ id: 1, enabled: false });
    await h.run({ props: { enabled: true } });
    await h.run({ fail: 0 });
    await h.run({ props: { id: 2 } });
    await h.run({ answer: 1, with: 'for 2' });
    await h.run({ props: { id: 3 } });
    // The renders before enabling are left out, as a disabled loader rightly reports that it is
    // not loading.
    const enabledRenders = h.seen.filter((s) => s.enabled);
    // Each deps' first render is already loading, with nothing of the deps before.
    for (const id of [1, 2, 3]) {
      expect(enabledRenders.find((s) => s.id === id)).toEqual({ id, enabled: true, data: undefined, error: null, loading: true });
    }
    // Only call 1 was answered and only call 0 failed, so data may appear under id 2 alone and an
    // error under id 1 alone.
    for (const s of h.seen) {
      if (s.data !== undefined) expect(s).toMatchObject({ id: 2, data: 'for 2' });
      if (s.error !== null) expect(s).toMatchObject({ id: 1 });
    }
  });

  it('keeps the shown data while a reload is under way, and takes a local change', async () => {
    const h = harness({ id: 1, enabled: true });
    await h.run({ answer: 0, with: 'one' });
    await h.run('reload');
    expect(last(h.seen)).toEqual({ data: 'one', error: null, loading: true });
    // A local change neither ends nor overtakes the reload: loading stays true, and call 1 still
    // replaces "one!" when it answers.
    await act(async () => h.result.current.setData((prev) => `${prev}!`));
    expect(last(h.seen)).toEqual({ data: 'one!', error: null, loading: true });
    await h.run({ answer: 1, with: 'server' });
    expect(last(h.seen)).toEqual({ data: 'server', error: null, loading: false });
  });
});

describe('useMounted', () => {
  it('is true while the view is shown and false once it is gone', () => {
    const hook = renderHook(() => useMounted());
    // Holds the ref object itself, which can still be read after the unmount, just as code
    // resuming from an await would read it.
    const ref = hook.result.current;
    expect(ref.current).toBe(true);
    hook.unmount();
    expect(ref.current).toBe(false);
  });
});
