/*
 * Scans the app's source files line by line for colours, font sizes and corner radii written as
 * literals, and fails with a list of their places. A pattern becomes a picker through `found`,
 * `literals` runs that picker over each file under `src` and `app`, and the scale or colour test
 * throws if anything comes back. The sample tables feed single lines to the same pickers, so a
 * changed pattern is checked apart from the state of the sources.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
// The palette's own modules. Tests state the colours they expect as plain values.
const ALLOWED = new Set(['src/core/tokens.ts', 'src/core/theme.ts']);
// The scales' own module.
const SCALES = new Set(['src/core/tokens.ts']);
/**
 * The closing `\b` rejects other digit counts: in `#12345` the last branch takes `1234`, but a 5
 * follows, so nothing matches.
 */
const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;
/**
 * A digit or dot must follow the bracket, which lets a computed `rgb(${...})` pass.
 */
const RGB = /\brgba?\(\s*[\d.]+[^)]*\)/gi;
// A size or radius written as a number where a style or a prop takes it: `fontSize: 13`, `fontSize={13}`.
const BARE_FONT_SIZE = /\bfontSize\s*(?::|=\{?)\s*-?[\d.]+/g;
/**
 * The optional parts cover corner names such as `borderBottomRightRadius`; `shadowRadius` lacks
 * the `border` prefix and is left alone.
 */
const BARE_RADIUS = /\bborder(?:Top|Bottom)?(?:Left|Right)?Radius\s*(?::|=\{?)\s*-?[\d.]+/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Test files are skipped, or the sample lines below would be reported as hits.
    return /\.(ts|tsx|js|jsx)$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * `matchAll` needs the `g` flag and works on a copy of the pattern, so these shared patterns carry
 * no `lastIndex` from one line to the next.
 */
const found = (pattern: RegExp) => (line: string) => [...line.matchAll(pattern)].map((m) => m[0]);
const hexIn = found(HEX);
/**
 * Hex matches come before rgb ones, whatever their order in the line.
 */
const colourIn = (line: string) => [...hexIn(line), ...found(RGB)(line)];
const fontSizeIn = found(BARE_FONT_SIZE);
const radiusIn = found(BARE_RADIUS);

/** "file:line  literal" of every match outside the allowed modules. */
function literals(pick: (line: string) => string[], allowed: Set<string>): string[] {
  const out: string[] = [];
  for (const file of [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'app'))]) {
    // Forward slashes on every system, because the allowed sets are compared by exact text.
    const name = relative(ROOT, file).split('\\').join('/');
    if (allowed.has(name)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        for (const literal of pick(line)) out.push(`${name}:${i + 1}  ${literal}`);
      });
  }
  return out;
}

describe('colours', () => {
  it('come from the tokens (T in src/core/tokens.ts), never as hex or rgb(a) literals elsewhere', () => {
    const hits = literals(colourIn, ALLOWED);
    if (hits.length > 0) {
      throw new Error(`Colour literals outside src/core/tokens.ts and theme.ts; use a token from T instead:\n${hits.join('\n')}`);
    }
  });

  it.each([
    ["backgroundColor: '#FFFFFF',", ['#FFFFFF']],
    ['<Icon color="#fff" />', ['#fff']],
    ["scrim: '#10131A66', line: '#E7EAF1'", ['#10131A66', '#E7EAF1']],
    ['`linear-gradient(to right, #FDE68A, ${T.gold})`', ['#FDE68A']],
    ["backgroundColor: 'rgba(255, 255, 255, 0.92)',", ['rgba(255, 255, 255, 0.92)']],
    ['rippleColor="rgb(33,79,214)"', ['rgb(33,79,214)']],
    ['between(T.ink2, `RGBA(0, 0, 0, .5)`)', ['RGBA(0, 0, 0, .5)']],
    ['backgroundColor: T.white', []],
    ["href: '/jobs#12345'", []],
    ['return `rgb(${mixed.join(", ")})`;', []],
    ['const pergola = withAlpha(T.ink, 0.7);', []],
  ])('the check reads %s as %j', (line, literal) => {
    expect(colourIn(line)).toEqual(literal);
  });
});

describe('scales', () => {
  it.each([
    ['font sizes', fontSizeIn, 'TYPE.size'],
    ['corner radii', radiusIn, 'RADIUS'],
  ])('%s come from src/core/tokens.ts, never as bare numbers elsewhere', (_what, pick, token) => {
    // `theme.ts` is exempt for colours only; its sizes and radii are checked here.
    const hits = literals(pick, SCALES);
    if (hits.length > 0) throw new Error(`Bare numbers outside src/core/tokens.ts; use a step of ${token} instead:\n${hits.join('\n')}`);
  });

  it.each([
    ['title: { fontSize: 13, color: T.ink },', fontSizeIn, ['fontSize: 13']],
    ['<Text style={{fontSize:13.5}}>', fontSizeIn, ['fontSize:13.5']],
    ['<Glyph fontSize={12} />', fontSizeIn, ['fontSize={12']],
    ['body: { fontSize: TYPE.size.md, lineHeight: 19 },', fontSizeIn, []],
    ['icon: { fontSize: size },', fontSizeIn, []],
    ['card: { borderRadius: 20, padding: 16 },', radiusIn, ['borderRadius: 20']],
    ['bubble: { borderBottomRightRadius: 6 },', radiusIn, ['borderBottomRightRadius: 6']],
    ['ripple: { borderRadius: RADIUS.panel - 1 },', radiusIn, []],
    ['avatar: { borderRadius: SIZE / 2 },', radiusIn, []],
    ['shadow: { shadowRadius: 10 },', radiusIn, []],
  ])('the check reads %s', (line, pick, literal) => {
    expect(pick(line)).toEqual(literal);
  });
});
