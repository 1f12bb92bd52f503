import type { FieldCheck } from './useFieldCheck';
import styles from './FieldCheckMessage.module.css';

/** The message of a failed form check, kept beside the form while fields are marked. */
export function FieldCheckMessage({ check }: { check: FieldCheck<HTMLElement> }) {
  if (!check.message) return null;
  return (
    <p id={check.message.id} className={styles.message}>
      {check.message.text}
    </p>
  );
}
