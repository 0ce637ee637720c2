/*
 * Holds the device font map, the browser font map and the list of woff2 families to the names in
 * FONT_FAMILY, then checks the browser subset's character list against the texts that need it. A
 * missing character fails the test with its code point shown.
 */
import { existsSync, readFileSync } from 'node:fs';

import { HANKEN_FAMILIES, TEXT_SUBSET_CHARS, appCharacters, hankenWoff2 } from '../../scripts/web-fonts/collect';
import { hankenFonts } from './font-files';
import { FONT_FAMILY } from './tokens';

/**
 * Gives 'č U+010D' for č, so that look-alike or invisible characters can be told apart in a
 * failure.
 */
const hex = (ch: string) => `${ch} U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

describe('the text font files', () => {
  it('are named, on the device and in the browser, by the families the text styles ask for', () => {
    // doMock is not hoisted, so it can use the loop variable, but it has to run before the browser
    // module is required below.
    for (const family of HANKEN_FAMILIES) jest.doMock(`../../assets/fonts/${family}.woff2`, () => family);
    const web = jest.requireActual<typeof import('./font-files.web')>('./font-files.web').hankenFonts;
    const families = Object.values(FONT_FAMILY).sort();
    expect(Object.keys(hankenFonts).sort()).toEqual(families);
    expect(Object.keys(web).sort()).toEqual(families);
    expect([...HANKEN_FAMILIES].sort()).toEqual(families);
    for (const family of families) expect(existsSync(hankenWoff2(family))).toBe(true);
  });

  it('in the browser hold every character the app’s texts use (else: npm run fonts)', () => {
    const covered = new Set(readFileSync(TEXT_SUBSET_CHARS, 'utf8'));
    const missing = [...appCharacters()].filter((ch) => !covered.has(ch)).map(hex);
    expect(missing).toEqual([]);
  });

  it('in the browser hold Czech and Slovak letters, spaces, quotes and signs users type', () => {
    const covered = new Set(readFileSync(TEXT_SUBSET_CHARS, 'utf8'));
    const missing = [...'áčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽäľĺôŕÄĽĹÔŔ\u00a0\u202f–—„“‚‘…€×·→%&@'].filter((ch) => !covered.has(ch)).map(hex);
    expect(missing).toEqual([]);
  });
});
