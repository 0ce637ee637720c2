import type { TextStyle, ViewStyle } from 'react-native';
import {
  MD3LightTheme,
  configureFonts,
  type AppbarContentProps,
  type AppbarHeaderProps,
  type ButtonProps,
  type ChipProps,
  type MD3Theme,
  type SnackbarProps,
  type TextInputProps,
} from 'react-native-paper';

import { FONT_FAMILY, RADIUS, T, TYPE } from './tokens';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const FAMILIES: Record<FontWeight, string> = FONT_FAMILY;

// Font files for `useFonts`: the full files on the device, web subsets in the browser.
export { hankenFonts } from './font-files';

/**
 * The family of one weight. Android cannot pick a weight out of one family name, so a text
 * style names the weight's own family and sets no `fontWeight` (that would fake-bold it).
 */
export function fontFamily(weight: FontWeight): string {
  return FAMILIES[weight];
}

/** `{ fontFamily }` of a weight, to spread into a text style. */
export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: FAMILIES[weight] };
}

const WHITE = T.white;

// Tonal roles for the seed #214FD6, worked out by hand (hue held, tone as lightness),
// with primary, surface and error pinned to the brand values.
const colors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: T.brand,
  onPrimary: WHITE,
  primaryContainer: '#DBE1FF',
  onPrimaryContainer: '#00174B',
  secondary: '#525E79',
  onSecondary: WHITE,
  secondaryContainer: '#D9E2FB',
  onSecondaryContainer: '#111B31',
  tertiary: '#755377',
  onTertiary: WHITE,
  tertiaryContainer: '#FDD6FF',
  onTertiaryContainer: '#2D0F2F',
  error: T.danger,
  onError: WHITE,
  errorContainer: '#FFDAD5',
  onErrorContainer: '#410002',
  background: T.page,
  onBackground: T.ink,
  surface: T.page,
  onSurface: T.ink,
  surfaceVariant: '#DEE3EC',
  onSurfaceVariant: '#43474F',
  surfaceDisabled: 'rgba(16, 19, 26, 0.12)',
  onSurfaceDisabled: 'rgba(16, 19, 26, 0.38)',
  // Paper draws field and outlined-button borders in `outline` and dividers in `outlineVariant`.
  outline: T.line,
  outlineVariant: T.divider,
  // Paper's snack bar is inverseSurface with inverseOnSurface content.
  inverseSurface: T.ink,
  inverseOnSurface: WHITE,
  inversePrimary: '#B4C5FF',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(45, 48, 56, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: tint(0.05),
    level2: tint(0.08),
    level3: tint(0.11),
    level4: tint(0.12),
    level5: tint(0.14),
  },
};

/** The brand over the page at that opacity, as an opaque colour (Paper's surface tint). */
function tint(alpha: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) => Math.round(channel(T.page, i) * (1 - alpha) + channel(T.brand, i) * alpha));
  return `rgb(${mixed.join(', ')})`;
}

// The weight of each type style of the material scale.
const VARIANT_WEIGHTS = {
  displayLarge: 400,
  displayMedium: 400,
  displaySmall: 400,
  headlineLarge: 400,
  headlineMedium: 400,
  headlineSmall: 400,
  titleLarge: 400,
  titleMedium: 500,
  titleSmall: 500,
  labelLarge: 500,
  labelMedium: 500,
  labelSmall: 500,
  bodyLarge: 400,
  bodyMedium: 400,
  bodySmall: 400,
  default: 400,
} as const satisfies Record<keyof MD3Theme['fonts'], FontWeight>;

const fonts = configureFonts({
  config: Object.fromEntries(
    Object.entries(VARIANT_WEIGHTS).map(([variant, weight]) => [
      variant,
      { fontFamily: FAMILIES[weight], fontWeight: undefined },
    ]),
  ),
});

/** Paper: fields and the snack bar take `roundness` as their radius (14); buttons 5× it, a stadium. */
const ROUNDNESS = RADIUS.tile;

/** The app's one light theme. */
export function buildTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: ROUNDNESS,
    colors,
    fonts,
  };
}

const STADIUM = RADIUS.pill;

const buttonLabel = (size: number): TextStyle => ({
  fontFamily: FAMILIES[700],
  fontSize: size,
  lineHeight: 20,
  letterSpacing: 0.1,
});

/** Looks of the themed items, as Paper props (spread them) or plain styles. */
export const themeParts = {
  filledButton: {
    mode: 'contained',
    buttonColor: T.brand,
    textColor: WHITE,
    style: { minWidth: 44, borderRadius: STADIUM } satisfies ViewStyle,
    contentStyle: { minHeight: 48 } satisfies ViewStyle,
    labelStyle: { ...buttonLabel(TYPE.size.lgPlus), marginHorizontal: 22, marginVertical: 12 } satisfies TextStyle,
  } satisfies Partial<ButtonProps>,

  outlinedButton: {
    mode: 'outlined',
    textColor: T.ink2,
    style: { minWidth: 44, borderRadius: STADIUM, borderColor: T.line, borderWidth: 1 } satisfies ViewStyle,
    contentStyle: { minHeight: 48 } satisfies ViewStyle,
    labelStyle: { ...buttonLabel(TYPE.size.lg), marginHorizontal: 20, marginVertical: 12 } satisfies TextStyle,
  } satisfies Partial<ButtonProps>,

  textButton: {
    mode: 'text',
    textColor: T.brand,
    style: { minWidth: 44, borderRadius: STADIUM } satisfies ViewStyle,
    contentStyle: { minHeight: 44 } satisfies ViewStyle,
    labelStyle: { ...buttonLabel(TYPE.size.base), marginHorizontal: 12 } satisfies TextStyle,
  } satisfies Partial<ButtonProps>,

  textField: {
    mode: 'outlined',
    outlineColor: T.line,
    activeOutlineColor: T.focus,
    textColor: T.ink,
    placeholderTextColor: T.subtle,
    outlineStyle: { borderRadius: RADIUS.tile, borderWidth: 1 } satisfies ViewStyle,
    contentStyle: { paddingHorizontal: 16 } satisfies TextStyle,
    style: { backgroundColor: WHITE } satisfies TextStyle,
  } satisfies Partial<TextInputProps>,

  /** The field's states in plain numbers, for fields drawn without Paper's TextInput. */
  fieldBox: {
    background: WHITE,
    hint: { color: T.subtle, fontSize: TYPE.size.lg, fontFamily: FAMILIES[400] } satisfies TextStyle,
    padding: { horizontal: 16, vertical: 14 },
    radius: RADIUS.tile,
    border: {
      enabled: { color: T.line, width: 1 },
      focused: { color: T.focus, width: 1.5 },
      error: { color: T.danger, width: 1 },
      focusedError: { color: T.danger, width: 1.5 },
    },
  },

  snackBar: {
    style: { backgroundColor: T.ink, borderRadius: RADIUS.tile } satisfies ViewStyle,
    textStyle: { color: WHITE, fontFamily: FAMILIES[400], fontSize: TYPE.size.base, lineHeight: 20 } satisfies TextStyle,
  } satisfies { style: SnackbarProps['style']; textStyle: TextStyle },

  appBar: {
    header: {
      mode: 'small',
      style: { backgroundColor: WHITE, elevation: 0, shadowColor: T.line } satisfies ViewStyle,
    } satisfies Partial<AppbarHeaderProps>,
    /** Added to the header while content scrolls under it. */
    scrolledStyle: { elevation: 0.5 } satisfies ViewStyle,
    /** For `Appbar.Content`; actions and the back arrow take `color` too. */
    content: {
      color: T.ink,
      titleStyle: { color: T.ink, fontFamily: FAMILIES[400], fontSize: TYPE.size.h3 } satisfies TextStyle,
    } satisfies Partial<AppbarContentProps>,
  },

  chip: {
    textStyle: { color: T.ink2, fontFamily: FAMILIES[600], fontSize: TYPE.size.sm, lineHeight: 16 } satisfies TextStyle,
    style: { borderRadius: RADIUS.sm } satisfies ViewStyle,
  } satisfies Partial<ChipProps>,

  divider: {
    style: { backgroundColor: T.divider, height: 1 } satisfies ViewStyle,
  },

  /** Paper rounds dialogs by 7× roundness; the material 28 px instead. */
  dialog: {
    style: { borderRadius: RADIUS.dialog } satisfies ViewStyle,
  },
} as const;
