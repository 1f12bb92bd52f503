/*
 * Checks the two forms of the payment result and where their buttons lead. Each test opens the
 * result on top of a checkout page and a first page, so that going back one step and returning to
 * the start can be told apart. Preferences are cleared before each test because some tests write a
 * token or read the current tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getNavigator } from '../../../core/navigation';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../../core/preferences';
import { renderScreen } from '../../../testing/accountServer';
import { PAYMENT_FAILED, PaymentResult, type PaymentDetail } from './PaymentResult';

beforeEach(() => resetPreferencesForTests());

/**
 * Builds a stack of three pages: one `pop` uncovers 'Mis datos de compra', while `popToFirst`
 * removes it together with the result.
 */
function openOver(result: string, detail?: PaymentDetail) {
  renderScreen(<p>Pestañas</p>);
  act(() => {
    void getNavigator().push(<p>Mis datos de compra</p>);
    void getNavigator().push(<PaymentResult result={result} detail={detail} />);
  });
}

describe('PaymentResult', () => {
  // The last two rows hold the edge cases: '' and 'Success' are refusals too, as only the exact
  // 'success' counts, and a detail that is absent or has no `msg` falls back to PAYMENT_FAILED.
  it.each<[string, PaymentDetail | undefined, string]>([
    [
      'error',
      { msg: 'Tu banco rechazó la tarjeta. Prueba con otra.' },
      'Tu banco rechazó la tarjeta. Prueba con otra.',
    ],
    ['error', { msg: 'La tarjeta está vencida.' }, 'La tarjeta está vencida.'],
    ['', undefined, PAYMENT_FAILED],
    ['Success', {}, PAYMENT_FAILED],
  ])(
    '"%s" gives the refusal with its reason and the way back to the checkout',
    async (result, detail, said) => {
      openOver(result, detail);
      expect(
        screen.getByRole('heading', { name: 'No pudimos cobrar tu pedido' }),
      ).toBeInTheDocument();
      expect(screen.getByText(said)).toBeInTheDocument();
      // Compares the full list in order, so an extra button or a swapped pair fails as well.
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
        'Probar otra tarjeta',
        'Ir al inicio',
      ]);
      await userEvent.click(screen.getByRole('button', { name: 'Probar otra tarjeta' }));
      expect(screen.getByText('Mis datos de compra')).toBeVisible();
    },
  );

  it('a success names the reference and what was paid', () => {
    openOver('success', { reference: 'A1B2C3', summary: '2 servicios · $240,000' });
    expect(screen.getByRole('heading', { name: '¡Genial!' })).toBeInTheDocument();
    expect(screen.getByText('Referencia: A1B2C3')).toBeInTheDocument();
    expect(screen.getByText('2 servicios · $240,000')).toBeInTheDocument();
  });

  it('"Ver mis pedidos" opens the orders list, closing the result and the checkout', async () => {
    void (await getPreferences()).setString(PrefKeys.token, 'tok-1');
    openOver('success');
    await userEvent.click(screen.getByRole('button', { name: 'Ver mis pedidos' }));
    expect(screen.queryByText('¡Genial!')).toBeNull();
    expect(screen.queryByText('Mis datos de compra')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Mis pedidos' })).toBeInTheDocument();
  });

  it('"Ir al inicio" returns to "Explorar"', async () => {
    openOver('success');
    await userEvent.click(screen.getByRole('button', { name: 'Ir al inicio' }));
    expect(screen.queryByText('¡Genial!')).toBeNull();
    expect(screen.queryByText('Mis datos de compra')).toBeNull();
    // Polled because the button starts the tab change without waiting for it, so the preference
    // may be written after the click has resolved.
    await expect.poll(async () => (await getPreferences()).getInt(PrefKeys.currentTab)).toBe(0);
  });
});
