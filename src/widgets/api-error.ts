import { ApiException } from '@/core/api-client';

import { showSnack } from './hosts/snack';

/** The text a failure shows: the server's message, or the platform's own text of any other error. */
export function apiErrorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Reports a failed call in the app-wide snack bar. */
export function showApiError(error: unknown): void {
  try {
    showSnack(apiErrorText(error));
  } catch {
    // Reporting a failure must never fail the caller.
  }
}
