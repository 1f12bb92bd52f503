import styles from './FormLabel.module.css';

/** The caption above an account form field. */
export function FormLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {text}
    </label>
  );
}
