// Colour arithmetic on '#RRGGBB' values.

import { hslRgb, rgbHex } from '@/core/color';

const channels = (hex: string): [number, number, number] => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

/** '#RRGGBB' at an opacity, as '#RRGGBBAA'. */
export function withAlpha(hex: string, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return `${hex.slice(0, 7)}${a.toString(16).padStart(2, '0')}`.toUpperCase();
}

/** The colour blended towards white by a share (0–1). */
export function towardsWhite(hex: string, share: number): string {
  return rgbHex(channels(hex).map((c) => c + (255 - c) * share));
}

/** The colour at an opacity laid over white, as an opaque colour. */
export function overWhite(hex: string, opacity: number): string {
  return towardsWhite(hex, 1 - opacity);
}

/** An HSL colour (hue in degrees, saturation and lightness 0–1) as '#RRGGBB'. */
export function hslHex(hue: number, s: number, l: number): string {
  return rgbHex(hslRgb(hue, s, l));
}

/** `from` moved towards `to` by a share (0–1), channel by channel. */
export function mixColors(from: string, to: string, share: number): string {
  const a = channels(from);
  const b = channels(to);
  return rgbHex(a.map((c, i) => c + (b[i] - c) * share));
}
