/*
 * Walks the sources under src and app and fails when a hex colour stands outside the two palette
 * modules. Each file is split into lines, and one matcher pulls the literals out of a line. The
 * table at the end feeds sample lines to that same matcher, so the samples describe what the scan
 * really finds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
// The palette's own modules. Tests state the colours they expect as plain values.
const ALLOWED = new Set(['src/core/tokens.ts', 'src/core/theme.ts']);
/**
 * The word boundary makes the digit count exact: '#12345' has five digits, fits no alternative and
 * is passed over. matchAll throws without the g flag.
 */
const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(ts|tsx|js|jsx)$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) ? [path] : [];
  });
}

function hexIn(line: string): string[] {
  return [...line.matchAll(HEX)].map((m) => m[0]);
}

/** "file:line  literal" of every hex colour outside the palette's modules. */
function hexLiterals(): string[] {
  const found: string[] = [];
  for (const file of [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'app'))]) {
    // Windows separators become slashes, otherwise no path there would match an entry in ALLOWED.
    const name = relative(ROOT, file).split('\\').join('/');
    if (ALLOWED.has(name)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        for (const hex of hexIn(line)) found.push(`${name}:${i + 1}  ${hex}`);
      });
  }
  return found;
}

describe('colours', () => {
  it('come from the tokens (T in src/core/tokens.ts), never as hex literals elsewhere', () => {
    const found = hexLiterals();
    if (found.length > 0) {
      throw new Error(`Hex colours outside src/core/tokens.ts and theme.ts; use a token from T instead:\n${found.join('\n')}`);
    }
  });

  it.each([
    ["backgroundColor: '#FFFFFF',", ['#FFFFFF']],
    ['<Icon color="#fff" />', ['#fff']],
    ["scrim: '#10131A66', line: '#E7EAF1'", ['#10131A66', '#E7EAF1']],
    ['`linear-gradient(to right, #FDE68A, ${T.gold})`', ['#FDE68A']],
    ['backgroundColor: T.white', []],
    ["href: '/jobs#12345'", []],
  ])('the check reads %s as %j', (line, hexes) => {
    expect(hexIn(line)).toEqual(hexes);
  });
});
