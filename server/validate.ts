import { badRequest } from './errors';

export type JsonBody = Record<string, unknown>;

const BAD_BODY = 'Neplatné tělo požadavku.';

/** The JSON body as an object; anything else is a bad request. */
export function bodyObject(body: unknown): JsonBody {
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest(BAD_BODY);
  return body as JsonBody;
}

/** A text field, trimmed; `missing` is the message when it is absent or blank. */
export function text(body: JsonBody, key: string, missing?: string): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (missing) throw badRequest(missing);
    return '';
  }
  if (typeof value !== 'string') throw badRequest(`Pole ${key} musí být text.`);
  const trimmed = value.trim();
  if (missing && trimmed === '') throw badRequest(missing);
  return trimmed;
}

/** A text field exactly as sent (passwords keep their spaces). */
export function rawText(body: JsonBody, key: string, missing: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(missing);
  return value;
}

/** An id sent as a text or a number. */
export function idField(body: JsonBody, key: string, missing: string): string {
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  throw badRequest(missing);
}

export function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}
