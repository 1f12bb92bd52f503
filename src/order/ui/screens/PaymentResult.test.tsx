/*
 * Checks both forms of the payment result and where its buttons lead. Each test opens the result
 * over a checkout placeholder and a home placeholder, then reads what is left on screen and which
 * tab is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getNavigator } from '../../../core/navigation';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../../core/preferences';
import { renderScreen } from '../../../user/ui/testing';
import { PaymentResult } from './PaymentResult';

// The last test expects no stored tab at all, so a tab written by an earlier test must not
// survive.
beforeEach(() => resetPreferencesForTests());

/**
 * Two screens are stacked over the home one so that closing just the result would show: the
 * checkout text would still be there.
 */
function openOver(result: string) {
  renderScreen(<p>Pestañas</p>);
  act(() => {
    void getNavigator().push(<p>Mis datos de compra</p>);
    void getNavigator().push(<PaymentResult result={result} />);
  });
}

describe('PaymentResult', () => {
  // "Success" with a capital is in the list because the match is exact.
  it.each(['error', '', 'Success'])(
    '"%s" gives the error form with only "Ir al inicio"',
    (result) => {
      openOver(result);
      expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ir al inicio']);
    },
  );

  it('"Ver mis pedidos" selects the profile tab and closes the result and the checkout', async () => {
    openOver('success');
    expect(screen.getByRole('heading', { name: '¡Genial!' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ver mis pedidos' }));
    expect(screen.queryByText('¡Genial!')).toBeNull();
    expect(screen.queryByText('Mis datos de compra')).toBeNull();
    // Polled because the button's action does not wait for the tab change to finish.
    await expect.poll(async () => (await getPreferences()).getInt(PrefKeys.currentTab)).toBe(3);
  });

  it('"Ir al inicio" returns to the tabs without changing the selected tab', async () => {
    openOver('success');
    await userEvent.click(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(screen.queryByText('¡Genial!')).toBeNull();
    expect(screen.queryByText('Mis datos de compra')).toBeNull();
    expect((await getPreferences()).getInt(PrefKeys.currentTab)).toBeNull();
  });
});
