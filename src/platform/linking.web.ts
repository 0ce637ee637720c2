/** Opens an address in a new tab (mail and phone links go to the system handler). */
export async function openUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  const external = /^https?:/i.test(url);
  const w = window.open(url, external ? '_blank' : '_self', 'noopener,noreferrer');
  return w !== null || !external;
}
