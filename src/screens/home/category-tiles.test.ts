/*
 * Checks the two pure steps behind a category tile: which categories are chosen and in what order,
 * and which icon a category gets. Both tables call the functions directly, with no rendering or
 * server.
 */
import type { JsonMap } from '@/core/read';

import { catIconFor, categoryIconText, chooseCategoryTiles } from './category-tiles';

const names = (list: JsonMap[]) => list.map((c) => c.name);

describe('choosing the category tiles', () => {
  // In the first row T9 has order 91 and T2 has 98, so they open and close the eight kept; T1 (99)
  // and T0 (100) fall to the limit. "Sub" with -5 would lead the list if its parent did not
  // exclude it.
  it.each<[string, JsonMap[], unknown[]]>([
    [
      'top level only, by sort order, at most 8',
      [
        ...Array.from({ length: 10 }, (_, i) => ({ name: `T${i}`, sortOrder: 100 - i, parentId: null })),
        { name: 'Sub', sortOrder: -5, parentId: 'x' },
      ],
      ['T9', 'T8', 'T7', 'T6', 'T5', 'T4', 'T3', 'T2'],
    ],
    [
      'all categories when every one has a parent',
      [
        { name: 'B', sortOrder: 2, parentId: 'p' },
        { name: 'A', sortOrder: 1, parentId: 'p' },
      ],
      ['A', 'B'],
    ],
    [
      'a missing or garbage sort order counts as 0, ties keep their order',
      [
        { name: 'Five', sortOrder: 5 },
        { name: 'None' },
        { name: 'Text', sortOrder: '3' },
        { name: 'Junk', sortOrder: 'abc' },
      ],
      ['None', 'Junk', 'Text', 'Five'],
    ],
    ['nothing', [], []],
  ])('%s', (_name, categories, expected) => {
    expect(names(chooseCategoryTiles(categories))).toEqual(expected);
  });
});

describe('category icons', () => {
  // The order of the stems matters: "vyvoj-webu" holds both "vyvoj" and "web", and the earlier
  // stem gives "code". "Úklid" and "Marketing" match nothing because of the accent and the capital
  // letter.
  it.each<[JsonMap, string]>([
    [{ slug: 'web-design' }, 'language'],
    [{ slug: 'vyvoj-webu' }, 'code'],
    [{ slug: 'sprava-it' }, 'computer'],
    [{ slug: 'ux-ui-design' }, 'palette'],
    [{ slug: 'graficky-design' }, 'palette'],
    [{ slug: 'uklid-domacnosti' }, 'cleaning-services'],
    [{ slug: 'stehovani' }, 'local-shipping'],
    [{ slug: 'auto-moto' }, 'directions-car'],
    [{ name: 'zdravi' }, 'spa'],
    [{ name: 'Úklid' }, 'category'],
    [{ name: 'Marketing' }, 'category'],
    [{ slug: '', name: 'marketing' }, 'category'],
    [{}, 'category'],
  ])('%j gets %s', (category, icon) => {
    expect(catIconFor(categoryIconText(category))).toBe(icon);
  });
});
