/*
 * Tests the saved cards screen and the form that adds one, against a mocked backend. The replies
 * sit in the variables methods and saveAnswer, which tests swap to stage refusals, lost answers or
 * changed card lists; they outlive a test, so some tests put them back. A session must be stored
 * before a screen is rendered. The requests in seen and the texts in notices are then compared
 * with what the user sees.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { settle } from '../../../testing/settle';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { getNavigator } from '../../../core/navigation';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { storedUser } from '../../../testing/orderFixtures';
import { accountServer, recordNotices, renderScreen } from '../../../testing/accountServer';
import { PaymentMethodAdd } from './PaymentMethodAdd';
import { PaymentMethods } from './PaymentMethods';

/**
 * Held as functions and called once per request, so a reply can change between two requests of the
 * same test.
 */
let methods: () => Response = () => HttpResponse.json({ success: true, usuario: {} });
let saveAnswer: () => Response = () => HttpResponse.json({ success: true });
const { seen } = accountServer(
  mswHttp.get('*/api/user/:id', () => methods()),
  mswHttp.post('*/pagos/guardarTarjeta', () => saveAnswer()),
  mswHttp.post('*/pagos/eliminarTarjeta', () => {
    // Drops card "a" whatever token was sent; the test checks the request body separately. A new
    // array is assigned to held, and later reads of the user pick it up.
    held = held.filter((card) => card.token !== 'a');
    return HttpResponse.json({ success: true, msg: 'Tarjeta eliminada.' });
  }),
);
/** The cards of the removal test, as its backend keeps them. */
let held: { franquicia: string; ultimos: string; token: string; eliminable?: boolean }[] = [];
const notices = recordNotices();

/**
 * Stores both the token and the user, as the card screens work on a logged-in account.
 */
async function session() {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'tok-1');
  void prefs.setString(PrefKeys.user, JSON.stringify(storedUser));
}

describe('PaymentMethods', () => {
  it('removes a card after asking, where the backend offers it, and shows the cards left', async () => {
    held = [
      { franquicia: 'visa', ultimos: '4242', token: 'a', eliminable: true },
      { franquicia: 'master-card', ultimos: '5100', token: 'b' },
    ];
    // Refers to held rather than to a copy, so a read after the removal returns just card "b".
    methods = () => HttpResponse.json({ success: true, usuario: { metodosPago: held } });
    await session();
    renderScreen(<PaymentMethods />);
    await screen.findByText('VISA **** 4242');
    // Only the card the backend marks as removable offers it.
    expect(screen.getAllByRole('button', { name: /^Eliminar / })).toHaveLength(1);
    // The name comes from the button's aria-label, which includes the card's text and so tells
    // apart buttons that all read "Eliminar".
    await userEvent.click(screen.getByRole('button', { name: 'Eliminar VISA **** 4242' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Sí, eliminar' }));
    await waitFor(() => expect(screen.queryByText('VISA **** 4242')).toBeNull());
    expect(screen.getByText('MASTER-CARD **** 5100')).toBeInTheDocument();
    expect(seen.find((r) => r.path === '/pagos/eliminarTarjeta')?.body).toBe('{"token":"a"}');
    expect(notices).toContain('Tarjeta eliminada.');
  });

  it('shows each card as brand, " **** " and its last digits with the brand icon', async () => {
    // The last digits come once as a number and otherwise as text; "0005" shows that leading zeros
    // survive.
    methods = () =>
      HttpResponse.json({
        success: true,
        usuario: {
          metodosPago: [
            { franquicia: 'visa', ultimos: 4242, token: 'a' },
            { franquicia: 'master-card', ultimos: '5100', token: 'b' },
            { franquicia: 'american-express', ultimos: '0005', token: 'c' },
          ],
        },
      });
    await session();
    renderScreen(<PaymentMethods />);
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'VISA **** 4242',
      'MASTER-CARD **** 5100',
      'AMERICAN-EXPRESS **** 0005',
    ]);
    // Visa and Mastercard have their own pictures, while the third brand gets the general card
    // picture.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/img/profile/tarjeta-visa.png',
      '/assets/img/profile/tarjeta-mastercard.png',
      '/assets/img/profile/tarjeta.png',
    ]);
  });

  // A missing metodosPago and an empty one are different states: the first leaves the progress
  // indicator up, the second is a known result with nothing in it.
  it.each<[string, () => Response, boolean]>([
    [
      'an account without a card list keeps waiting',
      () => HttpResponse.json({ success: true, usuario: {} }),
      false,
    ],
    [
      'an empty list shows the empty state',
      () => HttpResponse.json({ success: true, usuario: { metodosPago: [] } }),
      true,
    ],
  ])('%s', async (_, answer, empty) => {
    methods = answer;
    await session();
    renderScreen(<PaymentMethods />);
    if (empty) expect(await screen.findByText('No tienes tarjetas.')).toBeInTheDocument();
    else {
      // Waits for the request to be made first; otherwise the indicator could be seen before
      // anything was asked.
      await waitFor(() => expect(seen).toHaveLength(1));
      // Still waiting once the answer has been handled.
      await settle();
      expect(screen.getByRole('progressbar', { name: 'Cargando tarjetas' })).toBeInTheDocument();
    }
  });
});

/**
 * The form is pushed over a plain screen so that its pop has somewhere to return to. The push
 * happens outside a React event, hence act. The number field is returned once it has appeared, so
 * callers can type at once.
 */
async function openAdd() {
  await session();
  renderScreen(<p>Pestañas</p>);
  act(() => void getNavigator().push(<PaymentMethodAdd />));
  return screen.findByLabelText('Número de la tarjeta');
}

/**
 * Reads of the user are recorded in seen too, so the save requests are picked out by path.
 */
const saved = () => seen.filter((r) => r.path === '/pagos/guardarTarjeta');

describe('PaymentMethodAdd', () => {
  // The form blocks nothing: untouched fields are sent as empty texts, with all five keys present.
  it('sends the five texts as typed, even empty ones', async () => {
    await openAdd();
    await userEvent.click(screen.getByRole('button', { name: 'Guardar tarjeta' }));
    await waitFor(() => expect(saved()).toHaveLength(1));
    expect(JSON.parse(saved()[0].body).card).toEqual({
      name: '',
      number: '',
      exp_year: '',
      exp_month: '',
      cvc: '',
    });
  });

  it('a saved card empties the form at once and a second later shows the tabs', async () => {
    const number = await openAdd();
    await userEvent.type(number, '4242424242424242');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar tarjeta' }));
    await waitFor(() => expect(notices).toEqual(['Tarjeta agregada con éxito']));
    // Taken after the notice was noticed, a little later than the screen's one-second timer
    // started. The lower bound of 900 ms below allows for that gap, and the 3000 ms timeout
    // exceeds waitFor's default of one second, which would be too tight.
    const saidAt = Date.now();
    expect(screen.getByLabelText('Número de la tarjeta')).toHaveValue('');
    await waitFor(() => expect(screen.queryByText('Agregar nueva tarjeta')).toBeNull(), {
      timeout: 3000,
    });
    expect(Date.now() - saidAt).toBeGreaterThanOrEqual(900);
  });

  // The two cases take different paths. A refusal is an answer, so the screen shows its own error
  // text. Without an answer the cards are read back, none ends in 0002, and the screen returns
  // without a notice of its own; the connection message comes from outside it. Exactly one notice
  // is expected in both.
  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ success: false }, { status: 402 }),
      'Hubo un error al guardar la tarjeta, por favor intenta de nuevo en unos minutos.',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      'No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.',
    ],
  ])('%s keeps the typed card and offers the button again', async (_, answer, notice) => {
    saveAnswer = answer;
    const number = await openAdd();
    await userEvent.type(number, '4000000000000002');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar tarjeta' }));
    expect(await screen.findByRole('button', { name: 'Guardar tarjeta' })).toBeInTheDocument();
    expect(notices).toEqual([notice]);
    expect(screen.getByLabelText('Número de la tarjeta')).toHaveValue('4000000000000002');
    saveAnswer = () => HttpResponse.json({ success: true });
  });

  it('a lost answer for a card the backend saved reads the cards back and says it is saved', async () => {
    // The card list changes only when the save request arrives, just before the connection fails,
    // as if the backend had stored the card and its answer was lost.
    saveAnswer = () => {
      methods = () =>
        HttpResponse.json({
          success: true,
          usuario: { metodosPago: [{ franquicia: 'visa', ultimos: '4242', vence: '08/2031' }] },
        });
      return HttpResponse.error();
    };
    const number = await openAdd();
    // Spaces are typed on purpose: the read-back strips non-digits and keeps the last four, 4242.
    // The month "8" is padded to "08", giving "08/2031", which matches the listed card.
    await userEvent.type(number, '4242 4242 4242 4242');
    await userEvent.type(screen.getByLabelText('Mes vence'), '8');
    await userEvent.type(screen.getByLabelText('Año vence'), '2031');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar tarjeta' }));
    await waitFor(() => expect(notices).toEqual(['Tarjeta agregada con éxito']));
    // A single save request proves that the success came from reading the cards back, not from
    // sending the card again.
    expect(saved()).toHaveLength(1);
    saveAnswer = () => HttpResponse.json({ success: true });
    methods = () => HttpResponse.json({ success: true, usuario: {} });
  });
});
