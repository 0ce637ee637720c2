// Where the link of a push message leads inside the app. A link never leaves the app: whatever it
// names, the result is one of the app's own paths.

const FALLBACK = '/notifications';
const CONVERSATION = /^\/(messages|conversation)\/([^/?#]+)/;
const DETAIL = /^\/(jobs|services|requests|freelancers)\/[^/?#]+/;
// Scheme and authority of an absolute address; what follows starts the path.
const ABSOLUTE = /^https?:\/\/[^/?#]*/i;

function isDotSegment(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A broken escape is no dot segment; the router treats it as plain text.
  }
  return decoded === '.' || decoded === '..';
}

function hasDotSegment(path: string): boolean {
  const bare = path.split(/[?#]/)[0];
  return bare.split('/').some(isDotSegment);
}

/** The path part of an absolute web address (host, query and fragment dropped); null when it is none. */
function pathOfAddress(url: string): string | null {
  const m = ABSOLUTE.exec(url);
  if (!m) return null;
  return url.slice(m[0].length).split(/[?#]/)[0];
}

function mapPath(path: string): string {
  const conversation = CONVERSATION.exec(path);
  if (conversation) return `/conversation/${conversation[2]}`;
  if (DETAIL.test(path)) return path;
  return FALLBACK;
}

/** The app path for a push message's `url`; anything that names no known place opens the notifications. */
export function routeFromUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') return FALLBACK;
  let path = url;
  if (url.startsWith('http')) {
    // Something that only looks like an address ("httpfoo", "http:x") names no place.
    const parsed = pathOfAddress(url);
    if (parsed === null) return FALLBACK;
    path = parsed;
  }
  const result = mapPath(path);
  return hasDotSegment(result) ? FALLBACK : result;
}
