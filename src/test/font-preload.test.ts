/*
 * Checks the step that writes font preload links into an exported page, first as a string rewrite
 * of one page, then on a real directory made under the system's temp folder. The directory test
 * calls the step twice on one export, before and after its fonts exist, so the order of its halves
 * matters. A page with no closing head tag must raise an error.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build script, CommonJS
const { withFontPreloads, preloadExportedFonts } = require('../../scripts/font-preload.js');

const PAGE = '<html><head><title>q</title></head><body><div id="root"></div></body></html>';

describe('font preloads of the web export', () => {
  it('puts one hint per font at the end of the head, in CORS mode', () => {
    // Browsers fetch fonts in CORS mode, so a preload without `crossorigin` would not be reused
    // and the font would load twice. The space in "B c.woff2" has to become %20.
    expect(withFontPreloads(PAGE, ['/assets/assets/fonts/A.1.woff2', '/assets/assets/fonts/B c.woff2'])).toBe(
      '<html><head><title>q</title>' +
        '<link rel="preload" href="/assets/assets/fonts/A.1.woff2" as="font" type="font/woff2" crossorigin>' +
        '<link rel="preload" href="/assets/assets/fonts/B%20c.woff2" as="font" type="font/woff2" crossorigin>' +
        '</head><body><div id="root"></div></body></html>',
    );
  });

  it('adds the exported woff2 files only, and leaves an export without fonts alone', () => {
    const out = mkdtempSync(join(tmpdir(), 'export-'));
    writeFileSync(join(out, 'index.html'), PAGE);
    expect(preloadExportedFonts(out)).toEqual([]);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(PAGE);

    mkdirSync(join(out, 'assets/assets/fonts'), { recursive: true });
    // Z is written before A, yet A must come first in the result; the png gets no hint.
    for (const f of ['Z.9.woff2', 'A.1.woff2', 'mark.png']) writeFileSync(join(out, 'assets/assets/fonts', f), '');
    expect(preloadExportedFonts(out)).toEqual(['/assets/assets/fonts/A.1.woff2', '/assets/assets/fonts/Z.9.woff2']);
    expect(readFileSync(join(out, 'index.html'), 'utf8').match(/rel="preload"/g)).toHaveLength(2);
  });

  it('refuses a page without a head rather than dropping the hints', () => {
    expect(() => withFontPreloads('<body></body>', ['/f.woff2'])).toThrow('</head>');
  });
});
