// Form checks that say which fields stop a form: the empty required fields are marked
// invalid, described by the check's message, and the first of them gets focus.
import { useEffect, useId, useRef, useState } from 'react';

/** Given to a required field after a failed check; the field applies it while it is empty. */
export interface FieldMark {
  describedBy: string;
}

/** The attributes a required field carries for a mark, given its current emptiness. */
export function markAttributes(mark: FieldMark | undefined, empty: boolean) {
  return mark && empty
    ? { 'aria-invalid': true as const, 'aria-describedby': mark.describedBy }
    : { 'aria-invalid': undefined, 'aria-describedby': undefined };
}

interface Failure {
  message: string;
  group: string;
  round: number;
}

export interface FieldCheck<T extends HTMLElement> {
  /** The element holding the form's fields, searched for the first marked one. */
  form: React.RefObject<T | null>;
  /** A check failed: mark the empty fields of `group` and focus the first of them. */
  fail(message: string, group?: string): void;
  /** The form passed its checks: the marks go. */
  pass(): void;
  /** For the required fields of `group`. */
  mark(group?: string): FieldMark | undefined;
  /** The message the marked fields point to, while there is one. */
  message: { id: string; text: string } | null;
}

const FIELDS = 'fields';

export function useFieldCheck<T extends HTMLElement = HTMLElement>(): FieldCheck<T> {
  const id = useId();
  const form = useRef<T>(null);
  const [failure, setFailure] = useState<Failure | null>(null);

  useEffect(() => {
    if (!failure) return;
    form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [failure]);

  return {
    form,
    fail: (message, group = FIELDS) =>
      setFailure((last) => ({ message, group, round: (last?.round ?? 0) + 1 })),
    pass: () => setFailure(null),
    mark: (group = FIELDS) => (failure?.group === group ? { describedBy: id } : undefined),
    message: failure && { id, text: failure.message },
  };
}
