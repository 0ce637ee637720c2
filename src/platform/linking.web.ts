/**
 * Opens an address in a new tab (mail and phone links go to the system handler); true when it
 * opened. The "noopener" feature would make `window.open` answer null even for a tab that
 * opened, so the new tab's link back to the app is cut by hand instead.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  if (!/^https?:/i.test(url)) {
    window.open(url, '_self');
    return true;
  }
  const tab = window.open(url, '_blank');
  // null: the browser blocked the tab.
  if (tab === null) return false;
  try {
    tab.opener = null;
  } catch {
    // Nothing of the app is reachable from there anyway.
  }
  return true;
}

/** Opens a page in a new tab; when the browser blocks the tab, in this one (leaving the app). */
export async function openUrlOrHere(url: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  if (await openUrl(url)) return true;
  window.location.assign(url);
  return true;
}
