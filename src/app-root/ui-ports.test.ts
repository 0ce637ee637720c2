/*
 * Tests the handle that stands in for a download dialog until its code has loaded. A fake module
 * notes its calls in one list, and the test itself settles the loading promise, so arrival or
 * failure can be placed exactly between the handle's calls.
 */
import type { ProgressHandle } from '@/core/ui-port';

import { openProgressDialogLater } from './ui-ports';

// A dialog module whose code arrives when the test says so.
function heldDialogs() {
  const calls: string[] = [];
  // The promise's executor runs at once, so both functions are assigned before heldDialogs
  // returns.
  let arrive!: () => void;
  let fail!: () => void;
  const code = new Promise<{ openProgressDialog(): ProgressHandle }>((resolve, reject) => {
    arrive = () =>
      resolve({
        openProgressDialog: () => {
          calls.push('open');
          return { set: (p) => calls.push(`set ${p}`), close: () => calls.push('close') };
        },
      });
    fail = () => reject(new Error('offline'));
  });
  return { calls, load: () => code, arrive, fail };
}

/**
 * A zero timer fires after the queued promise callbacks, so the load has been handled when this
 * resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the download dialog while its code loads', () => {
  it('opens when the code is there, with the last percentage set before, then follows', async () => {
    const d = heldDialogs();
    const handle = openProgressDialogLater(d.load);
    handle.set(5);
    handle.set(12);
    expect(d.calls).toEqual([]);
    d.arrive();
    await settle();
    handle.set(40);
    handle.close();
    // 5 was replaced by 12 before the dialog existed, so just 12 is replayed; 40 goes straight
    // through.
    expect(d.calls).toEqual(['open', 'set 12', 'set 40', 'close']);
  });

  it('never opens when the download ended before the code came', async () => {
    const d = heldDialogs();
    const handle = openProgressDialogLater(d.load);
    handle.set(100);
    handle.close();
    d.arrive();
    await settle();
    expect(d.calls).toEqual([]);
  });

  it('without its code the handle still takes every call', async () => {
    const d = heldDialogs();
    const handle = openProgressDialogLater(d.load);
    d.fail();
    await settle();
    expect(() => {
      handle.set(50);
      handle.close();
    }).not.toThrow();
    expect(d.calls).toEqual([]);
  });
});
