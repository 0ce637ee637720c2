/*
 * Checks the build script that puts a load hint at the top of exported web scripts. One case calls
 * the text function directly; the others run hintExportedScripts on a fresh temporary folder, so
 * no case depends on another's files.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build script, CommonJS
const { withCompileHint, hintExportedScripts } = require('../../scripts/compile-hints.js');

/**
 * Compared as part of whole strings, so it must match the script's own hint character for
 * character.
 */
const HINT = '//# allFunctionsCalledOnLoad';

describe('compile hints of the web export', () => {
  it('puts the hint on the first line once', () => {
    const code = '__d(function(){},0,[]);\n//# sourceMappingURL=a.js.map';
    expect(withCompileHint(code)).toBe(`${HINT}\n${code}`);
    // The inner call adds the hint and the outer one must recognise it, or there would be two hint
    // lines.
    expect(withCompileHint(withCompileHint(code))).toBe(`${HINT}\n${code}`);
  });

  it('hints every script of the export, chunks in subfolders too, and leaves other files alone', () => {
    const out = mkdtempSync(join(tmpdir(), 'export-'));
    const web = join(out, '_expo/static/js/web');
    mkdirSync(join(web, 'nested'), { recursive: true });
    writeFileSync(join(web, 'entry-1.js'), 'a();');
    writeFileSync(join(web, 'nested/chunk-2.js'), 'b();');
    writeFileSync(join(web, 'notes.txt'), 'c');
    writeFileSync(join(out, 'index.html'), '<html></html>');
    // The paths are relative to the export folder, and toEqual checks their order as well.
    expect(hintExportedScripts(out)).toEqual(['_expo/static/js/web/entry-1.js', '_expo/static/js/web/nested/chunk-2.js']);
    expect(readFileSync(join(web, 'nested/chunk-2.js'), 'utf8')).toBe(`${HINT}\nb();`);
    expect(readFileSync(join(web, 'notes.txt'), 'utf8')).toBe('c');
    // A second run changes nothing.
    expect(hintExportedScripts(out)).toEqual([]);
  });

  it('moves the source map along, so a place in the script still maps to its source', () => {
    const out = mkdtempSync(join(tmpdir(), 'export-'));
    const web = join(out, '_expo/static/js/web');
    mkdirSync(web, { recursive: true });
    // Line 1 column 0 comes from src/a.ts line 7 column 2.
    const map = { version: 3, sources: ['src/a.ts'], names: [], mappings: 'AAME;AACA' };
    writeFileSync(join(web, 'entry-1.js'), 'a();\n');
    writeFileSync(join(web, 'entry-1.js.map'), JSON.stringify(map));
    hintExportedScripts(out);
    // One empty line first (a ';'), then the lines as they were.
    expect(JSON.parse(readFileSync(join(web, 'entry-1.js.map'), 'utf8'))).toEqual({ ...map, mappings: ';AAME;AACA' });
  });

  // An empty folder must give an empty list, not an error, and must not gain an _expo folder.
  it('leaves an export without scripts alone', () => {
    const out = mkdtempSync(join(tmpdir(), 'export-'));
    expect(hintExportedScripts(out)).toEqual([]);
    expect(existsSync(join(out, '_expo'))).toBe(false);
  });
});
