import { ApiException } from '@/core/api-client';

import { showSnack } from './hosts/snack';

/**
 * The text of a failure: the server's message; for any other error the caller's `fallback`, or the
 * platform's own text of the error when none is given.
 */
export function errorText(error: unknown, fallback?: string): string {
  if (error instanceof ApiException) return error.message;
  if (fallback !== undefined) return fallback;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Reports a failed call in the app-wide snack bar. */
export function showApiError(error: unknown): void {
  try {
    showSnack(errorText(error));
  } catch {
    // Reporting a failure must never fail the caller.
  }
}
