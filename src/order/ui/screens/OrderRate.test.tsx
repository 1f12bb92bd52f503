/*
 * Drives the rating form against a mocked server, from the stars and comment to the result page.
 * The tests steer the server through two variables, `answer` for the POST and `stored` for the
 * ratings read back, and check both the page and the requests recorded in `seen`. The central
 * question is what the guest is told when the answer to the POST is lost: success only if the
 * read-back ratings hold the one just sent. Both variables are reset before each test, and a
 * shortened request time limit holds for the whole run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { requestLimits } from '../../../core/http';
import { getNavigator } from '../../../core/navigation';
import { getPreferences, PrefKeys } from '../../../core/preferences';
import { accountServer, renderScreen } from '../../../testing/accountServer';
import type { JsonObject } from '../../../core/json';
import { storedUser } from '../../../testing/orderFixtures';
import { makeService, ratingJson } from '../../../testing/serviceFixtures';
import { OrderRate } from './OrderRate';

let answer: Reply = () => HttpResponse.json({ success: true });
/** What the service's ratings read back: none stored unless a test says so. */
let stored: JsonObject[] = [];
/**
 * Both handlers read `answer` and `stored` when a request arrives, not when they are set up, so a
 * test can change the replies halfway through.
 */
const { seen } = accountServer(
  mswHttp.post('*/api/calificacion', () => answer()),
  mswHttp.get('*/api/calificacion/servicio/:id', () =>
    HttpResponse.json({ success: true, calificaciones: stored }),
  ),
);
beforeEach(() => {
  answer = () => HttpResponse.json({ success: true });
  stored = [];
});

/**
 * Stores the token and user before rendering, since the rows below expect a read-back rating to
 * count only when it belongs to this user. The form is pushed over another page, so closing it
 * leaves something to return to and makes the slider disappear.
 */
async function openForm() {
  const prefs = await getPreferences();
  void prefs.setString(PrefKeys.token, 'tok-1');
  void prefs.setString(PrefKeys.user, JSON.stringify(storedUser));
  renderScreen(<p>Detalle del pedido</p>);
  act(() => void getNavigator().push(<OrderRate service={makeService()} hotelId="h1" />));
  return screen.findByRole('slider');
}

// A short time limit lets the row without an answer end quickly.
const timeLimit = requestLimits.timeLimitMs;
// `requestLimits` is a shared object, so its former value is kept in `timeLimit` and put back
// after the last test.
beforeAll(() => {
  requestLimits.timeLimitMs = 300;
});
afterAll(() => {
  requestLimits.timeLimitMs = timeLimit;
});

type Reply = () => Response | Promise<Response>;

/** Answers after which whether the rating was stored is unknown. */
const lost: [string, Reply][] = [
  ['a 500 with an HTML page', () => HttpResponse.text('<h1>Error</h1>', { status: 500 })],
  ['no answer', () => HttpResponse.error()],
  [
    'no answer within the time limit',
    async () => {
      // This wait outlasts the test, so the return below is not reached; the 300 ms limit is what
      // ends the request.
      await delay('infinite');
      return HttpResponse.error();
    },
  ],
  ['a truncated answer', () => new HttpResponse('{"success":tr', { status: 200 })],
];

/** Gives four stars and the comment, and sends them. */
async function rateFour(comment: string) {
  // The score starts at 3, so one step to the right gives 4.
  fireEvent.keyDown(await openForm(), { key: 'ArrowRight' });
  await userEvent.type(screen.getByLabelText('¿Algún comentario?'), comment);
  await userEvent.click(screen.getByRole('button', { name: 'Enviar comentario' }));
}

/**
 * The exact path leaves out the read-back, which goes to '/api/calificacion/servicio/…', so the
 * length of this list is the number of ratings posted.
 */
const sent = () =>
  seen.filter((r) => r.path === '/api/calificacion').map((r) => JSON.parse(r.body));

describe('OrderRate', () => {
  it('sends 3 when the stars are not touched, and an empty comment', async () => {
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Enviar comentario' }));
    expect(await screen.findByText('¡Genial!')).toBeInTheDocument();
    expect(sent()).toEqual([{ hotel: 'h1', servicio: 's1', comentario: '', calificacion: 3 }]);
  });

  it('sends the score the stars show; "Volver" keeps the form filled, "Listo" returns home', async () => {
    const slider = await openForm();
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    await userEvent.type(screen.getByLabelText('¿Algún comentario?'), 'Muy bueno');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar comentario' }));
    await screen.findByText('¡Genial!');
    expect(sent()[0]).toMatchObject({ calificacion: 4, comentario: 'Muy bueno' });

    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByLabelText('¿Algún comentario?')).toHaveValue('Muy bueno');
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '4');

    // The second send uses the form as "Volver" left it, without typing anything again, hence two
    // posts in total below.
    await userEvent.click(screen.getByRole('button', { name: 'Enviar comentario' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Listo' }));
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByText('¡Genial!')).toBeNull();
    expect(sent()).toHaveLength(2);
  });

  // `stored` is empty here, so the rows taken from `lost` find no rating when read back and end as
  // errors, just like the plain refusals.
  it.each<[string, Reply]>([
    ['a refusal', () => HttpResponse.json({ success: false })],
    ['a 500 with JSON', () => HttpResponse.json({ success: false, msg: 'Error' }, { status: 500 })],
    ...lost,
    ['JSON of the wrong shape', () => HttpResponse.json({ success: 'yes' })],
  ])(
    '%s shows the error variant with only "Volver", and sending again succeeds',
    async (_, reply) => {
      answer = reply;
      await openForm();
      await userEvent.click(screen.getByRole('button', { name: 'Enviar comentario' }));
      expect(await screen.findByText('Error')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Listo' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
      // Swapped only after the error was shown, so the first send gets the failing reply and the
      // second a good one.
      answer = () => HttpResponse.json({ success: true });
      await userEvent.click(screen.getByRole('button', { name: 'Enviar comentario' }));
      expect(await screen.findByText('¡Genial!')).toBeInTheDocument();
    },
  );

  // Matches what `rateFour('Muy bueno')` sends: this user, four stars, the same comment. The rows
  // below change one field at a time.
  const mine = { usuario: storedUser, calificacion: 4, comentario: 'Muy bueno' };

  it.each(lost)(
    'after %s, a rating read back as stored is said to be saved, sent once',
    async (_, reply) => {
      answer = reply;
      // Another guest's rating stands first, so a check that looked only at the first entry would
      // miss the matching one.
      stored = [ratingJson({ usuario: { _id: 'u2', nombre: 'Ana' } }), ratingJson(mine)];
      // The backend keeps the comment trimmed.
      await rateFour(' Muy bueno ');
      expect(await screen.findByText('¡Genial!')).toBeInTheDocument();
      // The read-back settles the lost answer; posting again could store the rating twice.
      expect(sent()).toHaveLength(1);
    },
  );

  // Each row differs from the sent rating in one field only: the guest, the score (2 against 4) or
  // the comment. If the comparison dropped that field, its row would show '¡Genial!' and fail.
  it.each<[string, JsonObject]>([
    ["another guest's same rating", { ...mine, usuario: { _id: 'u2', nombre: 'Ana' } }],
    ['an older rating of the guest with another score', { ...mine, calificacion: 2 }],
    ['an older rating of the guest with another comment', { ...mine, comentario: 'Regular' }],
  ])('after a lost answer, %s read back is no success', async (_, rating) => {
    answer = () => HttpResponse.error();
    stored = [ratingJson(rating)];
    await rateFour('Muy bueno');
    expect(await screen.findByText('Error')).toBeInTheDocument();
  });

  it('a refusal is taken as it is, without reading back', async () => {
    answer = () => HttpResponse.json({ success: false });
    // This is exactly what the untouched form sends, 3 and an empty comment. A read-back would
    // therefore find a match and report success, so 'Error' shows that the refusal was final.
    stored = [ratingJson({ ...mine, calificacion: 3, comentario: '' })];
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Enviar comentario' }));
    expect(await screen.findByText('Error')).toBeInTheDocument();
    // Checks all recorded requests rather than `sent()`, which would hide a GET.
    expect(seen.map((r) => r.method)).toEqual(['POST']);
  });

  it('"Cancelar" closes the form without sending', async () => {
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('slider')).toBeNull();
    expect(sent()).toEqual([]);
  });
});
