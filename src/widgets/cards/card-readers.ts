// Shared helpers of the card readings: label maps, deadline and budget texts, category icons.
import { fmtK, shortDate } from '@/core/format';
import { LISTING_KINDS, type ListingKind } from '@/core/listing-kinds';
import { num, str, strList, type JsonMap } from '@/core/read';
import type { QBadgeVariant } from '@/widgets/ui/q-badge';
import type { IconName } from '@/widgets/ui/icon-name';

/** One badge of a card's badge row. */
export interface BadgeInfo {
  label: string;
  variant: QBadgeVariant;
  icon?: IconName;
}

const WORK_TYPES = new Map([
  ['REMOTE', 'Remote'],
  ['ONSITE', 'Z kanceláře'],
  ['HYBRID', 'Hybridně'],
  ['FIELD', 'V terénu'],
]);

const EMPLOYMENT_TYPES = new Map([
  ['FULL_TIME', 'Plný úvazek'],
  ['PART_TIME', 'Částečný úvazek'],
  ['CONTRACT', 'IČO / kontrakt'],
  ['FREELANCE', 'Freelance'],
  ['INTERNSHIP', 'Stáž'],
  ['TEMPORARY', 'Brigáda'],
]);

const BUDGET_WORDS = new Map([
  ['NEGOTIABLE', 'Dohodou'],
  ['HOURLY', 'Za hodinu'],
  ['MONTHLY', 'Měsíčně'],
  ['FIXED', 'Fixní cena'],
  ['ONE_TIME', 'Jednorázově'],
  ['PROJECT', 'Projektově'],
]);

const BUDGET_SUFFIXES = new Map([
  ['HOURLY', ' /hod'],
  ['MONTHLY', ' /měsíc'],
]);

/** A value the map does not know is shown as the server sent it. */
export const workTypeLabel = (v: string): string => WORK_TYPES.get(v) ?? v;
export const employmentTypeLabel = (v: string): string => EMPLOYMENT_TYPES.get(v) ?? v;

/** "5. 3. 2024 – 9. 3. 2024", one date when both fall on the same day or only one is set, else ''. */
export function deadlineText(from: unknown, to: unknown): string {
  const a = shortDate(str(from));
  const b = shortDate(str(to));
  if (a !== '' && b !== '' && a !== b) return `${a} \u2013 ${b}`;
  return a !== '' ? a : b;
}

const counts = (n: number | null): n is number => n !== null && n !== 0;

/** The budget of a request: "Dohodou", an amount or a range with the type's suffix, or the type's word. */
export function budgetText(item: JsonMap): string {
  const raw = item.budgetType;
  const type = raw === null || raw === undefined ? null : str(raw);
  if (type === 'NEGOTIABLE') return 'Dohodou';
  const min = num(item.budgetMin);
  const max = num(item.budgetMax);
  const suffix = (type !== null && BUDGET_SUFFIXES.get(type)) || '';
  if (counts(min) && counts(max) && min !== max) return `${fmtK(min)} \u2013 ${fmtK(max)} Kč${suffix}`;
  if (counts(min)) return `${fmtK(min)} Kč${suffix}`;
  if (counts(max)) return `${fmtK(max)} Kč${suffix}`;
  return type === null ? '' : (BUDGET_WORDS.get(type) ?? '');
}

const CATEGORY_ICONS = new Map<string, IconName>([
  ['code', 'code'],
  ['palette', 'palette'],
  ['megaphone', 'campaign'],
  ['wrench', 'build'],
  ['truck', 'local-shipping'],
  ['utensils', 'restaurant'],
  ['folder', 'folder'],
  ['camera', 'photo-camera'],
  ['home', 'home'],
  ['chart', 'bar-chart'],
  ['globe', 'public'],
  ['flask', 'science'],
  ['broom', 'cleaning-services'],
  ['book', 'menu-book'],
  ['heart', 'favorite-border'],
  ['scissors', 'content-cut'],
  ['leaf', 'eco'],
  ['car', 'directions-car'],
  ['paw', 'pets'],
  ['baby', 'child-care'],
  ['scale', 'gavel'],
  ['money', 'payments'],
  ['shield', 'security'],
  ['music', 'music-note'],
  ['graduation', 'school'],
]);

/** The icon of a category's icon key; the sparkle for any other key. */
export function catIcon(key: string): IconName {
  return CATEGORY_ICONS.get(key) ?? 'auto-awesome';
}

/** The first three non-empty skills. */
export function firstSkills(v: unknown): string[] {
  return strList(v).slice(0, 3);
}

/** A count read leniently, cut to a whole number; 0 when absent. */
export function wholeCount(...candidates: unknown[]): number {
  for (const c of candidates) {
    const n = num(c);
    if (n !== null) return Math.trunc(n);
  }
  return 0;
}

/** A public profile's detail route, before the slug. */
const FREELANCER_ROUTE = '/freelancers/';

/** The detail path of a listing or a profile; a missing slug leaves the bare route. */
export function detailPath(kind: ListingKind | 'freelancer', item: JsonMap): string {
  return (kind === 'freelancer' ? FREELANCER_ROUTE : LISTING_KINDS[kind].detailRoute) + encodeURIComponent(str(item.slug));
}
