import { useRef, useState } from 'react';

import { failureText } from './failure-text';
import { useMounted } from './use-mounted';

/**
 * The one request of a form: its busy flag (also in a ref, so a second tap during the request does
 * nothing) and its error text, the server's message or the form's own `fallback`.
 */
export function useFormRequest(fallback: string) {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useMounted();

  /** Sends `request`; `onDone` runs after a success, and only while the form is still on screen. */
  const run = async (request: () => Promise<unknown>, onDone: () => void): Promise<void> => {
    busyRef.current = true;
    setError(null);
    setBusy(true);
    try {
      await request();
      if (mounted.current) onDone();
    } catch (e) {
      if (mounted.current) setError(failureText(e, fallback));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { error, setError, busy, isBusy: () => busyRef.current, run };
}
