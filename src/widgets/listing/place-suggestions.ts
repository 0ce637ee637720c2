import { api } from '@/core/api-client';
import { isMap, num, str, type JsonMap } from '@/core/read';

/** Large cities offered before anything is typed; only the first `OFFERED_CITIES` are shown. */
export const FIXED_CITIES = [
  'Praha',
  'Brno',
  'Ostrava',
  'Plzeň',
  'Liberec',
  'Olomouc',
  'České Budějovice',
  'Hradec Králové',
  'Ústí nad Labem',
  'Pardubice',
  'Zlín',
  'Jihlava',
  'Karlovy Vary',
  'Remote / online',
  'Celá ČR',
] as const;
const OFFERED_CITIES = 8;
const MAX_ROWS = 8;
/** Server suggestions are asked for from this many typed characters. */
export const SUGGEST_MIN_CHARS = 2;
export const SUGGEST_DEBOUNCE_MS = 250;

export interface SuggestionRow {
  /** What a tap puts into the place field. */
  readonly main: string;
  readonly secondary: string;
}

/** `GET /geo/suggest` without the token; the answer's list in the server's order. */
export async function fetchPlaceSuggestions(q: string): Promise<JsonMap[]> {
  const res = await api.get('/geo/suggest', { q }, false);
  return res.list;
}

/** The rows of the place panel for the typed text and the last answer received. */
export function whereSuggestions(typed: string, suggestions: readonly unknown[]): SuggestionRow[] {
  const text = typed.trim();
  if (text.length < SUGGEST_MIN_CHARS) {
    return FIXED_CITIES.slice(0, OFFERED_CITIES).map((main) => ({ main, secondary: '' }));
  }
  const rows: SuggestionRow[] = [];
  for (const s of suggestions) {
    if (!isMap(s)) continue;
    const full = str(s.label ?? s.city);
    const parts = full
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '');
    const main = str(s.city) || (parts[0] ?? '');
    if (main === '' || rows.some((r) => r.main === main)) continue;
    const secondary = parts.length < 2 ? '' : parts.slice(1, 3).join(', ');
    rows.push({ main, secondary });
    if (rows.length >= MAX_ROWS) break;
  }
  return rows;
}

/** The text of a place in the filter sheet: its label, else its city. */
export function placeText(s: JsonMap): string {
  return str(s.label ?? s.city);
}

/** The coordinates of a suggestion, or null unless both are numbers. */
export function placePosition(s: JsonMap): { lat: number; lng: number } | null {
  const lat = num(s.lat);
  const lng = num(s.lng);
  return lat === null || lng === null ? null : { lat, lng };
}
