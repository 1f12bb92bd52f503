import { NOTICE_AVOIDS } from '../core/notices';
import type { FieldCheck } from './useFieldCheck';
import styles from './FieldCheckMessage.module.css';

/**
 * The message of a failed form check, kept beside the form while fields are marked. It is the
 * refusal's only message: read out once as it appears, and never repeated as a notice.
 */
export function FieldCheckMessage({ check }: { check: FieldCheck<HTMLElement> }) {
  return (
    <div role="alert">
      {check.message && (
        <p id={check.message.id} className={styles.message} {...{ [NOTICE_AVOIDS]: '' }}>
          {check.message.text}
        </p>
      )}
    </div>
  );
}
