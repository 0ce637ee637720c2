import { ApiException } from '@/core/api-client';

/** What a form shows for a failed call: the server's message, or the form's own text for anything else. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
