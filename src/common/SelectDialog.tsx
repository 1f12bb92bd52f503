import { useId } from 'react';
import { DialogFrame } from './DialogFrame';
import styles from './SelectDialog.module.css';

export interface SelectDialogItem<T> {
  value: T;
  label: string;
}

export type MultiSelectDialogItem<T> = SelectDialogItem<T>;
export type SingleSelectDialogItem<T> = SelectDialogItem<T>;

/**
 * Shared frame of the two choosers: title, scrolling rows (checkboxes, or radio buttons for a
 * single choice), "Cancelar" and "Aceptar".
 */
export function SelectDialog<T>({
  title,
  items,
  selected,
  single = false,
  onItemCheckedChange,
}: {
  title: string;
  items: SelectDialogItem<T>[];
  selected: T[];
  /** One choice only: the rows are radio buttons. */
  single?: boolean;
  onItemCheckedChange: (value: T, checked: boolean) => void;
}) {
  const groupName = useId();
  return (
    <DialogFrame
      title={title}
      actions={[{ label: 'Cancelar' }, { label: 'Aceptar', result: selected }]}
    >
      <ul className={styles.list}>
        {items.map((item, index) => (
          <li key={index}>
            <label className={styles.row}>
              <input
                type={single ? 'radio' : 'checkbox'}
                name={single ? groupName : undefined}
                className={styles.check}
                checked={selected.includes(item.value)}
                onChange={(event) => onItemCheckedChange(item.value, event.target.checked)}
              />
              <span>{item.label}</span>
            </label>
          </li>
        ))}
      </ul>
    </DialogFrame>
  );
}
