/*
 * Checks which payment addresses are allowed, and that openPaymentUrl hands only those to the
 * mocked platform opener.
 */
import { openUrlOrHere as openUrl } from '@/platform/linking';

import { isPaymentUrlAllowed, openPaymentUrl } from './payment-link';

jest.mock('@/platform/linking', () => ({ openUrlOrHere: jest.fn(async () => true) }));

describe('payment addresses', () => {
  // The flag is passed explicitly, so the results don't depend on the build running the tests. It
  // matters only for plain http to a loopback host; "127.0.0.1.evil.com" fails because the host
  // pattern is anchored at both ends.
  it.each([
    ['https://pay.example.com/checkout/abc', false, true],
    [' https://pay.example.com/x ', false, true],
    ['http://pay.example.com/x', false, false],
    ['http://pay.example.com/x', true, false],
    ['http://127.0.0.1:8090/pay', false, false],
    ['http://127.0.0.1:8090/pay', true, true],
    ['http://localhost/pay', true, true],
    ['http://[::1]:80/pay', true, true],
    ['http://127.0.0.1.evil.com/pay', true, false],
    ['https://user:pw@pay.example.com/', false, false],
    ['javascript:alert(1)', true, false],
    ['intent://pay#Intent;end', true, false],
    ['file:///sdcard/x.html', true, false],
    ['', true, false],
    ['pay.example.com', true, false],
  ])('%j in a %s development build: %s', (url, dev, allowed) => {
    expect(isPaymentUrlAllowed(url, dev)).toBe(allowed);
  });

  it('takes only texts', () => {
    expect(isPaymentUrlAllowed(null, true)).toBe(false);
    expect(isPaymentUrlAllowed({ url: 'https://x.cz' }, true)).toBe(false);
  });

  it('opens an allowed page, trimmed, and nothing else', async () => {
    await expect(openPaymentUrl(' https://pay.example.com/a ', false)).resolves.toBe(true);
    // Refused even with the development flag on, because the host is not loopback. The single call
    // counted below is therefore the https one.
    await expect(openPaymentUrl('http://pay.example.com/a', true)).resolves.toBe(false);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://pay.example.com/a');
  });
});
