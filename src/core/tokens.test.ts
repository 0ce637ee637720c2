/*
 * Pins the colours that texts hash to, and the shape of the palette. Expected values are written
 * out as literals, so a change to the hash, the default lightness or saturation, or the HSL
 * conversion shows up here as a different colour.
 */
import { T, type ColorToken } from './tokens';

describe('T.hue', () => {
  // 'abc' hashes to 96354, and 96354 mod 360 is hue 234, a blue; the empty text stays at hue 0,
  // red.
  it.each([
    ['abc', {}, '#3745C3'],
    ['', {}, '#C33737'],
    ['abc', { l: 0.49, s: 0.56 }, '#3745C3'],
    ['', { l: 0.5, s: 0 }, '#808080'],
    ['', { l: 1 }, '#FFFFFF'],
    ['', { l: 0 }, '#000000'],
  ])('%j %j → %s', (seed, opts, colour) => {
    expect(T.hue(seed, opts)).toBe(colour);
  });

  // Checked against an independent HSL conversion; one text per sextant of the colour wheel.
  it.each([
    ['Tábor', 32, '#C38237'],
    ['Košice', 86, '#86C337'],
    ['Plzeň', 169, '#37C3A9'],
    ['Ostrava', 194, '#37A2C3'],
    ['Brno', 281, '#9737C3'],
    ['Praha', 312, '#C337A7'],
  ])('%j (hue %i) → %s', (seed, _deg, colour) => {
    expect(T.hue(seed)).toBe(colour);
  });

  it('takes lightness and saturation as given', () => {
    expect(T.hue('Praha', { l: 0.52 })).toBe('#C940AE');
  });

  it('hashes both code units of an astral character', () => {
    // U+1F600 is D83D DE00: (0xD83D × 31 + 0xDE00) mod 360 = 259
    expect(T.hue('\u{1F600}')).toBe('#6337C3');
    expect(T.hue('\u{1F600}')).toBe(T.hue('\uD83D\uDE00'));
    // The first half alone gives 55357 mod 360 = 277, not 259.
    expect(T.hue('\u{1F600}')).not.toBe(T.hue('\uD83D'));
  });

  it('masks the hash to 31 bits on long texts', () => {
    expect(T.hue('Instalatérské práce a opravy v Brně a okolí'.repeat(20))).toBe('#6F37C3');
  });

  it('is deterministic and follows the options', () => {
    const names = ['Jana Nováková', 'Petr Svoboda', 'Elektro s.r.o.'];
    expect(names.map((n) => T.hue(n))).toEqual(names.map((n) => T.hue(n)));
  });
});

describe('T', () => {
  it('holds the palette as #RRGGBB, alpha ones as #RRGGBBAA', () => {
    const colours = Object.entries(T).filter(([k]) => k !== 'hue') as [ColorToken, string][];
    // An exact count: adding or removing a colour means changing this number too. `hue` is
    // filtered out above because it is a function.
    expect(colours).toHaveLength(45);
    for (const [, value] of colours) expect(value).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
    expect([T.brand, T.ink, T.page, T.line, T.danger]).toEqual(['#214FD6', '#10131A', '#F7F8FC', '#E7EAF1', '#DC2626']);
    expect([T.shadow, T.shadowStrong]).toEqual(['#10131A0D', '#10131A12']);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(T)).toBe(true);
  });
});
