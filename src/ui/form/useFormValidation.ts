import { useCallback, useState } from 'react';

export interface FormValidation {
  /** The message a field shows now: its validator's, once the user touched it or the form was validated. */
  shown(field: string, message: string | null): string | null;
  /** The user edited the field: from now on it validates itself. */
  touch(field: string): void;
  /** Validates the whole form: every field shows its message; true when none has one. */
  validate(messages: readonly (string | null)[]): boolean;
  /** Back to untouched: the messages disappear. */
  reset(): void;
}

/**
 * The state of one form: each field validates itself once the user has edited it, while the
 * form as a whole is validated only by its button.
 */
export function useFormValidation(): FormValidation {
  const [touched, setTouched] = useState<ReadonlySet<string>>(() => new Set());
  const [validated, setValidated] = useState(false);

  const touch = useCallback((field: string) => {
    setTouched((current) => (current.has(field) ? current : new Set([...current, field])));
  }, []);
  const reset = useCallback(() => {
    setTouched(new Set());
    setValidated(false);
  }, []);
  const validate = useCallback((messages: readonly (string | null)[]) => {
    setValidated(true);
    return messages.every((message) => message === null);
  }, []);
  const shown = (field: string, message: string | null) => (validated || touched.has(field) ? message : null);

  return { shown, touch, validate, reset };
}
