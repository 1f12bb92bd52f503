import type { ClipboardEvent, ReactNode } from 'react';
import styles from './FormInput.module.css';

export type FormInputKind = 'text' | 'password';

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
}: {
  kind: FormInputKind;
  hint: string;
  icon: ReactNode;
  value: string;
  onChange: (value: string) => void;
  id?: string;
  autoComplete?: string;
}) {
  const password = kind === 'password';
  return (
    <div className={styles.box}>
      <span className={styles.icon}>{icon}</span>
      <input
        id={id}
        className={styles.input}
        type={password ? 'password' : 'text'}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize={password || autoComplete === 'email' ? 'none' : undefined}
        spellCheck={password || autoComplete === 'email' ? false : undefined}
        onCopy={password ? refuseClipboard : undefined}
        onCut={password ? refuseClipboard : undefined}
      />
    </div>
  );
}
