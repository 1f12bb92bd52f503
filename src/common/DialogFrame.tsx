import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useNavigator } from '../core/navigation';
import styles from './DialogFrame.module.css';

export interface DialogAction {
  label: string;
  /** What the dialog resolves with when this action closes it (nothing: dismissed). */
  result?: unknown;
}

/**
 * A dialog over the screen below: its title, its contents and its actions in a row. A tap
 * outside and Escape dismiss it without a result.
 */
export function DialogFrame({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: DialogAction[];
}) {
  const navigator = useNavigator();
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  // The screen below is inert: focus moves into the dialog so keys (Escape) and readers reach it.
  useEffect(() => dialog.current?.focus(), []);
  return (
    <div className={styles.scrim} onClick={() => navigator.pop()}>
      <div
        className={styles.dialog}
        ref={dialog}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') navigator.pop();
        }}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {children}
        <div className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={styles.action}
              onClick={() => navigator.pop(action.result)}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
