/** A field check: the message when the text fails it, else null. */
export type Check = (text: string) => string | null;

export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/** Runs every field's check, in the table's order; the messages of those that failed. */
export function runChecks<F extends string>(checks: Record<F, Check>, values: Record<F, string>): FieldErrors<F> {
  const errors: FieldErrors<F> = {};
  for (const field of Object.keys(checks) as F[]) {
    const message = checks[field](values[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}
