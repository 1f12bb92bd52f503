import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readableHour } from '../../../core/formats';
import { noticeStream } from '../../../core/notices';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../../core/preferences';
import {
  UNREADABLE_CART_KEY,
  UNREADABLE_CART_NOTICE,
} from '../../../order/resources/ServiceOrderApiProvider';
import { makeService } from '../../../order/testFixtures';
import { renderPushed } from '../testing/renderPushed';
import {
  ADDED_NOTICE,
  NO_HOUR_NOTICE,
  NOT_ADDED_NOTICE,
  ServiceSelection,
} from './ServiceSelection';

beforeEach(() => resetPreferencesForTests());

async function storedCart(): Promise<Record<string, unknown>[]> {
  const prefs = await getPreferences();
  return JSON.parse(prefs.getString(PrefKeys.cart) ?? '[]') as Record<string, unknown>[];
}

/** Picks the hour as the field gives it ("07:05"); the field then shows it readably. */
async function pickHour(value: string) {
  fireEvent.change(screen.getByLabelText('Hora del servicio'), { target: { value } });
  expect(await screen.findByText(readableHour(value))).toBeInTheDocument();
}

describe('ServiceSelection', () => {
  it('asks for an hour before anything else and stays', async () => {
    await renderPushed(<ServiceSelection service={makeService()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    // Said once, beside the hour, and read out as it appears; no notice repeats it.
    expect(await screen.findByRole('alert')).toHaveTextContent(NO_HOUR_NOTICE);
    expect(screen.getAllByText(NO_HOUR_NOTICE)).toHaveLength(1);
    const hour = screen.getByLabelText('Hora del servicio');
    expect(hour).toHaveAttribute('aria-invalid', 'true');
    expect(hour).toHaveAccessibleDescription(NO_HOUR_NOTICE);
    expect(hour).toHaveFocus();
    expect(screen.getByText('Personaliza tu servicio')).toBeInTheDocument();
    expect(await storedCart()).toEqual([]);
    // Once an hour is chosen, the message about it goes.
    await pickHour('14:30');
    expect(screen.queryByText(NO_HOUR_NOTICE)).toBeNull();
    expect(hour).not.toHaveAttribute('aria-invalid');
  });

  it('offers no extras to choose for a service without any', async () => {
    await renderPushed(<ServiceSelection service={makeService({ adicionales: [] })} />);
    expect(screen.getByRole('heading', { name: 'Personaliza tu servicio' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /adiciones/ })).toBeNull();
  });

  it('adds extras, days and the unpadded hour to the cart and returns to the first screen', async () => {
    const user = userEvent.setup();
    await renderPushed(<ServiceSelection service={makeService()} />);
    await user.click(screen.getByRole('button', { name: 'Selecciona una o varias adiciones' }));
    await user.click(await screen.findByLabelText('Flores $50,000'));
    await user.click(screen.getByLabelText('Vino $20,000'));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByText('Flores, Vino')).toBeInTheDocument();

    // Two days of the month on show, picked out of order.
    const dayButtons = screen
      .getAllByRole('button')
      .filter((b) => /^\d+$/.test(b.textContent ?? ''));
    const day = (n: string) =>
      dayButtons.find((b) => b.textContent === n && !b.closest('[data-outside]'))!;
    await user.click(day('20'));
    await user.click(day('12'));
    await pickHour('07:05');

    await user.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText(ADDED_NOTICE)).toBeInTheDocument();
    expect(await screen.findByText('Pantalla inicial')).toBeVisible();
    const cart = await storedCart();
    expect(cart.map((l) => (l.fecha as string).slice(8))).toEqual(['20', '12']);
    expect(cart.map((l) => [l.hora, l.precioUnitario])).toEqual([
      ['7:5', 170000],
      ['7:5', 170000],
    ]);
    expect(cart.map((l) => (l.adicionales as { nombre: string }[]).map((e) => e.nombre))).toEqual([
      ['Flores', 'Vino'],
      ['Flores', 'Vino'],
    ]);
    const prefs = await getPreferences();
    expect(prefs.getInt(PrefKeys.currentTab)).toBe(2);
  });

  it('clears the extras when the dialog returns an empty choice', async () => {
    const user = userEvent.setup();
    await renderPushed(<ServiceSelection service={makeService()} />);
    await user.click(screen.getByRole('button', { name: 'Selecciona una o varias adiciones' }));
    await user.click(await screen.findByLabelText('Vino $20,000'));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await user.click(await screen.findByRole('button', { name: 'Adiciones: Vino' }));
    await user.click(await screen.findByRole('button', { name: 'Aceptar' }));
    expect(
      await screen.findByRole('button', { name: 'Selecciona una o varias adiciones' }),
    ).toBeInTheDocument();
  });

  it('says so and stays when the device refuses to keep the line', async () => {
    await getPreferences();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await renderPushed(<ServiceSelection service={makeService()} />);
      await pickHour('14:30');
      await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
      expect(await screen.findByText(NOT_ADDED_NOTICE)).toBeInTheDocument();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Continuar' })).toBeVisible());
      expect(screen.queryByText(ADDED_NOTICE)).not.toBeInTheDocument();
    } finally {
      setItem.mockRestore();
    }
  });

  it('adds the line to a fresh cart when the stored one cannot be read, keeping that aside', async () => {
    const prefs = await getPreferences();
    void prefs.setString(PrefKeys.cart, '{not json');
    const notices: string[] = [];
    const subscription = noticeStream.subscribe((notice) => notices.push(notice.text));
    await renderPushed(<ServiceSelection service={makeService()} />);
    await pickHour('14:30');
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await waitFor(() => expect(notices).toEqual([UNREADABLE_CART_NOTICE, ADDED_NOTICE]));
    subscription.unsubscribe();
    expect(await storedCart()).toHaveLength(1);
    expect(prefs.getString(UNREADABLE_CART_KEY)).toBe('{not json');
  });
});
