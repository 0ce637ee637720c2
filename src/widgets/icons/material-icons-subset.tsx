/* eslint-disable @typescript-eslint/no-require-imports -- the font is a bundled asset */
// The browser's MaterialIcons: the same family ('material') cut to the icons the app draws
// (`npm run fonts` writes the font and its glyph map). The web bundler resolves
// '@expo/vector-icons/MaterialIcons' here (metro.icons.js), so this file must not import that module.
// It draws the glyph the way the vector-icons component does, without its font loader: the face
// is declared once and the browser fetches it when the first icon is drawn.
import { memo, type ComponentProps } from 'react';
import { Text } from 'react-native';

import { declareFonts } from '@/platform/fonts';

import glyphMap from '../../../assets/fonts/material-icons-subset.json';

export const ICON_FONT_FAMILY = 'material';

const font = { [ICON_FONT_FAMILY]: require('../../../assets/fonts/material-icons-subset.woff2') };

// Until the face arrives an icon is drawn invisible, not as a box in a fallback font.
declareFonts(font, 'block');

type IconProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: string;
  size?: number;
  color?: string;
  children?: ComponentProps<typeof Text>['children'];
};

const OVERRIDES = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;
const glyphs: Record<string, number> = glyphMap;

function glyphOf(name: string): string {
  if (!name) return '';
  const code = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  return code === undefined ? '?' : String.fromCodePoint(code);
}

const Icon = memo(function MaterialIcons({ name, size = 12, color, style, children, ...rest }: IconProps) {
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, OVERRIDES]}>
      {glyphOf(name)}
      {children}
    </Text>
  );
});

export default Object.assign(Icon, {
  glyphMap: glyphs,
  font,
  getFontFamily: () => ICON_FONT_FAMILY,
  getRawGlyphMap: () => glyphs,
});
