import { act } from '@testing-library/react-native';

// The router's test renderer turns on jest's fake clock; its setTimeout carries that clock.
const fakeClock = () => 'clock' in globalThis.setTimeout;

/** Lets the first-frame timers run out (icon font, field placeholders, short animations), for tests. */
export async function settle(ms = 60): Promise<void> {
  if (fakeClock()) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return;
  }
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
