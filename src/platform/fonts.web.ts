// The browser gets the app's fonts (web subsets, see src/core/font-files.web.ts) as CSS font faces.
// A face is fetched when text first needs it, so the first page loads only the weights it draws,
// and no font-loading library is shipped.
import { useInsertionEffect } from 'react';

/** What the bundler gives for a font file in the browser build: its URL. */
export type WebFontSource = string | { uri: string };

/**
 * `swap`: text shows at once in a fallback and takes the face when it arrives (the text fonts).
 * `block`: drawn invisible until the face arrives (icon fonts, whose code points mean nothing in a fallback).
 */
export type FontDisplay = 'swap' | 'block';

const declared = new Set<string>();

function uriOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return null;
}

/** One CSS rule; names and URLs are written as CSS strings. */
export function fontFaceRule(family: string, uri: string, display: FontDisplay): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:${display}}`;
}

/** Declares each family once per page; a family already declared is left as it is. */
export function declareFonts(fonts: Record<string, unknown>, display: FontDisplay): void {
  if (typeof document === 'undefined') return;
  const rules: string[] = [];
  for (const [family, source] of Object.entries(fonts)) {
    const uri = uriOf(source);
    if (declared.has(family) || uri === null) continue;
    declared.add(family);
    rules.push(fontFaceRule(family, uri, display));
  }
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

const READY: [boolean, Error | null] = [true, null];

/** The text fonts, declared before the first commit reaches the page. */
export function useFonts(fonts: Record<string, WebFontSource>): [boolean, Error | null] {
  useInsertionEffect(() => declareFonts(fonts, 'swap'), [fonts]);
  return READY;
}
