/*
 * Draws a modal list of checkboxes and closes itself through the navigator. The selection belongs
 * to the caller: each change goes out through onItemCheckedChange and comes back in selected. OK
 * pops with that selection, while CANCEL, Escape and a click on the scrim pop without a value.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import styles from './SelectDialog.module.css';

export interface SelectDialogItem<T> {
  /**
   * Rows are checked by includes, which compares objects by identity, so selected must hold the
   * same values as the items and not copies.
   */
  value: T;
  label: string;
}

export type MultiSelectDialogItem<T> = SelectDialogItem<T>;
export type SingleSelectDialogItem<T> = SelectDialogItem<T>;

/** Shared frame of the two choosers: title, scrolling rows of checkboxes, CANCEL and OK. */
export function SelectDialog<T>({
  title,
  items,
  selected,
  onItemCheckedChange,
}: {
  title: string;
  items: SelectDialogItem<T>[];
  /**
   * OK with nothing checked pops [], which the opener can tell from the undefined of a dismissal.
   */
  selected: T[];
  onItemCheckedChange: (value: T, checked: boolean) => void;
}) {
  const navigator = useNavigator();
  // Made once per mount and kept in state, so the heading's id and aria-labelledby still match
  // after a new render; slice(2) drops the leading "0.".
  const [titleId] = useState(() => `dialog-${Math.random().toString(36).slice(2)}`);
  const dialog = useRef<HTMLDivElement>(null);
  // The screen below is inert: focus moves into the dialog so keys (Escape) and readers reach it.
  useEffect(() => dialog.current?.focus(), []);
  // Clicks inside the dialog bubble up to the scrim, which closes it; stopPropagation on the inner
  // box keeps a tap on a row from doing so.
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
          // Key events bubble up from the checkboxes and buttons, so Escape works wherever the
          // focus is inside the dialog.
          if (event.key === 'Escape') navigator.pop();
        }}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <ul className={styles.list}>
          {items.map((item, index) => (
            <li key={index}>
              <label className={styles.row}>
                <input
                  type="checkbox"
                  className={styles.check}
                  checked={selected.includes(item.value)}
                  onChange={(event) => onItemCheckedChange(item.value, event.target.checked)}
                />
                <span>{item.label}</span>
              </label>
            </li>
          ))}
        </ul>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => navigator.pop()}>
            CANCEL
          </button>
          <button type="button" className={styles.action} onClick={() => navigator.pop(selected)}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
