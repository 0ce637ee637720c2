/*
 * Runs work that settles 100 ms before or after a 1000 ms limit on fake timers, and checks that
 * whichever comes first decides the outcome.
 */
import { withTimeout } from './timeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settleAfter = (ms: number, outcome: 'ok' | 'fail') =>
    new Promise<string>((resolve, reject) => setTimeout(() => (outcome === 'ok' ? resolve('answer') : reject(new Error('refused'))), ms));

  it.each<[string, number, 'ok' | 'fail', string]>([
    ['an answer in time', 900, 'ok', 'answer'],
    ['a failure in time keeps its own error', 900, 'fail', 'refused'],
    ['an answer too late', 1100, 'ok', 'No answer within 1000 ms'],
    ['a failure too late', 1100, 'fail', 'No answer within 1000 ms'],
  ])('%s', async (_name, after, outcome, expected) => {
    const settled = withTimeout(settleAfter(after, outcome), 1000).then(
      (v) => v,
      (e: Error) => e.message,
    );
    // Passes both the limit and the late settle at 1100 ms, so a late answer would show if it
    // could replace the timeout error.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(settled).resolves.toBe(expected);
  });
});
