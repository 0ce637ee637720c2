// HSL to RGB, shared by the palette's `T.hue` and the screens' tints.

/** An HSL colour (hue in degrees, saturation and lightness 0–1) as unrounded RGB channels, 0–255. */
export function hslRgb(hue: number, s: number, l: number): [number, number, number] {
  const h = ((hue % 360) + 360) % 360;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const rgb: [number, number, number][] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  return rgb[Math.floor(h / 60)].map((c) => (c + m) * 255) as [number, number, number];
}

/** RGB channels (0–255, rounded and clamped here) as '#RRGGBB'. */
export function rgbHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.min(255, Math.max(0, Math.round(c))).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
