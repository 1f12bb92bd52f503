/*
 * Checks the ways a lookup can end (found, missing, failed and then retried) by pushing a
 * RecordLookup over a home screen and reading what is drawn. Each test hands open its own find
 * function, which decides when and how the promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getNavigator } from '../core/navigation';
import { renderScreen } from '../testing/accountServer';
import { NOT_FOUND_MESSAGE } from './NotFound';
import { RecordLookup } from './RecordLookup';

function open(find: () => Promise<string | undefined>) {
  // This home text is what shows that the missing-record test really got back to the first screen.
  renderScreen(<p>inicio</p>);
  act(() => {
    void getNavigator().push(<RecordLookup find={find} render={(record) => <h1>{record}</h1>} />, {
      address: '/hoteles/x',
    });
  });
}

describe('a screen opened at its address', () => {
  it('shows its loading state, then the screen with the record found', async () => {
    let found!: (record: string) => void;
    // The promise's resolve function is kept, so the progress bar can be checked while the lookup
    // is still pending.
    open(() => new Promise((resolve) => (found = resolve)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => found('Casa Uno'));
    expect(screen.getByRole('heading', { name: 'Casa Uno' })).toBeVisible();
  });

  it('says that a missing record does not exist, and leads home', async () => {
    open(() => Promise.resolve(undefined));
    expect(await screen.findByText(NOT_FOUND_MESSAGE)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(screen.getByText('inicio')).toBeVisible();
  });

  it('offers to try again when the lookup fails, and then shows the record', async () => {
    // The first call rejects and the second resolves, so the record can only appear if the retry
    // calls find again: two calls in all.
    const find = vi
      .fn<() => Promise<string | undefined>>()
      .mockRejectedValueOnce(new Error('Failed to load hotel information'))
      .mockResolvedValueOnce('Casa Uno');
    open(find);
    expect(await screen.findByText('No pudimos cargar esta información.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Intentar de nuevo' }));
    expect(await screen.findByRole('heading', { name: 'Casa Uno' })).toBeVisible();
    expect(find).toHaveBeenCalledTimes(2);
  });
});
