/*
 * Exercises the store of early answers through its three calls, with explicit clock values
 * wherever freshness matters, so no test waits for real time. The entries sit in a module-level
 * map that is not reset between tests, which is why each test uses keys of its own.
 */
import type { ApiResponse } from './api-client';
import { askEarly, KEEP_EARLY_MS, peekEarly, takeEarly } from './early-answers';

const answer = { total: 3 } as unknown as ApiResponse;

describe('answers asked for early', () => {
  it('asks once per request while the answer is fresh, and hands it out once', async () => {
    const ask = jest.fn(() => Promise.resolve(answer));
    askEarly('a', ask, 1000);
    askEarly('a', ask, 2000);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(peekEarly('a', 2000)?.value).toBeUndefined();
    // One microtask turn is enough for the store's own handler, attached earlier, to copy the
    // answer into value.
    await Promise.resolve();
    expect(peekEarly('a', 2000)?.value).toBe(answer);
    const taken = takeEarly('a', 2000);
    expect(await taken?.promise).toBe(answer);
    expect(takeEarly('a', 2000)).toBeNull();
  });

  it('forgets an answer that is no longer fresh, and asks again then', () => {
    const ask = jest.fn(() => Promise.resolve(answer));
    askEarly('b', ask, 0);
    expect(peekEarly('b', KEEP_EARLY_MS - 1)).not.toBeNull();
    // The limit is exclusive: 14 999 ms is still fresh, 15 000 ms is not.
    expect(peekEarly('b', KEEP_EARLY_MS)).toBeNull();
    askEarly('b', ask, KEEP_EARLY_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(takeEarly('c')).toBeNull();
  });

  it('keeps a failure for the view that takes it, without an unhandled rejection', async () => {
    askEarly('d', () => Promise.reject(new Error('offline')), 0);
    await Promise.resolve();
    const taken = takeEarly('d', 1);
    expect(taken?.value).toBeUndefined();
    await expect(taken?.promise).rejects.toThrow('offline');
  });
});
