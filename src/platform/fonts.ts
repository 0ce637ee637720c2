// The device build embeds the app's fonts (the expo-font plugin in app.config.ts), each family named
// after its file, so there is nothing to load or wait for at start.
import type { FontSource } from 'expo-font';

export type FontDisplay = 'swap' | 'block';

const LOADED: [boolean, Error | null] = [true, null];

export function useFonts(_fonts: Record<string, FontSource | null>): [boolean, Error | null] {
  return LOADED;
}

/** The browser's font faces; embedded fonts need none. */
export function declareFonts(_fonts: Record<string, unknown>, _display: FontDisplay): void {}
