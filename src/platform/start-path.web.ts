/** The path the app was opened at, known before the router starts. */
export function startPath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname;
}
