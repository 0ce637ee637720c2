import { useCallback, useState } from 'react';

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

/**
 * Field checks that run only when the form is submitted (not while typing); each message stays
 * under its field until the next submit.
 */
export function useFieldChecks<F extends string>(checks: Record<F, Check>) {
  const [errors, setErrors] = useState<FieldErrors<F>>({});
  const validate = useCallback(
    (values: Record<F, string>): boolean => {
      const next = runChecks(checks, values);
      setErrors(next);
      return Object.keys(next).length === 0;
    },
    [checks],
  );
  return { errors, validate };
}
