/*
 * Checks which addresses openExternal passes to the platform opener, which is mocked and reports
 * success.
 */
import { openUrl } from '@/platform/linking';

import { openExternal } from './links';

jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

describe('openExternal', () => {
  // The mock keeps its calls between cases, so without this the "never opens" checks would see
  // earlier openings.
  beforeEach(() => jest.mocked(openUrl).mockClear());

  // The last address covers trimming and an upper-case scheme.
  it.each(['https://quorvantel.cz/legal/terms', 'http://firma.cz', 'mailto:jana@example.cz', 'tel:+420 777 123 456', ' HTTPS://x.cz '])(
    'opens %s',
    async (url) => {
      await expect(openExternal(url)).resolves.toBe(true);
      expect(openUrl).toHaveBeenCalledWith(url.trim());
    },
  );

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///data/x.apk', 'quorvantel://home', 'www.firma.cz', ''])(
    'never opens %j',
    async (url) => {
      await expect(openExternal(url)).resolves.toBe(false);
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});
