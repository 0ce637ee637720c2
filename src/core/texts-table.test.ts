/*
 * Keeps the texts module in step with its table, first by running the generator script in check
 * mode as a child process and reading its exit status and stderr, then by comparing entries with
 * rows directly.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEXTS } from './texts';

const ROOT = join(__dirname, '..', '..');
const TABLE = join(__dirname, 'texts.tsv');

const check = (...args: string[]) =>
  spawnSync(process.execPath, [join(ROOT, 'scripts/gen-texts.mjs'), '--check', ...args], { encoding: 'utf8' });

describe('the texts module', () => {
  it('is what the generator makes of the table kept in the repository', () => {
    const run = check();
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('holds every row of the table, in its order', () => {
    // trimEnd keeps the final newline from yielding an empty row, and slice(1) drops the heading
    // line.
    const rows = readFileSync(TABLE, 'utf8').trimEnd().split('\n').slice(1).map((l) => l.split('\t'));
    expect(Object.entries(TEXTS).map(([key, [cs, sk]]) => [key, cs, sk])).toEqual(rows);
  });

  it.each([
    ['the same table', (t: string) => t, 0],
    ['a changed text', (t: string) => t.replace('\tHledat\t', '\tVyhledat\t'), 1],
    ['a missing row', (t: string) => t.replace(/^navSaved\t.*\n/m, ''), 1],
  ])('checks a copy of the table with %s: exit %i', (_name, change, status) => {
    // Edits go to a temporary copy, so the table in the repository stays untouched.
    const file = join(mkdtempSync(join(tmpdir(), 'texts-')), 'texts.tsv');
    writeFileSync(file, change(readFileSync(TABLE, 'utf8')));
    const run = check(file);
    expect(run.status).toBe(status);
    if (status !== 0) expect(run.stderr).toMatch('src/core/texts.ts is not what src/core/texts.tsv gives');
  });
});
