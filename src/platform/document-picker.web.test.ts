/** @jest-environment jsdom */
import { pickPdf } from './document-picker.web';

/**
 * Looked up afresh at each call, because the picker adds the element when it opens and removes it
 * when it finishes.
 */
const input = () => document.querySelector<HTMLInputElement>('[data-testid="pdf-file-input"]');

describe('the browser PDF picker', () => {
  it('offers PDF files only and gives the chosen file itself', async () => {
    const picked = pickPdf();
    // Already present without waiting: a promise's executor runs synchronously inside `pickPdf`.
    const el = input()!;
    expect(el.type).toBe('file');
    expect(el.accept).toBe('application/pdf,.pdf');
    expect(el.multiple).toBe(false);
    const file = new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' });
    // A script cannot choose a file for the user, so the element's own `files` property is defined
    // over the inherited one.
    Object.defineProperty(el, 'files', { value: [file] });
    el.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ name: 'cv.pdf', file });
    expect(input()).toBeNull();
  });

  it.each([
    ['cancelled', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['closed without a file', (el: HTMLInputElement) => el.dispatchEvent(new Event('change'))],
  ])('gives nothing when %s', async (_name, close) => {
    const picked = pickPdf();
    close(input()!);
    await expect(picked).resolves.toBeNull();
    expect(input()).toBeNull();
  });
});
