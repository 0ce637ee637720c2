/*
 * Opens the browser's file chooser through a hidden input added to the page, and turns its first
 * `change` or `cancel` event into the result. The input lives for one pick only.
 */
import type { PickedDocument } from './document-types';

export type { PickedDocument } from './document-types';

/** One PDF chosen in the browser's file chooser; null when cancelled. */
export function pickPdf(): Promise<PickedDocument | null> {
  // Without a DOM, as in server rendering, the answer is the same as for a cancel.
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/pdf,.pdf';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'pdf-file-input');
    let done = false;
    const finish = (file: File | undefined) => {
      // The first event wins; a later one must not touch the input or the result again.
      if (done) return;
      done = true;
      input.remove();
      resolve(file ? { name: file.name, file } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
