/*
 * Ties the app config to the text styles: the font files the build embeds must carry exactly the
 * family names the styles use. It also checks that the device version of `useFonts` reports ready
 * without calling expo-font.
 */
import path from 'node:path';

import config from '../../app.config';

/**
 * Jest allows a lifted mock factory to refer to an outside variable only when its name starts with
 * `mock`.
 */
const mockExpoFont = { __esModule: true, useFonts: jest.fn(), loadAsync: jest.fn() };
jest.mock('expo-font', () => mockExpoFont);

const ROOT = path.resolve(__dirname, '../..');

// The plugin's own path reader: what it copies into the build's assets/fonts.
const { resolveFontPaths } = jest.requireActual<{ resolveFontPaths: (p: string[], root: string) => Promise<string[]> }>(
  path.join(path.dirname(require.resolve('expo-font/package.json')), 'plugin/build/utils'),
);

function embeddedFonts(): string[] {
  // A plugin is listed either as a bare name or as a pair of name and options; a bare entry
  // carries no fonts and gives an empty list.
  const entries = (config.plugins ?? []).filter((p) => (Array.isArray(p) ? p[0] : p) === 'expo-font');
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  return Array.isArray(entry) ? (entry[1] as { fonts: string[] }).fonts : [];
}

describe('fonts on Android', () => {
  it('are embedded in the build, each under the family name the text styles ask for', async () => {
    const files = await resolveFontPaths(embeddedFonts(), ROOT);
    // Android finds an embedded font by its file name without the extension.
    const families = files.map((file) => path.basename(file, path.extname(file)));
    const { FONT_FAMILY } = jest.requireActual<typeof import('../core/tokens')>('../core/tokens');
    // Both sides are sorted because only the set of names matters; a missing, extra or misnamed
    // file fails here.
    expect(families.sort()).toEqual(Object.values(FONT_FAMILY).sort());
    for (const file of files) expect(path.extname(file)).toBe('.ttf');
  });

  it('are not loaded at start: the app does not wait for them', () => {
    const { useFonts } = jest.requireActual<typeof import('./fonts')>('./fonts');
    const { hankenFonts } = jest.requireActual<typeof import('../core/font-files')>('../core/font-files');
    // The pair reads as loaded, with no error.
    expect(useFonts(hankenFonts)).toEqual([true, null]);
    expect(mockExpoFont.useFonts).not.toHaveBeenCalled();
    expect(mockExpoFont.loadAsync).not.toHaveBeenCalled();
  });
});
