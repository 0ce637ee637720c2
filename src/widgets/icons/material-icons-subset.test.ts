/*
 * Checks the browser's cut-down icon set against the full MaterialIcons set, and the bundler rule
 * that swaps one for the other. The first group compares names, code points and font family. The
 * second renders the subset's component and reads back its children and flattened style. The third
 * calls the resolver with a recording fallback and looks at which requests reach it.
 */
import path from 'node:path';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import glyphs from '../../../assets/fonts/material-icons-subset.json';
import { WEB_ICON_SET, withOneIconSet } from '../../../metro.icons.js';
import { iconNames, literalsOf } from '../../../scripts/web-fonts/collect';

// A plain string takes the place of the binary font, so no font data is loaded here.
jest.mock('../../../assets/fonts/material-icons-subset.woff2', () => 'material-icons-subset.woff2');

describe('the browser’s icon subset', () => {
  it('holds every icon the source names (else: npm run fonts)', () => {
    const missing = iconNames(MaterialIcons.glyphMap).filter((name) => !Object.hasOwn(glyphs, name));
    expect(missing).toEqual([]);
  });

  it('draws each icon from the glyph the full set has', () => {
    // The name is compared along with the code, so a failure says which icon is off.
    for (const [name, code] of Object.entries(glyphs)) expect([name, MaterialIcons.glyphMap[name as never]]).toEqual([name, code]);
  });

  it('is the same family as the full set, so icons and their fonts stay interchangeable', () => {
    const subset = jest.requireActual<{ default: typeof MaterialIcons }>('./material-icons-subset').default;
    expect(subset.getFontFamily()).toBe(MaterialIcons.getFontFamily());
    expect(subset.glyphMap).toEqual(glyphs);
    expect(Object.keys(subset.font)).toEqual([MaterialIcons.getFontFamily()]);
  });
});

describe('the browser’s icon', () => {
  const Subset = jest.requireActual<{ default: typeof MaterialIcons }>('./material-icons-subset').default;
  // The component's children are the glyph followed by the caller's children, so `text` is a pair
  // whose second entry is undefined here.
  const drawn = (props: { name: string; size?: number; color?: string; style?: object }) => {
    render(createElement(Subset as never, { testID: 'icon', ...props }));
    const el = screen.getByTestId('icon');
    return { text: el.props.children, style: StyleSheet.flatten(el.props.style) };
  };

  it('draws the glyph in the icon face, whatever font the caller’s style names', () => {
    const { text, style } = drawn({ name: 'favorite', size: 18, color: 'red', style: { fontFamily: 'Other', fontWeight: '700', margin: 2 } });
    expect(text).toEqual([String.fromCodePoint(glyphs.favorite), undefined]);
    // The icon's own font settings come last in the style: 'Other' and '700' lose, while the
    // margin survives.
    expect(style).toEqual({ fontSize: 18, color: 'red', margin: 2, fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' });
  });

  // 'constructor' matters because a plain index into the glyph map would find the function
  // inherited from the object prototype instead of a code point.
  it.each([
    ['a name the set lacks', '?', 'no-such-icon'],
    ['a name of the object prototype', '?', 'constructor'],
    ['no name', '', ''],
  ])('draws %s as %j', (_case, glyph, name) => {
    expect(drawn({ name }).text[0]).toBe(glyph);
  });
});

describe('the bundler’s resolver', () => {
  const passedOn: [string, string][] = [];
  // The fallback notes what it was asked for. A request the resolver answers itself leaves no
  // trace in `passedOn`.
  const resolve = withOneIconSet((_c: unknown, name: string, platform: string) => (passedOn.push([name, platform]), { type: 'empty' }));

  beforeEach(() => {
    passedOn.length = 0;
  });

  it('gives the browser the subset and devices the full set', () => {
    expect(resolve({}, '@expo/vector-icons/MaterialIcons', 'web')).toEqual({ type: 'sourceFile', filePath: require.resolve('./material-icons-subset.tsx') });
    resolve({}, '@expo/vector-icons/MaterialIcons', 'android');
    resolve({}, '@expo/vector-icons/createIconSet', 'web');
    // The web request for MaterialIcons is absent: it was answered with the subset's path and did
    // not reach the fallback.
    expect(passedOn).toEqual([
      ['@expo/vector-icons/MaterialIcons', 'android'],
      ['@expo/vector-icons/createIconSet', 'web'],
    ]);
    expect(path.relative(__dirname, WEB_ICON_SET)).toBe('material-icons-subset.tsx');
  });

  it('cannot loop: the subset module does not import the module it replaces', () => {
    // On the web that import would resolve back to the subset itself.
    expect(literalsOf(WEB_ICON_SET)).not.toContain('@expo/vector-icons/MaterialIcons');
  });
});
