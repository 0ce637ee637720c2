import { num, str, type JsonMap } from '@/core/read';
import type { IconName } from '@/widgets/ui/icon-name';

/** The top-level categories (all of them when none is top-level), by sort order, at most 8. */
export function chooseCategoryTiles(categories: readonly JsonMap[]): JsonMap[] {
  const top = categories.filter((c) => c.parentId === null || c.parentId === undefined);
  const pool = top.length > 0 ? top : [...categories];
  return pool
    .map((c, i) => ({ c, i, order: num(c.sortOrder) ?? 0 }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .slice(0, 8)
    .map((x) => x.c);
}

// Tried in order; the first stem the text contains wins.
const STEMS: readonly (readonly [string, IconName])[] = [
  ['vyvoj', 'code'],
  ['backend', 'code'],
  ['frontend', 'code'],
  ['web', 'language'],
  ['mobil', 'smartphone'],
  ['it', 'computer'],
  ['design', 'palette'],
  ['ux', 'palette'],
  ['grafi', 'brush'],
  ['marketing', 'campaign'],
  ['foto', 'photo-camera'],
  ['video', 'videocam'],
  ['text', 'edit-note'],
  ['preklad', 'translate'],
  ['ucetnictv', 'calculate'],
  ['finance', 'calculate'],
  ['pravo', 'gavel'],
  ['remesl', 'handyman'],
  ['stavb', 'handyman'],
  ['rekonstrukce', 'handyman'],
  ['udrzba', 'build'],
  ['oprav', 'build'],
  ['elektrikar', 'electrical-services'],
  ['elektro', 'electrical-services'],
  ['instalater', 'plumbing'],
  ['malir', 'format-paint'],
  ['uklid', 'cleaning-services'],
  ['zahrad', 'yard'],
  ['stehovani', 'local-shipping'],
  ['doprav', 'local-shipping'],
  ['auto', 'directions-car'],
  ['doucovani', 'school'],
  ['vzdelav', 'school'],
  ['hudb', 'music-note'],
  ['gastro', 'restaurant'],
  ['kuchyn', 'restaurant'],
  ['zdrav', 'spa'],
  ['krasa', 'spa'],
];

/** The text a category's icon is chosen by: its slug, or its name when it has no slug. */
export function categoryIconText(category: JsonMap): string {
  const slug = category.slug;
  return slug === null || slug === undefined ? str(category.name) : str(slug);
}

/** The first stem the text contains gives the icon (plain, case-sensitive). */
export function catIconFor(text: string): IconName {
  for (const [stem, icon] of STEMS) if (text.includes(stem)) return icon;
  return 'category';
}
