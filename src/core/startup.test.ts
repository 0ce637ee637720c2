/*
 * Checks that start-up runs once and that its push step waits for a frame.
 */
import { main } from './startup';

describe('main', () => {
  it('starts once and completes where the push platform never starts', async () => {
    const first = main();
    // Identity matters: the second call must return the stored promise, not a new one.
    expect(main()).toBe(first);
    await expect(first).resolves.toBeUndefined();
  });

  it('sets up push messages only after the first frame', async () => {
    jest.useFakeTimers();
    try {
      // The test above has already set the module's stored promise; a fresh registry starts from
      // null.
      await jest.isolateModulesAsync(async () => {
        const { main: fresh } = await import('./startup');
        const start = jest.fn(async () => undefined);
        const done = fresh(start);
        for (let i = 0; i < 5; i++) await Promise.resolve();
        expect(start).not.toHaveBeenCalled();
        await jest.runAllTimersAsync();
        await done;
        expect(start).toHaveBeenCalledTimes(1);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
