/**
 * Takes the text inputs under `node` away from the keyboard and screen readers; for fields a
 * library keeps in the page, see-through, but never shows: Tab would land in them, and a screen
 * reader would read an unnamed edit field.
 */
export function hideInputsFrom(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  for (const input of node.querySelectorAll('input, textarea')) {
    input.setAttribute('tabindex', '-1');
    input.setAttribute('aria-hidden', 'true');
  }
}
