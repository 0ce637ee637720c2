/**
 * Whether a text from outside (a typed address, a notification or push link) is one plain path
 * segment: not empty, no "/" or "\" (also when percent-decoded), and not "." or ".." in any spelling.
 */
export function isPlainSegment(segment: string): boolean {
  if (segment === '') return false;
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A broken escape stays as it is: the router hands it on as plain text.
  }
  for (const s of [segment, decoded]) {
    if (s.trim() === '' || s === '.' || s === '..' || /[/\\]/.test(s)) return false;
  }
  return true;
}
