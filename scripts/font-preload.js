// The web export's page asks for its fonts at once, next to the scripts, instead of when the first
// text is laid out: the text then draws in its own face from the start, with no swap that moves
// the page. Fonts are fetched in CORS mode, so the hint says so too.
const { readdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const FONTS_DIR = 'assets/assets/fonts';

/** The page with one preload hint per font URL, at the end of its head. */
function withFontPreloads(html, urls) {
  if (urls.length === 0) return html;
  const links = urls.map((url) => `<link rel="preload" href="${encodeURI(url)}" as="font" type="font/woff2" crossorigin>`).join('');
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

/** Adds the export's woff2 fonts to its index.html; an export without fonts is left as it is. */
function preloadExportedFonts(outputDir) {
  const dir = path.join(outputDir, FONTS_DIR);
  if (!existsSync(dir)) return [];
  const urls = readdirSync(dir)
    .filter((f) => f.endsWith('.woff2'))
    .sort()
    .map((f) => `/${FONTS_DIR}/${f}`);
  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), urls));
  return urls;
}

module.exports = { withFontPreloads, preloadExportedFonts };
