/** A route parameter as one text; repeated query keys keep the first. */
export function param(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
