import styles from './LoadFailed.module.css';

export const LOAD_FAILED_TEXT = 'No pudimos cargar esta información.';
export const RETRY_LABEL = 'Intentar de nuevo';

/** Stands where a list could not be loaded; "Intentar de nuevo" loads it again in place. */
export function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <div className={styles.box} role="alert">
      <p className={styles.text}>{LOAD_FAILED_TEXT}</p>
      <button type="button" className={styles.retry} onClick={retry}>
        {RETRY_LABEL}
      </button>
    </div>
  );
}
