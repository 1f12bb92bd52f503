import { useState } from 'react';
import type { Navigator } from '../core/navigation';
import { SelectDialog, type MultiSelectDialogItem } from './SelectDialog';

/** Any number of checked values, in the order they were last checked. */
export function MultiSelectDialog<T>({ items }: { items: MultiSelectDialogItem<T>[] }) {
  const [selected, setSelected] = useState<T[]>([]);
  const onItemCheckedChange = (value: T, checked: boolean) =>
    setSelected((current) => {
      const without = current.filter((v) => v !== value);
      return checked ? [...without, value] : without;
    });
  return (
    <SelectDialog
      title="Selecciona una o varias opciones"
      items={items}
      selected={selected}
      onItemCheckedChange={onItemCheckedChange}
    />
  );
}

/** Opens the dialog; resolves with the checked values, or undefined when dismissed. */
export function showMultiSelectDialog<T>(
  navigator: Navigator,
  items: MultiSelectDialogItem<T>[],
): Promise<T[] | undefined> {
  return navigator.push<T[]>(<MultiSelectDialog items={items} />, { overlay: true });
}
