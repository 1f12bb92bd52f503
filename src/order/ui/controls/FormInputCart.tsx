import { markAttributes, type FieldMark } from '../../../common/useFieldCheck';
import { useControllerText, type TextController } from './TextController';
import styles from './FormInputCart.module.css';

/** A plain single-line text field on a rounded white box; no mask, no length limit. */
export function FormInputCart({
  id,
  hint,
  controller,
  autoComplete,
  label,
  inputMode,
  mark,
}: {
  id?: string;
  hint: string;
  controller: TextController;
  /** The browser's autofill hint (for example "cc-number"). */
  autoComplete?: string;
  /** Accessible name when no label element names the field. */
  label?: string;
  /** The keyboard a phone opens ("numeric" for card digits); the field stays plain text. */
  inputMode?: 'numeric' | 'text';
  /** Set on a required field after a failed check. */
  mark?: FieldMark;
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
      inputMode={inputMode}
      aria-label={label}
      {...markAttributes(mark, value === '')}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}
