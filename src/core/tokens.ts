// The app's palette. Colours with alpha are written '#RRGGBBAA', the order React Native reads.

import { hslRgb, rgbHex } from './color';

export interface HueOptions {
  /** Lightness, 0–1; 0.49 when not given. */
  l?: number;
  /** Saturation, 0–1; 0.56 when not given. */
  s?: number;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** A stable colour for a text (avatars, placeholders, tiles): same text, same colour, on every device. */
function hue(seed: string, opts: HueOptions = {}): string {
  let h = 0;
  // Code units, not code points: an astral character counts twice.
  for (let i = 0; i < seed.length; i++) h = (h * 31 + seed.charCodeAt(i)) & 0x7fffffff;
  const deg = h % 360;
  const l = clamp01(opts.l ?? 0.49);
  const s = clamp01(opts.s ?? 0.56);

  return rgbHex(hslRgb(deg, s, l));
}

export const T = Object.freeze({
  brand: '#214FD6',
  brandDark: '#1B40AD',
  brandSoft: '#EEF4FF',
  ink: '#10131A',
  ink2: '#2B313D',
  muted: '#646C7E',
  subtle: '#8A93A6',
  line: '#E7EAF1',
  divider: '#EEF1F6',
  page: '#F7F8FC',
  panel: '#F8FAFC',
  focus: '#5B87F7',
  success: '#15803D',
  successSoft: '#E8F6EC',
  danger: '#DC2626',
  dangerSoft: '#FEF2F2',
  amber: '#B7791F',
  amberSoft: '#FDF3DF',
  /** Ink at alpha 0x0D. */
  shadow: '#10131A0D',
  /** Ink at alpha 0x12. */
  shadowStrong: '#10131A12',
  white: '#FFFFFF',
  /** The onboarding's first choice tile. */
  brandPale: '#DBE6FF',
  /** The glow at the top of the home page. */
  heroGlow: '#DCE6FF',
  /** Brand at alpha 0x26 (15 %): the download bar's track. */
  brandTrack: '#214FD626',
  /** The snack bar's action on its dark surface. */
  brandOnDark: '#9DB7FF',
  /** Ink at alpha 0x66: behind a bottom sheet. */
  scrim: '#10131A66',
  lime: '#D3F775',
  limeSoft: '#E7FBB0',
  limeInk: '#21320A',
  purple: '#7C3AED',
  purpleSoft: '#F3E8FF',
  /** Rating stars. */
  star: '#F59E0B',
  gold: '#FBBF24',
  goldLight: '#FDE68A',
  goldInk: '#7C4A03',
  /** Brand at alpha 0x14 (8 %): the ripple of a white tile. */
  brandRipple: '#214FD614',
  /** White at alpha 0x1F (12 %): the faint circles of a picture placeholder. */
  white12: '#FFFFFF1F',
  /** White at alpha 0x80 (50 %): the veil over a picture being uploaded. */
  white50: '#FFFFFF80',
  /** White at alpha 0x99 (60 %): the veil over a cover photo being uploaded. */
  white60: '#FFFFFF99',
  /** White at alpha 0xD9 (85 %): a button on a cover photo. */
  white85: '#FFFFFFD9',
  /** White at alpha 0xEB (92 %): buttons and labels over pictures. */
  white92: '#FFFFFFEB',
  /** White at alpha 0xF2 (95 %): a bar over scrolling content. */
  white95: '#FFFFFFF2',
  black: '#000000',
  /** The label of a striped cover placeholder, before it takes on the cover's hue. */
  coverInk: '#6B7080',
  /** The dot of a profile active in the last minutes. */
  online: '#2BB673',
  hue,
});

export type ColorToken = Exclude<keyof typeof T, 'hue'>;

/** Spacing steps (padding, margins, gaps) the pages and cards repeat. */
export const SPACE = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  /** A page's side padding. */
  page: 20,
  xl: 24,
});

/** Corner radii. */
export const RADIUS = Object.freeze({
  /** A chat bubble's pointed corner. */
  xs: 6,
  sm: 8,
  /** Thumbnails, badges, small boxes. */
  thumb: 10,
  md: 12,
  /** Icon tiles, fields, photos. */
  tile: 14,
  /** Notification cards. */
  block: 16,
  /** Search card, bottom sheet. */
  panel: 18,
  /** Cards and dialogs. */
  card: 20,
  /** A bottom sheet's top corners. */
  sheet: 22,
  /** The call-to-action band. */
  band: 24,
  /** Material dialogs. */
  dialog: 28,
  /** The tutorial's artwork. */
  art: 32,
  /** Round ends: a stadium, or a circle on a square. */
  pill: 999,
});

/**
 * Font sizes, smallest first: the steps in use and no others. A `…Plus` step lies between its
 * base and the next step.
 */
const FONT_SIZE = Object.freeze({
  xxs: 10,
  xxsPlus: 10.5,
  xs: 11,
  sm: 12,
  smPlus: 12.5,
  md: 13,
  mdPlus: 13.5,
  base: 14,
  basePlus: 14.5,
  lg: 15,
  lgPlus: 15.5,
  xl: 16,
  xlPlus: 17,
  title: 18,
  titlePlus: 19,
  h4: 20,
  h4Plus: 21,
  h3: 22,
  h2: 24,
  h1: 26,
  display: 28,
  displayPlus: 30,
  hero: 34,
});

/** The family of each weight of the app's one typeface (Android picks weights by family name). */
export const FONT_FAMILY = Object.freeze({
  400: 'HankenGrotesk_400Regular',
  500: 'HankenGrotesk_500Medium',
  600: 'HankenGrotesk_600SemiBold',
  700: 'HankenGrotesk_700Bold',
  800: 'HankenGrotesk_800ExtraBold',
});

/**
 * The font sizes (`TYPE.size`) and the text styles the cards, section heads and dialogs repeat;
 * spread a style and add the layout.
 */
export const TYPE = Object.freeze({
  size: FONT_SIZE,
  /** A listing card's title. */
  cardTitle: { fontSize: FONT_SIZE.xl, lineHeight: 21, color: T.ink, fontFamily: FONT_FAMILY[800] },
  /** A card's line under the title (company, author). */
  cardLine: { fontSize: FONT_SIZE.mdPlus, color: T.muted, fontFamily: FONT_FAMILY[500] },
  /** Small grey facts (age, counts). */
  cardMeta: { fontSize: FONT_SIZE.smPlus, color: T.subtle, fontFamily: FONT_FAMILY[500] },
  cardPrice: { fontSize: FONT_SIZE.basePlus, color: T.ink, fontFamily: FONT_FAMILY[800] },
  /** A section's or band's heading. */
  heading: { fontSize: FONT_SIZE.h2, lineHeight: 30, color: T.ink, fontFamily: FONT_FAMILY[800] },
  dialogTitle: { color: T.ink, fontFamily: FONT_FAMILY[800], fontSize: FONT_SIZE.titlePlus },
});
