/** Thrown before anything is sent when a value would change the shape of a REST path. */
export class UnsafePathError extends Error {
  constructor(segment: string) {
    super(`Neplatná adresa: ${JSON.stringify(segment)}`);
    this.name = 'UnsafePathError';
  }
}

/**
 * Builds "/a/b/c" from fixed parts and values; every segment is percent-encoded on its own,
 * so a slash, "?" or "#" inside a slug or an id stays inside its segment.
 */
export function restPath(...segments: (string | number)[]): string {
  return (
    '/' +
    segments
      .map((raw) => {
        const s = String(raw);
        if (s === '' || s === '.' || s === '..') throw new UnsafePathError(s);
        return encodeURIComponent(s);
      })
      .join('/')
  );
}

/** `restPath`, or null where it would refuse a segment. */
export function safePath(...segments: (string | number)[]): string | null {
  try {
    return restPath(...segments);
  } catch {
    return null;
  }
}
