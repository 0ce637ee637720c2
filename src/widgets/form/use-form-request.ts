import { useState } from 'react';

import { errorText } from '../api-error';

import { useBusyGuard } from './busy';

/**
 * The one request of a form: its busy guard (a second tap during the request does nothing) and its
 * error text, the server's message or the form's own `fallback`.
 */
export function useFormRequest(fallback: string) {
  const [error, setError] = useState<string | null>(null);
  const guard = useBusyGuard();

  /** Sends `request`; `onDone` runs after a success, and only while the form is still on screen. */
  const run = async (request: () => Promise<unknown>, onDone: () => void): Promise<void> => {
    await guard.run(async (shown) => {
      setError(null);
      try {
        await request();
        if (shown()) onDone();
      } catch (e) {
        if (shown()) setError(errorText(e, fallback));
      }
    });
  };

  return { error, setError, busy: guard.busy, isBusy: guard.isBusy, run };
}
