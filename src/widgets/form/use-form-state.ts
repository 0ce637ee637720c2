import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { showApiError } from '../api-error';

import { useBusyGuard } from './busy';
import type { FieldErrors } from './field-checks';

export interface FormStateOptions<F, E extends string> {
  /** The fields' messages for a submit; none: the form may be sent. */
  checks?: (fields: F) => FieldErrors<E>;
  /**
   * The text of a refusal for the form's own box (`failure`); none: a refusal goes to the app-wide
   * snack bar.
   */
  failureText?: (error: unknown) => string;
  /** The button stays busy after a success: the form is about to be replaced. */
  holdAfterSuccess?: boolean;
}

export interface FormState<F, E extends string> {
  fields: F;
  set: <K extends keyof F>(key: K, value: F[K]) => void;
  setFields: Dispatch<SetStateAction<F>>;
  /** The messages under the fields, from the last submit and the form's own rules since. */
  errors: FieldErrors<E>;
  setErrors: Dispatch<SetStateAction<FieldErrors<E>>>;
  /** Removes one field's message (a choice made, a text typed). */
  clearError: (key: E) => void;
  /** The form's own failure text (with `failureText`): a refusal; cleared when the next request starts. */
  failure: string | null;
  setFailure: Dispatch<SetStateAction<string | null>>;
  busy: boolean;
  /** The guard itself, true from the first tap on. */
  isBusy: () => boolean;
  /** Whether the form is still on screen; ask it after every await. */
  shown: () => boolean;
  /** Runs the checks over the fields as they are now and shows their messages; true when none failed. */
  check: () => boolean;
  /**
   * Sends through the busy guard (a second tap while it runs does nothing); `onSent` gets the answer
   * while the form is still shown.
   */
  send: <R>(request: (shown: () => boolean) => Promise<R>, onSent?: (answer: R) => void) => void;
  /** `check`, then `send`; nothing at all while a request runs. */
  submit: <R>(request: (shown: () => boolean) => Promise<R>, onSent?: (answer: R) => void) => void;
}

/** A form's fields, their messages and its one request at a time. */
export function useFormState<F extends object, E extends string = Extract<keyof F, string>>(
  initial: F | (() => F),
  options: FormStateOptions<F, E> = {},
): FormState<F, E> {
  const [fields, setFields] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<E>>({});
  // After a success the form's screen takes over; until then the button keeps its ring.
  const [held, setHeld] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const guard = useBusyGuard();
  const { checks, failureText, holdAfterSuccess = false } = options;

  const set = useCallback(<K extends keyof F>(key: K, value: F[K]) => setFields((f) => ({ ...f, [key]: value })), []);
  const clearError = useCallback(
    (key: E) =>
      setErrors((e) => {
        if (!(key in e)) return e;
        const next = { ...e };
        delete next[key];
        return next;
      }),
    [],
  );

  const check = () => {
    if (!checks) return true;
    const found = checks(fields);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const send = <R>(request: (shown: () => boolean) => Promise<R>, onSent?: (answer: R) => void) => {
    void guard.run(async (shown) => {
      if (failureText) setFailure(null);
      try {
        const answer = await request(shown);
        if (!shown()) return;
        if (holdAfterSuccess) setHeld(true);
        onSent?.(answer);
      } catch (e) {
        if (!shown()) return;
        if (failureText) setFailure(failureText(e));
        else showApiError(e);
      }
    });
  };

  const submit = <R>(request: (shown: () => boolean) => Promise<R>, onSent?: (answer: R) => void) => {
    if (guard.isBusy()) return;
    if (check()) send(request, onSent);
  };

  return {
    fields,
    set,
    setFields,
    errors,
    setErrors,
    clearError,
    failure,
    setFailure,
    busy: guard.busy || held,
    isBusy: guard.isBusy,
    shown: guard.shown,
    check,
    send,
    submit,
  };
}
