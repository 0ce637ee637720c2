/** The browser draws no status bar. */
export function StatusBarStyle(_props: { light?: boolean }) {
  return null;
}
