import { flag, isMap, obj, objList, str, type JsonMap } from '@/core/read';
import type { Option } from '@/widgets/form';

/** One company that the user may manage, from a membership of their user record. */
export interface CompanyEntry {
  id: string;
  name: string;
  slug: string;
  role: string;
}

export const SIZE_OPTIONS: readonly Option[] = [
  { value: 'SOLO', label: 'Jednotlivec' },
  { value: 'MICRO', label: 'Mikro (2–9)' },
  { value: 'SMALL', label: 'Malá (10–49)' },
  { value: 'MEDIUM', label: 'Střední (50–249)' },
  { value: 'LARGE', label: 'Velká (250+)' },
  { value: 'ENTERPRISE', label: 'Korporace (1000+)' },
];

export const ROLE_OPTIONS: readonly Option[] = [
  { value: 'MEMBER', label: 'Člen' },
  { value: 'ADMIN', label: 'Admin' },
  { value: 'OWNER', label: 'Vlastník' },
];

export function _sizeLabel(code: string): string {
  return SIZE_OPTIONS.find((o) => o.value === code)?.label ?? '';
}

export function isSizeCode(code: string): boolean {
  return SIZE_OPTIONS.some((o) => o.value === code);
}

export function _roleLabel(role: string): string {
  if (role === 'OWNER') return 'Vlastník';
  if (role === 'ADMIN') return 'Admin';
  return 'Člen';
}

/** The memberships of the user record whose role is exactly OWNER or ADMIN, in the server's order. */
export function managedCompanies(me: JsonMap): CompanyEntry[] {
  return objList(me.companyMemberships)
    .filter((m) => str(m.role) === 'OWNER' || str(m.role) === 'ADMIN')
    .map((m) => {
      const company = obj(m.company);
      return { id: str(company.id), name: str(company.name), slug: str(company.slug), role: str(m.role) };
    });
}

/** The old selection kept in range of a reloaded list; 0 for an empty one. */
export function clampSelection(old: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(old, 0), length - 1);
}

/** What the card shows when the public profile could not be loaded. */
export function detailFallback(entry: CompanyEntry): JsonMap {
  return { id: entry.id, name: entry.name, slug: entry.slug };
}

/** The public profile fields the card reads, each as text. */
export function readDetail(detail: JsonMap) {
  return {
    name: str(detail.name),
    isVerified: flag(detail.isVerified),
    description: str(detail.description),
    place: [str(detail.city), str(detail.country)].filter((s) => s !== '').join(', '),
    website: str(detail.website),
    taxId: str(detail.taxId),
    industry: str(detail.industry),
    size: _sizeLabel(str(detail.companySize)),
  };
}

/** The detail with the keys of a save's answer put over it. */
export function mergeDetail(detail: JsonMap, answer: JsonMap): JsonMap {
  return { ...detail, ...answer };
}

/** The shown name of a member record's user. */
export function _memberName(member: JsonMap): string {
  const user = isMap(member.user) ? member.user : {};
  const display = str(user.displayName);
  if (display !== '') return display;
  const joined = [user.firstName, user.lastName]
    .map(str)
    .filter((s) => s !== '')
    .join(' ');
  return joined !== '' ? joined : 'Uživatel';
}

// ---- Checks of the company forms and the member field ----

const WEB_RE = /^https?:\/\/.+/;
const NAME_MAX = 200;

/** Messages under "name" and "website"; empty when both pass. Lengths count UTF-16 code units. */
export function validateCompany(name: string, website: string): Record<string, string> {
  const errors: Record<string, string> = {};
  if (name.trim() === '') errors.name = 'Název firmy je povinný';
  if (name.length > NAME_MAX) errors.name = 'Max 200 znaků';
  if (website !== '' && !WEB_RE.test(website)) errors.website = 'Zadejte platnou URL (https://...)';
  return errors;
}

/** The IČO without any white space, or null when that is not 7 or 8 digits. */
export function normaliseIco(typed: string): string | null {
  const bare = typed.replace(/\s+/g, '');
  return /^[0-9]{7,8}$/.test(bare) ? bare : null;
}

export const ICO_ERROR = 'IČO musí mít 7–8 číslic';
export const ARES_NOT_FOUND = 'Subjekt nebyl nalezen. Zkontrolujte IČO nebo vyplňte údaje ručně.';

export const _uuidRe = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** The message under the member id field, or null when the trimmed id may be sent. */
export function memberIdError(typed: string): string | null {
  const id = typed.trim();
  if (id === '') return 'Zadejte ID uživatele';
  if (_uuidRe.test(id)) return null;
  return id.includes('@')
    ? 'Pozvání e-mailem zatím není podporováno — zadejte ID uživatele (UUID).'
    : 'Zadejte platné ID uživatele (UUID).';
}

// ---- Request bodies ----

export interface CreateFields {
  name: string;
  taxId: string;
  city: string;
  country: string;
  slug: string;
  description: string;
  website: string;
  industry: string;
  companySize: string | null;
}

/** The create body: empty optional texts send no key; tax id, city and country go as typed. */
export function createBody(f: CreateFields): JsonMap {
  const body: JsonMap = { name: f.name.trim() };
  if (f.taxId !== '') body.taxId = f.taxId;
  if (f.city !== '') body.city = f.city;
  if (f.country !== '') body.country = f.country;
  for (const key of ['slug', 'description', 'website', 'industry'] as const) {
    const value = f[key].trim();
    if (value !== '') body[key] = value;
  }
  if (f.companySize !== null) body.companySize = f.companySize;
  return body;
}

export interface EditFields {
  name: string;
  description: string;
  website: string;
  industry: string;
  city: string;
  country: string;
  companySize: string | null;
}

/** The edit body: every optional text trimmed, null when empty, so a cleared field clears on the server. */
export function editBody(f: EditFields): JsonMap {
  const body: JsonMap = { name: f.name.trim() };
  for (const key of ['description', 'website', 'industry', 'city', 'country'] as const) {
    const value = f[key].trim();
    body[key] = value === '' ? null : value;
  }
  if (f.companySize !== null) body.companySize = f.companySize;
  return body;
}

export interface AresFill {
  name?: string;
  taxId: string;
  street?: string;
  city?: string;
  zip?: string;
  country: string;
}

/** Which inputs a register answer sets; the others keep what the user typed. */
export function aresFill(answer: JsonMap, ico: string): AresFill {
  const fill: AresFill = {
    taxId: str(answer.ico) || ico,
    country: str(answer.country) || 'Česko',
  };
  if (str(answer.name) !== '') fill.name = str(answer.name);
  if (str(answer.street) !== '') fill.street = str(answer.street);
  if (str(answer.city) !== '') fill.city = str(answer.city);
  if (str(answer.zip) !== '') fill.zip = str(answer.zip);
  return fill;
}

/** The website row's target: only web addresses leave the app from it. */
export function webTarget(website: string): string | null {
  const url = website.trim();
  if (!/^https?:\/\/[^\s/?#]+/i.test(url)) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
