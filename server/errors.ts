/** A failure that becomes the error envelope with its status. */
export class HttpError extends Error {
  /**
   * The first two parameters become readonly properties, so whatever catches the error can read
   * the status and code straight from it.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * These helpers build the error without throwing it, so the caller has to write throw itself, as
 * parseJson does.
 */
export const badRequest = (message: string, code = 'VALIDATION_ERROR') => new HttpError(400, code, message);
export const unauthorized = (message = 'Přihlaste se prosím.', code = 'UNAUTHORIZED') =>
  new HttpError(401, code, message);
export const forbidden = (message = 'K této akci nemáte oprávnění.') => new HttpError(403, 'FORBIDDEN', message);
export const notFound = (message = 'Požadovaný záznam neexistuje.') => new HttpError(404, 'NOT_FOUND', message);
/**
 * It has no default text, so each caller must word the conflict.
 */
export const conflict = (message: string) => new HttpError(409, 'CONFLICT', message);
export const tooLarge = (message = 'Požadavek je příliš velký.') => new HttpError(413, 'PAYLOAD_TOO_LARGE', message);
