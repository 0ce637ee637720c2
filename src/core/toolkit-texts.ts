import type { LocaleCode } from './l10n';

/**
 * Texts the keyed table does not hold: the UI toolkit's own (back arrows, closing a sheet), the
 * favourite heart's spoken names and the page of an unknown address. They follow the chosen
 * language like the rest. Each: [Czech, Slovak].
 */
const TOOLKIT = {
  back: ['Zpět', 'Späť'],
  close: ['Zavřít', 'Zavrieť'],
  loading: ['Načítání', 'Načítanie'],
  favoriteAdd: ['Uložit do oblíbených', 'Uložiť do obľúbených'],
  favoriteRemove: ['Odebrat z oblíbených', 'Odobrať z obľúbených'],
  pageNotFound: ['Stránka nenalezena', 'Stránka sa nenašla'],
  pageNotFoundBody: ['Tato adresa v aplikaci neexistuje.', 'Táto adresa v aplikácii neexistuje.'],
  toHome: ['Na úvod', 'Na úvod'],
} as const;

export type ToolkitText = keyof typeof TOOLKIT;

export function toolkitText(code: LocaleCode, key: ToolkitText): string {
  return TOOLKIT[key][code === 'sk' ? 1 : 0];
}
