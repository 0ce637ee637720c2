// Writes the browser's font subsets into assets/fonts (npm run fonts): the five Hanken Grotesk
// weights cut to what Czech and Slovak text needs, and MaterialIcons cut to the icons the app draws,
// with its small glyph map. Android embeds the full fonts; only the web build uses these.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { codePoints } from './cmap';
import {
  FONTS_DIR,
  HANKEN_FAMILIES,
  ICON_SUBSET_FONT,
  ICON_SUBSET_GLYPHS,
  ICON_TTF,
  TEXT_RANGES,
  TEXT_SUBSET_CHARS,
  fullGlyphMap,
  hankenTtf,
  hankenWoff2,
  iconNames,
  textSubsetCharacters,
} from './collect';

const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const rel = (file: string) => path.relative(process.cwd(), file);
const hex = (ch: string) => `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
const inRanges = (ch: string) => TEXT_RANGES.some(([from, to]) => (ch.codePointAt(0) ?? 0) >= from && (ch.codePointAt(0) ?? 0) <= to);

async function textFonts() {
  const chars = textSubsetCharacters();
  const extra = chars.filter((ch) => !inRanges(ch));
  if (extra.length) console.log(`texts add beyond the fixed blocks: ${extra.map((ch) => `${ch} ${hex(ch)}`).join(', ')}`);
  const text = chars.join('');
  for (const family of HANKEN_FAMILIES) {
    const ttf = readFileSync(hankenTtf(family));
    const has = codePoints(ttf);
    // Emoji, flags and the like come from the system's fonts, as they always did.
    const lacking = extra.filter((ch) => !has.has(ch.codePointAt(0) ?? 0));
    if (lacking.length && family === HANKEN_FAMILIES[0]) {
      console.log(`not in Hanken Grotesk (drawn by a fallback font): ${lacking.map((ch) => `${ch} ${hex(ch)}`).join(', ')}`);
    }
    const out = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(hankenWoff2(family), out);
    console.log(`${rel(hankenWoff2(family))}: ${kB(ttf.length)} → ${kB(out.length)}`);
  }
  writeFileSync(TEXT_SUBSET_CHARS, `${text}\n`);
}

async function iconFont() {
  const full = fullGlyphMap();
  const names = iconNames(full);
  const glyphs = Object.fromEntries(names.map((name) => [name, full[name]]));
  const text = [...new Set(Object.values(glyphs))].map((code) => String.fromCodePoint(Number(code))).join('');
  const ttf = readFileSync(ICON_TTF);
  const out = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(ICON_SUBSET_FONT, out);
  writeFileSync(ICON_SUBSET_GLYPHS, `${JSON.stringify(glyphs, null, 1)}\n`);
  console.log(`${rel(ICON_SUBSET_FONT)}: ${names.length} icons, ${kB(ttf.length)} → ${kB(out.length)}`);
}

async function main() {
  console.log(`writing into ${rel(FONTS_DIR)}`);
  await textFonts();
  await iconFont();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
