import { useState } from 'react';
import type { Navigator } from '../core/navigation';
import { SelectDialog, type SingleSelectDialogItem } from './SelectDialog';

/** Exactly one value once a row is chosen; the choice can move but never empties again. */
export function SingleSelectDialog<T>({
  title,
  items,
}: {
  title: string;
  items: SingleSelectDialogItem<T>[];
}) {
  const [selected, setSelected] = useState<T[]>([]);
  const onItemCheckedChange = (value: T, checked: boolean) =>
    setSelected((current) => {
      if (current.length === 0) return checked ? [value] : current;
      return [value];
    });
  return (
    <SelectDialog
      title={title}
      items={items}
      selected={selected}
      single
      onItemCheckedChange={onItemCheckedChange}
    />
  );
}

/** Opens the dialog; resolves with a set of at most one value, or undefined when dismissed. */
export function showSingleSelectDialog<T>(
  navigator: Navigator,
  title: string,
  items: SingleSelectDialogItem<T>[],
): Promise<T[] | undefined> {
  return navigator.push<T[]>(<SingleSelectDialog title={title} items={items} />, {
    overlay: true,
  });
}
