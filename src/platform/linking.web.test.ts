/*
 * Runs openUrl against a fake global window whose open is a jest mock. Each test first calls
 * browser() with the answer that window.open should give, then checks the returned boolean and the
 * arguments of the call. The window found at load time is put back after each test.
 */
import { openUrl } from './linking.web';

describe('openUrl in the browser', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  let open: jest.Mock;

  // As browsers do: with "noopener" the opened tab is never handed back.
  function browser(answer: (url: string, target: string) => object | null) {
    // With "noopener" among the features the mock answers null whatever `answer` would give, so an
    // openUrl that passed it would fail the first test.
    open = jest.fn((url: string, target: string, features?: string) =>
      features?.includes('noopener') ? null : answer(url, target),
    );
    (globalThis as { window?: unknown }).window = { open };
  }
  afterEach(() => {
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it('reports an opened tab as opened, once, with no way back to the app', async () => {
    const tab = { opener: {} as unknown };
    browser(() => tab);
    await expect(openUrl('https://firma.cz')).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0].slice(0, 2)).toEqual(['https://firma.cz', '_blank']);
    expect(tab.opener).toBeNull();
  });

  it('reports a tab the browser blocked as not opened', async () => {
    browser(() => null);
    await expect(openUrl('https://firma.cz')).resolves.toBe(false);
  });

  // The null answer shows that for these schemes the result does not depend on what window.open
  // returns.
  it.each(['mailto:jana@example.cz', 'tel:+420777123456'])('hands %s to the system in place', async (url) => {
    browser(() => null);
    await expect(openUrl(url)).resolves.toBe(true);
    expect(open.mock.calls[0].slice(0, 2)).toEqual([url, '_self']);
  });
});
