/*
 * Renders the service page on a pushed screen with ratings served by a mock server, and checks
 * what a visitor and a logged-in guest each see. A stored token decides the difference, so tests
 * for a guest write it before rendering, and the ratings handler is set up before rendering too.
 * The first group covers the comments: waiting, cards, empty messages and the requests made. The
 * second covers the formatted facts of the service and its two main actions, logging in and
 * booking.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { settings } from '../../../core/settings';
import { getPreferences, PrefKeys, resetPreferencesForTests } from '../../../core/preferences';
import type { JsonObject } from '../../../core/json';
import { makeService, ratingJson } from '../../../testing/serviceFixtures';
import { renderPushed } from '../testing/renderPushed';
import { ServiceDetails } from './ServiceDetails';

/**
 * The :id part matches any service here and lets a handler read which one was asked for.
 */
const ratingsUrl = `${settings.backendOrigin}/api/calificacion/servicio/:id`;
// The booking screen asks for the days it may offer; these tests need no answer.
const server = setupServer(
  mswHttp.get('*/api/servicio/:id/disponibilidad', () => new HttpResponse(null, { status: 404 })),
);
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Loaded ahead so that the lazily opened customisation screen appears within the wait.
  await import('./ServiceSelection');
});
// The ratings and login handlers are added per test, so they are removed after each one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // Clears what an earlier test stored. A leftover token would turn the next visitor into a
  // logged-in guest.
  resetPreferencesForTests();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Sets the ratings answer for the current test. With 'never' the infinite delay keeps the request
 * pending, so the page stays in its waiting state.
 */
function answerRatings(ratings: JsonObject[] | 'never') {
  server.use(
    mswHttp.get(ratingsUrl, async () => {
      if (ratings === 'never') await delay('infinite');
      return HttpResponse.json({ success: true, calificaciones: ratings as JsonObject[] });
    }),
  );
}

/**
 * Stores a token directly, without the login screen. Call it before rendering, so that the page
 * finds a session when it reads the preferences.
 */
async function logIn() {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'token-1');
}

describe('ServiceDetails comments', () => {
  it('shows a progress indicator until the first list arrives', async () => {
    await logIn();
    answerRatings('never');
    await renderPushed(<ServiceDetails service={makeService()} />);
    expect(await screen.findByRole('progressbar', { name: 'Cargando comentarios' })).toBeVisible();
  });

  it('shows the comment cards of a logged-in guest', async () => {
    await logIn();
    answerRatings([
      ratingJson({ usuario: { nombre: 'Ana', apellido: 'Pérez', avatar: '7' }, calificacion: 4 }),
      ratingJson({ _id: 'r2', usuario: { nombre: 'Luis' }, comentario: null, calificacion: 4.5 }),
    ]);
    await renderPushed(<ServiceDetails service={makeService()} />);
    const cards = await screen.findAllByRole('article');
    // The second guest has no surname, and the space that joins the two names remains, hence 'Luis
    // ' with a trailing blank. Comparing the whole array also fixes the order of the cards.
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'Ana Pérez',
      'Luis ',
    ]);
    // Ratings are shown with one decimal, so 4 becomes 4.0 and 4.5 stays as it is.
    expect(within(cards[0]).getByText('4.0')).toBeInTheDocument();
    expect(within(cards[1]).getByText('4.5')).toBeInTheDocument();
    // The avatar value '7' picks the numbered picture.
    expect(within(cards[0]).getByRole('img')).toHaveAttribute(
      'src',
      '/assets/img/profile/avatars/avatar-7.png',
    );
    // Without an avatar the card falls back to a fixed picture from another folder.
    expect(within(cards[1]).getByRole('img')).toHaveAttribute(
      'src',
      '/assets/img/profile/avatar-4.png',
    );
    expect(screen.getByRole('button', { name: 'Reservar' })).toBeInTheDocument();
  });

  it.each([
    ['logged out', false, 'Inicia sesión para ver los comentarios', 'Iniciar sesión'],
    ['logged in', true, 'La experiencia aún no tiene comentarios.', 'Reservar'],
  ])(
    '%s shows its own message when there is no comment',
    async (_name, loggedIn, message, button) => {
      // The visitor row skips this, and the preferences were cleared before the test, so no token
      // exists.
      if (loggedIn) await logIn();
      // Counts requests. It must stay 0 for the visitor and rise above 0 for the guest.
      let asked = 0;
      server.use(
        mswHttp.get(ratingsUrl, () => {
          asked++;
          return HttpResponse.json({ success: true, calificaciones: [] });
        }),
      );
      await renderPushed(<ServiceDetails service={makeService()} />);
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
      // The comments need a session: a visitor does not ask for them.
      expect(asked > 0).toBe(loggedIn);
    },
  );

  it('asks for the ratings again after the token is read, with the service id', async () => {
    await logIn();
    const asked: string[] = [];
    server.use(
      mswHttp.get(ratingsUrl, ({ params }) => {
        asked.push(String(params.id));
        return HttpResponse.json({ success: true, calificaciones: [] });
      }),
    );
    await renderPushed(<ServiceDetails service={makeService()} />);
    // Waiting for both the button and the empty message lets the page settle before the requests
    // are counted.
    await screen.findByRole('button', { name: 'Reservar' });
    await screen.findByText('La experiencia aún no tiene comentarios.');
    // A lower bound, not an exact count: further requests are allowed, a single one is not enough.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    // The set folds repeats together, so this holds only if each request carried the same service
    // id.
    expect(new Set(asked)).toEqual(new Set(['s1']));
  });
});

describe('ServiceDetails texts and actions', () => {
  it('shows the facts of the service, an absent capacity as nothing', async () => {
    answerRatings([]);
    const service = makeService({
      capacidad: null,
      precio: 1500000,
      instruccionesEspeciales: 'Llegar 10 minutos antes',
      calificacionPromedio: 5,
    });
    await renderPushed(<ServiceDetails service={service} />);
    expect(screen.getByRole('heading', { name: 'Cena romántica' })).toBeInTheDocument();
    // Reads textContent because the text queries trim whitespace by default, which would hide the
    // blank left after the colon. The looser match finds the element by its label alone.
    expect(screen.getByText('Capacidad:', { exact: false }).textContent).toBe('Capacidad: ');
    expect(
      screen.getByText('Instrucciones Especiales: Llegar 10 minutos antes'),
    ).toBeInTheDocument();
    expect(screen.getByText('Tiempo de Entrega: 2 horas')).toBeInTheDocument();
    // 1500000 is grouped by thousands with commas and gets no decimals, whereas the rating of 5
    // below gains one.
    expect(screen.getByText('$1,500,000')).toBeInTheDocument();
    expect(screen.getByText('5.0')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Gastronómica' })).toHaveAttribute(
      'src',
      '/assets/img/explore/filters/categoria-gastronomia-blanco.png',
    );
  });

  // Starts without a token, so the page offers the login. The mocked endpoint accepts whatever is
  // typed, which leaves the way back to the service as the thing being tested.
  it('"Iniciar sesión" logs in over the service, and the service then offers "Reservar"', async () => {
    answerRatings([]);
    server.use(
      mswHttp.post('*/users/authenticate', () =>
        HttpResponse.json({
          success: true,
          token: 'tok-nuevo',
          user: { _id: 'u1' },
          msg: '¡Hola!',
        }),
      ),
    );
    await renderPushed(<ServiceDetails service={makeService()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // The login button there has the same label as the one just pressed, so the heading is awaited
    // first to be sure the new screen is up.
    expect(await screen.findByRole('heading', { name: 'Inicia sesión' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Email'), 'ana@correo.co');
    await userEvent.type(screen.getByLabelText('Contraseña'), 'Clave-segura-1');
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // The service page is back and has noticed the new session without being rendered again by the
    // test.
    expect(await screen.findByRole('button', { name: 'Reservar' })).toBeInTheDocument();
    const prefs = await getPreferences();
    // Logging in from a service must not store a current tab, since the guest returns to the
    // service instead of a tab.
    expect(prefs.getInt(PrefKeys.currentTab)).toBeNull();
  });

  it('"Reservar" opens the customisation of the same service', async () => {
    await logIn();
    answerRatings([]);
    await renderPushed(<ServiceDetails service={makeService()} />);
    // Awaited because the button depends on the session, which is read asynchronously.
    await userEvent.click(await screen.findByRole('button', { name: 'Reservar' }));
    expect(await screen.findByText('Personaliza tu servicio')).toBeInTheDocument();
    // The back button's label includes the service's name, which shows that the same service was
    // handed to the new screen.
    expect(screen.getByRole('button', { name: 'Volver: Cena romántica' })).toBeInTheDocument();
  });
});
