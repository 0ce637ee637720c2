/**
 * The path the app was opened at, known before the router starts; null where it is not (a device
 * learns its start link later, and has all of its code at hand anyway).
 */
export function startPath(): string | null {
  return null;
}
