import styles from './FormLabelCart.module.css';

/** A bold label above a checkout field; `htmlFor` ties it to the field it names. */
export function FormLabelCart({ label, htmlFor }: { label: string; htmlFor?: string }) {
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {label}
    </label>
  );
}
