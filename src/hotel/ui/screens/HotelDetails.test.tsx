/*
 * Pushes the hotel screen over a mock server and follows it through its states: logged out,
 * loading failed, no services, and services listed, narrowed and opened. The login state is a
 * stored token, so most tests log in and set the services answer before rendering. Handlers added
 * along the way are dropped after each test, and a request that no handler matches is an error, so
 * a test must provide for what the screens it opens ask for.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { http as mswHttp, HttpResponse } from 'msw';
import { settings } from '../../../core/settings';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../../core/preferences';
import type { JsonObject } from '../../../core/json';
import { Hotel } from '../../model/Hotel';
import { hotelJson, serviceJson } from '../../../testing/serviceFixtures';
import { renderPushed } from '../testing/renderPushed';
import { HotelDetails } from './HotelDetails';

/**
 * Built from the same setting as the app's backend address, so that the handlers follow it if it
 * changes.
 */
const api = `${settings.backendOrigin}/api`;
// The booking screen asks for the days it may offer; these tests need no answer.
const server = setupServer(
  mswHttp.get('*/api/servicio/:id/disponibilidad', () => new HttpResponse(null, { status: 404 })),
);
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Loaded ahead so that the lazily opened customisation screen appears within the wait.
  await import('./ServiceSelection');
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// The grouped catalogue answer is added again before each test, because resetHandlers removes what
// was added with use. The console spies only keep the output quiet.
beforeEach(() => {
  resetPreferencesForTests();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server.use(mswHttp.get(`${api}/servicio/categoria`, () => HttpResponse.json({ servicios: [] })));
});

const hotel = Hotel.fromJson(hotelJson);

/**
 * Answers for whatever hotel id is asked. A handler added with use is tried before the earlier
 * ones, so this can also replace an answer within a test.
 */
function answerServices(servicios: JsonObject[]) {
  server.use(
    mswHttp.get(`${api}/servicio/hotel/:id`, () => HttpResponse.json({ success: true, servicios })),
  );
}

/**
 * Stores only a token, no user record. It has to run before the screen is rendered, as a screen
 * without a token offers the login in place of the services.
 */
async function logIn() {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'token-1');
}

/**
 * Gives the card titles in screen order. It throws while there is no card, or when a card does not
 * have exactly one heading, so a check that may run early belongs inside waitFor.
 */
const cardNames = () =>
  screen.getAllByRole('article').map((card) => within(card).getByRole('heading').textContent);

describe('HotelDetails', () => {
  it('ends every wait when the services fail: the retry stands alone, then brings both back', async () => {
    await logIn();
    // The handler reads this variable at each request, so setting it to false changes the next
    // answer without another handler.
    let fail = true;
    server.use(
      mswHttp.get(`${api}/servicio/hotel/:id`, () =>
        fail
          ? new HttpResponse('', { status: 500 })
          : HttpResponse.json({
              success: true,
              servicios: [serviceJson({ _id: 'a', nombre: 'Cena', categoria: { nombre: 'Spa' } })],
            }),
      ),
    );
    await renderPushed(<HotelDetails hotel={hotel} />);
    const retry = await screen.findByRole('button', { name: 'Intentar de nuevo' });
    // A failed load must also end the categories' wait; otherwise their progress bar would keep
    // turning beside the retry.
    expect(screen.queryByRole('progressbar', { name: 'Cargando categorías' })).toBeNull();
    // Changed before the tap, so that the retry already meets the good answer.
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('Cena')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Categorías' })).toBeInTheDocument();
  });

  it('narrows the services by the chip text in any letter case, and "Todas" shows all again', async () => {
    await logIn();
    // The first and third services have the same category in different letter case, and the second
    // stands between them. The chip "Gastronómica" must therefore keep Cena and Brunch, in that
    // order.
    answerServices([
      serviceJson({ _id: 'a', nombre: 'Cena', categoria: { nombre: 'Gastronómica' } }),
      serviceJson({
        _id: 'b',
        nombre: 'Glamping bajo estrellas',
        categoria: { nombre: 'Glamping' },
      }),
      serviceJson({ _id: 'c', nombre: 'Brunch', categoria: { nombre: 'GASTRONÓMICA' } }),
    ]);
    const user = userEvent.setup();
    await renderPushed(<HotelDetails hotel={hotel} />);
    await screen.findByText('Glamping bajo estrellas');
    expect(cardNames()).toEqual(['Cena', 'Glamping bajo estrellas', 'Brunch']);

    await user.click(screen.getByRole('button', { name: 'Gastronómica' }));
    // The cards may be redrawn a moment after the tap, so the check repeats until the list
    // matches.
    await vi.waitFor(() => expect(cardNames()).toEqual(['Cena', 'Brunch']));
    expect(screen.getByRole('button', { name: 'Gastronómica' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Getting all three back shows that narrowing did not discard the services it hid.
    await user.click(screen.getByRole('button', { name: 'Todas' }));
    await vi.waitFor(() =>
      expect(cardNames()).toEqual(['Cena', 'Glamping bajo estrellas', 'Brunch']),
    );
  });

  it('shows one category circle for a single-category hotel, and prices in the money format', async () => {
    await logIn();
    // Neither service sets a category, so both have the fixture's own, and two services must still
    // give one circle.
    answerServices([
      serviceJson({ _id: 'a', precio: 45000 }),
      serviceJson({ _id: 'b', nombre: 'Almuerzo', precio: 1234.5 }),
    ]);
    await renderPushed(<HotelDetails hotel={hotel} />);
    expect(await screen.findByText('Categorías')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: 'Gastronómica' })).toHaveLength(1);
    expect(screen.getByText('$45,000')).toBeInTheDocument();
    // Prices are shown without decimals, so 1234.5 is rounded up to 1,235.
    expect(screen.getByText('$1,235')).toBeInTheDocument();
    expect(screen.getByText('3001234567')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Hotel Luna Verde' })).toBeInTheDocument();
  });

  it('logged out: sends nothing, asks to log in, and after the login shows the same hotel', async () => {
    // Turned on by the services handler itself, so it tells whether a request was really sent and
    // not just whether something was drawn.
    let asked = false;
    server.use(
      mswHttp.get(`${api}/servicio/hotel/:id`, () => {
        asked = true;
        return HttpResponse.json({
          success: true,
          servicios: [serviceJson({ _id: 'a', nombre: 'Cena', categoria: { nombre: 'Spa' } })],
        });
      }),
      mswHttp.post(`${settings.backendOrigin}/users/authenticate`, () =>
        HttpResponse.json({
          success: true,
          token: 'tok-nuevo',
          user: { _id: 'u1' },
          msg: '¡Hola!',
        }),
      ),
    );
    await renderPushed(<HotelDetails hotel={hotel} />);
    expect(await screen.findByText('Inicia sesión para ver los servicios')).toBeInTheDocument();
    expect(screen.queryByText('Categorías')).not.toBeInTheDocument();
    // The login prompt is already on screen here, so the screen has settled without asking for the
    // services.
    expect(asked).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // The hotel's button and the form's button have the same name. Waiting for this heading makes
    // sure the next tap on that name is meant for the form.
    expect(await screen.findByRole('heading', { name: 'Inicia sesión' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Email'), 'ana@correo.co');
    await userEvent.type(screen.getByLabelText('Contraseña'), 'Clave-segura-1');
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // Back on the hotel, not on the profile: its services are there now.
    expect(await screen.findByText('Cena')).toBeInTheDocument();
    // The list was asked for only after the login, with no second visit to the hotel.
    expect(asked).toBe(true);
    // Null means that no tab was stored, so logging in from here did not pick another tab of the
    // app.
    expect((await getPreferences()).getInt(PrefKeys.currentTab)).toBeNull();
  });

  it('logged in, a hotel without services says so', async () => {
    await logIn();
    // An empty list is a successful answer, and must read differently from both a failure and the
    // logged-out state.
    answerServices([]);
    await renderPushed(<HotelDetails hotel={hotel} />);
    expect(
      await screen.findByText('El hotel no tiene experiencias habilitadas por el momento.'),
    ).toBeInTheDocument();
    // The text for an empty hotel must not come together with the login prompt.
    expect(screen.queryByRole('button', { name: 'Iniciar sesión' })).not.toBeInTheDocument();
  });

  it('"Agregar" opens the customisation directly, the card itself the details', async () => {
    await logIn();
    // One service straight from the fixture, whose name "Cena romántica" appears in the button
    // names below.
    answerServices([serviceJson()]);
    // The details screen asks for the service's ratings; without this handler that request would
    // count as unhandled.
    server.use(
      mswHttp.get(`${api}/calificacion/servicio/:id`, () =>
        HttpResponse.json({ success: true, calificaciones: [] }),
      ),
    );
    const user = userEvent.setup();
    await renderPushed(<HotelDetails hotel={hotel} />);
    // The add button belongs to a card that opens the details, so this tap must lead to the
    // customisation and not to both.
    await user.click(await screen.findByRole('button', { name: 'Agregar Cena romántica' }));
    expect(await screen.findByText('Personaliza tu servicio')).toBeInTheDocument();
    // Back to the hotel, so that the second way in starts from the same card.
    await user.click(screen.getByRole('button', { name: 'Volver: Cena romántica' }));
    await user.click(await screen.findByRole('button', { name: 'Ver Cena romántica' }));
    expect(await screen.findByText('Comentarios')).toBeInTheDocument();
  });
});
