/*
 * Compares two copies of the color library, the one nested inside Paper and the one `ONE_COLOR`
 * points to, on the app's own theme and token colours. Equal results are what make it possible to
 * serve Paper the second copy. The last table checks the resolver that makes this swap.
 */
import { buildTheme } from '@/core/theme';
import { T } from '@/core/tokens';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- build settings are CommonJS
const { withOneColorLibrary, ONE_COLOR } = require('../../metro.color.js');

type ColorLib = (c: string) => {
  alpha(a: number): ColorObj;
  fade(a: number): ColorObj;
  darken(a: number): ColorObj;
  lighten(a: number): ColorObj;
  mix(other: ColorObj, w: number): ColorObj;
  isLight(): boolean;
};
type ColorObj = ReturnType<ColorLib> & { rgb(): { string(): string } };

/**
 * The path reaches into Paper's own node_modules, so loading fails if an install leaves no nested
 * copy there.
 */
const papers = jest.requireActual<ColorLib>('react-native-paper/node_modules/color');
const ours = jest.requireActual<ColorLib>(ONE_COLOR);

const themeColors = (Object.values(buildTheme().colors) as unknown[]).filter((c): c is string => typeof c === 'string' && c !== 'transparent');
/**
 * Tokens also hold values that are not colours, so only strings starting with # or rgb are kept;
 * the Set drops colours the theme and tokens share.
 */
const appColors = [...new Set([...themeColors, ...(Object.values(T) as unknown[]).filter((c): c is string => typeof c === 'string' && /^(#|rgb)/.test(c))])];

describe('Paper on the app’s color library', () => {
  // Each operation takes the library as a parameter, so the same chain runs on both copies. For an
  // opaque colour, `alpha(0.12)` sets the opacity to 0.12, while `fade(0.32)` lowers it from 1 to
  // 0.68.
  it.each([
    ['alpha', (C: ColorLib, c: string) => C(c).alpha(0.12).rgb().string()],
    ['fade', (C: ColorLib, c: string) => C(c).fade(0.32).rgb().string()],
    ['darken', (C: ColorLib, c: string) => C(c).darken(0.08).rgb().string()],
    ['lighten', (C: ColorLib, c: string) => C(c).lighten(0.24).rgb().string()],
    ['mix', (C: ColorLib, c: string) => C(c).mix(C('#ffffff') as ColorObj, 0.12).rgb().string()],
  ])('%s gives what Paper’s own copy gives, for every colour of the theme and the tokens', (_op, op) => {
    // Guards against an empty list, for which the comparison below would hold trivially.
    expect(appColors.length).toBeGreaterThan(20);
    expect(appColors.map((c) => op(ours, c))).toEqual(appColors.map((c) => op(papers, c)));
  });

  it('tells light from dark alike, but for amber, which reaches Paper only with a text colour of its own', () => {
    const differ = appColors.filter((c) => ours(c).isLight() !== papers(c).isLight());
    expect(differ).toEqual([T.amber]);
  });

  it.each([
    ['Paper', 'color', '/x/node_modules/react-native-paper/lib/module/components/Button/utils.js', ONE_COLOR],
    ['the date picker', 'color', '/x/node_modules/react-native-paper-dates/lib/module/utils.js', 'passed on'],
    ['Paper', 'react', '/x/node_modules/react-native-paper/lib/module/index.js', 'passed on'],
  ])('%s asking for %s', (_who, name, origin, expected) => {
    // The stub plays the next resolver in line, so "passed on" means the request was not
    // redirected. The date picker's folder name begins with Paper's, so matching on that bare
    // prefix would wrongly catch it.
    const resolve = withOneColorLibrary(() => ({ type: 'sourceFile', filePath: 'passed on' }));
    expect(resolve({ originModulePath: origin }, name, 'web').filePath).toBe(expected);
  });
});
