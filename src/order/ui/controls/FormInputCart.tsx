import { useControllerText, type TextController } from './TextController';
import styles from './FormInputCart.module.css';

/** A plain single-line text field on a rounded white box; no mask, no length limit. */
export function FormInputCart({
  id,
  hint,
  controller,
  autoComplete,
  label,
}: {
  id?: string;
  hint: string;
  controller: TextController;
  /** The browser's autofill hint (for example "cc-number"). */
  autoComplete?: string;
  /** Accessible name when no label element names the field. */
  label?: string;
}) {
  const value = useControllerText(controller);
  return (
    <input
      id={id}
      className={styles.input}
      type="text"
      placeholder={hint}
      value={value}
      autoComplete={autoComplete ?? 'off'}
      aria-label={label}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}
