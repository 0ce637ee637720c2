import { str, type JsonMap } from '@/core/read';

import type { Option } from './options';

/**
 * The category list as options, sorted by name code unit by code unit (capitals first, accented
 * letters after every plain one); the list itself is left as it is.
 */
export function categoryOptions(categories: readonly JsonMap[]): Option[] {
  return [...categories]
    .map((c) => ({ value: str(c.id), label: str(c.name) }))
    .sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}
