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
  hue,
});

export type ColorToken = Exclude<keyof typeof T, 'hue'>;
