/** One choice of a select or chip group: the value the form keeps and sends, the label the user sees. */
export interface Option {
  value: string;
  label: string;
}

/** Options from a table of [value, label] pairs, in the table's order. */
export function options(pairs: readonly (readonly [string, string])[]): Option[] {
  return pairs.map(([value, label]) => ({ value, label }));
}
