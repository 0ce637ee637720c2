import { FONT_FAMILY } from './tokens';

/**
 * The text font families, by the names `fontFamily` gives. The device build embeds their files
 * (app.config.ts) under these names, so the bundle carries none: bundled too, each would ship twice.
 */
export const hankenFonts: Record<string, null> = Object.fromEntries(Object.values(FONT_FAMILY).map((family) => [family, null]));
