// What the web font subsets must hold, read from the app's source. Shared by the generator
// (scripts/web-fonts/generate.ts) and the tests that fail when a committed subset falls behind.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '../..');
export const FONTS_DIR = path.join(ROOT, 'assets/fonts');

/** The Hanken Grotesk weights the app uses, by the family names `fontFamily` gives. */
export const HANKEN_FAMILIES = [
  'HankenGrotesk_400Regular',
  'HankenGrotesk_500Medium',
  'HankenGrotesk_600SemiBold',
  'HankenGrotesk_700Bold',
  'HankenGrotesk_800ExtraBold',
] as const;

export const hankenTtf = (family: string) =>
  path.join(ROOT, 'node_modules/@expo-google-fonts/hanken-grotesk', family.replace('HankenGrotesk_', ''), `${family}.ttf`);
export const hankenWoff2 = (family: string) => path.join(FONTS_DIR, `${family}.woff2`);

export const ICON_TTF = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
export const ICON_GLYPHS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
export const ICON_SUBSET_FONT = path.join(FONTS_DIR, 'material-icons-subset.woff2');
export const ICON_SUBSET_GLYPHS = path.join(FONTS_DIR, 'material-icons-subset.json');
/** Every character the text subsets were asked for, one line of text; the test compares against it. */
export const TEXT_SUBSET_CHARS = path.join(FONTS_DIR, 'hanken-grotesk-subset.txt');

/** Blocks Czech and Slovak text (and what users type) needs, whatever the source holds today. */
export const TEXT_RANGES: readonly [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement: no-break space, ×, é, í, ó, ú, ý, á …
  [0x100, 0x17f], // Latin Extended-A: č, ď, ě, ľ, ĺ, ň, ř, š, ť, ů, ž, ŕ …
  [0x2000, 0x206f], // General Punctuation: dashes, „“ ‚‘ quotes, …, narrow no-break space, ·
  [0x20ac, 0x20ac], // €
  [0x2190, 0x2193], // ← ↑ → ↓
  [0x2212, 0x2212], // minus sign
];

// Paper and the date picker ask for icons by their own names; the app maps those it knows.
const LIBRARY_SOURCES = ['node_modules/react-native-paper/src', 'node_modules/react-native-paper-dates/src'];
const PAPER_ICON_MAP = 'src/widgets/paper-icon.tsx';

function walk(dir: string, keep: (file: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__tests__' && entry.name !== '__mocks__') out.push(...walk(full, keep));
    } else if (keep(full)) out.push(full);
  }
  return out.sort();
}

const isSource = (file: string) => /\.(ts|tsx|js|jsx)$/.test(file) && !/\.d\.ts$/.test(file);
const isTest = (file: string) => /\.test\.[jt]sx?$/.test(file) || file.split(path.sep).includes('test');

/** The app's own non-test source files. */
export function appSources(): string[] {
  return walk(path.join(ROOT, 'src'), (f) => isSource(f) && !isTest(f));
}

function parse(file: string): ts.SourceFile {
  const kind = /x$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
}

/** String literals (and template texts, when `withText` also JSX text) of one file. */
export function literalsOf(file: string, withText = false): string[] {
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      out.push(node.text);
    } else if (withText && ts.isJsxText(node)) {
      out.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return out;
}

/** The Paper names the app maps to its own set, as written in the map. */
export function paperNameMap(): Map<string, string> {
  const map = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'FROM_PAPER_NAMES' && node.initializer && ts.isObjectLiteralExpression(node.initializer)) {
      for (const prop of node.initializer.properties) {
        if (ts.isPropertyAssignment(prop) && ts.isStringLiteralLike(prop.initializer)) {
          const key = ts.isStringLiteralLike(prop.name) || ts.isIdentifier(prop.name) ? prop.name.text : prop.name.getText();
          map.set(key, prop.initializer.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(path.join(ROOT, PAPER_ICON_MAP)));
  if (map.size === 0) throw new Error(`no FROM_PAPER_NAMES map found in ${PAPER_ICON_MAP}`);
  return map;
}

export type GlyphMap = Record<string, number | string>;

export function fullGlyphMap(): GlyphMap {
  return JSON.parse(readFileSync(ICON_GLYPHS, 'utf8'));
}

/**
 * Every icon name the app can draw: each string literal of its source (and of Paper's and the date
 * picker's, through the app's name map) that names a glyph. Over-inclusion only costs a few bytes.
 */
export function iconNames(glyphs: GlyphMap = fullGlyphMap()): string[] {
  const fromPaper = paperNameMap();
  const names = new Set<string>();
  const take = (literal: string) => {
    const mapped = fromPaper.get(literal) ?? literal;
    if (Object.hasOwn(glyphs, mapped)) names.add(mapped);
  };
  for (const file of appSources()) literalsOf(file).forEach(take);
  for (const dir of LIBRARY_SOURCES) {
    for (const file of walk(path.join(ROOT, dir), (f) => isSource(f) && !isTest(f))) literalsOf(file).forEach(take);
  }
  for (const name of fromPaper.values()) take(name);
  return [...names].sort();
}

/** Characters of the app's texts: the keyed table and every literal and JSX text in its source. */
export function appCharacters(): Set<string> {
  const chars = new Set<string>();
  const add = (text: string) => {
    for (const ch of text) if ((ch.codePointAt(0) ?? 0) >= 0x20) chars.add(ch);
  };
  add(readFileSync(path.join(ROOT, 'src/core/texts.tsv'), 'utf8').replace(/[\t\r\n]/g, ' '));
  for (const file of appSources()) literalsOf(file, true).forEach(add);
  return chars;
}

/** The fixed blocks plus every character the app's texts hold, in code point order. */
export function textSubsetCharacters(): string[] {
  const chars = appCharacters();
  for (const [from, to] of TEXT_RANGES) for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  return [...chars].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0));
}
