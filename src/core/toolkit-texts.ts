import type { LocaleCode } from './l10n';

/**
 * The UI toolkit's own texts (back arrows, closing a sheet), which the keyed table does not hold:
 * they follow the chosen language like the rest. Each: [Czech, Slovak].
 */
const TOOLKIT = {
  back: ['Zpět', 'Späť'],
  close: ['Zavřít', 'Zavrieť'],
  loading: ['Načítání', 'Načítanie'],
} as const;

export type ToolkitText = keyof typeof TOOLKIT;

export function toolkitText(code: LocaleCode, key: ToolkitText): string {
  return TOOLKIT[key][code === 'sk' ? 1 : 0];
}
