/*
 * Drives both choosers through a real NavigatorHost, as a user would: open one, click rows, then
 * close it with a button or Escape. The promise returned on opening carries the outcome, an array
 * of values after "Aceptar" and undefined otherwise. The tests compare that outcome with the rows
 * clicked.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, getNavigator } from '../core/navigation';
import { showMultiSelectDialog } from './MultiSelectDialog';
import { showSingleSelectDialog } from './SingleSelectDialog';

/**
 * The value 0 is falsy, so these items also show that a chosen value is not dropped by a
 * truthiness test.
 */
const items = [
  { value: 0, label: 'Cero' },
  { value: 1, label: 'Uno' },
  { value: 2, label: 'Dos' },
];

async function open<T>(show: () => Promise<T>) {
  render(<NavigatorHost home={<p>Inicio</p>} />);
  let result!: Promise<T>;
  // Opening pushes a screen and so updates React state, hence act; the promise is stored, not
  // awaited, because it settles only when the dialog closes.
  act(() => {
    result = show();
  });
  await screen.findByRole('dialog');
  // Wrapped: an async function returning the promise itself would wait for the dialog to close.
  return { result };
}

describe('selection dialogs', () => {
  it('returns checked values in the order they were last checked', async () => {
    const user = userEvent.setup();
    const { result } = await open(() => showMultiSelectDialog(getNavigator(), items));
    expect(screen.getByText('Selecciona una o varias opciones')).toBeInTheDocument();
    await user.click(screen.getByLabelText('Dos'));
    await user.click(screen.getByLabelText('Cero'));
    await user.click(screen.getByLabelText('Uno'));
    // The selection so far is [2, 0, 1]. This click unchecks "Dos", leaving [0, 1], and the next
    // one checks it again at the end: [0, 1, 2].
    await user.click(screen.getByLabelText('Dos'));
    await user.click(screen.getByLabelText('Dos'));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(await result).toEqual([0, 1, 2]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('gives an empty set on "Aceptar" but no result on "Cancelar"', async () => {
    const user = userEvent.setup();
    const { result: first } = await open(() => showMultiSelectDialog(getNavigator(), items));
    await user.click(screen.getByLabelText('Uno'));
    await user.click(screen.getByLabelText('Uno'));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // Accepting with nothing checked gives an empty array, which a caller can tell from the
    // undefined of a dismissal.
    expect(await first).toEqual([]);
    let second!: Promise<number[] | undefined>;
    act(() => {
      // Pushed on the host that is already rendered; calling open again would render a second one.
      second = showMultiSelectDialog(getNavigator(), items);
    });
    // The selection lives in the dialog's own state, so a newly opened dialog starts with nothing
    // checked.
    expect(await screen.findByLabelText('Uno')).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(await second).toBeUndefined();
  });

  it('keeps exactly one value in the single choice once one is chosen, as radio buttons under its own title', async () => {
    const user = userEvent.setup();
    const { result } = await open(() =>
      showSingleSelectDialog(getNavigator(), 'Selecciona el tipo de documento', items),
    );
    expect(
      screen.getByRole('dialog', { name: 'Selecciona el tipo de documento' }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.click(screen.getByLabelText('Uno'));
    // A second click on the chosen radio button leaves it chosen, where a checkbox would be
    // cleared.
    await user.click(screen.getByLabelText('Uno'));
    expect(screen.getByLabelText('Uno')).toBeChecked();
    await user.click(screen.getByLabelText('Dos'));
    expect(screen.getByLabelText('Uno')).not.toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // The single choice also resolves with an array, here holding the one value that replaced 1.
    expect(await result).toEqual([2]);
  });
});

describe('dialog focus', () => {
  it('takes the focus when it opens, so Escape closes it with no result', async () => {
    const user = userEvent.setup();
    const { result } = await open(() => showMultiSelectDialog(getNavigator(), items));
    expect(screen.getByRole('dialog')).toHaveFocus();
    // Keys go to the focused element, so Escape reaches the dialog because it holds the focus.
    await user.keyboard('{Escape}');
    expect(await result).toBeUndefined();
  });
});
