import type { ClipboardEvent, ReactNode } from 'react';
import { markAttributes, type FieldMark } from '../../../common/useFieldCheck';
import styles from './FormInput.module.css';

/**
 * "email" keeps a plain text field with the e-mail keyboard, so that what is typed is sent as
 * typed (an e-mail input would trim it); "tel" opens the phone keypad.
 */
export type FormInputKind = 'text' | 'password' | 'email' | 'tel';

const TYPES: Record<FormInputKind, { type: string; inputMode?: 'email' | 'tel' }> = {
  text: { type: 'text' },
  password: { type: 'password' },
  email: { type: 'text', inputMode: 'email' },
  tel: { type: 'tel', inputMode: 'tel' },
};

/** Stops copy and cut out of a password field; paste and select-all stay. */
function refuseClipboard(event: ClipboardEvent<HTMLInputElement>) {
  event.preventDefault();
}

/** A rounded single-line field with an icon; the "password" kind masks what is typed. */
export function FormInput({
  kind,
  hint,
  icon,
  value,
  onChange,
  id,
  autoComplete,
  mark,
}: {
  kind: FormInputKind;
  hint: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  id?: string;
  autoComplete?: string;
  /** Set on a required field after a failed check. */
  mark?: FieldMark;
}) {
  const password = kind === 'password';
  const plain = password || kind === 'email';
  return (
    <div className={styles.box}>
      <span className={styles.icon}>{icon}</span>
      <input
        id={id}
        className={styles.input}
        {...TYPES[kind]}
        {...markAttributes(mark, value === '')}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize={plain ? 'none' : undefined}
        spellCheck={plain ? false : undefined}
        onCopy={password ? refuseClipboard : undefined}
        onCut={password ? refuseClipboard : undefined}
      />
    </div>
  );
}
