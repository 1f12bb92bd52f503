/*
 * Renders the explore tab in a navigator against a mock catalogue server and checks what the guest
 * sees: cut texts, ratings, pictures, the greeting and the city chooser. The tests share one
 * server and one set of records, whose text lengths are picked to fall on or just past the cutting
 * limits. Handlers added by a test are dropped after it and preferences are reset before the next,
 * so a stored user or a changed answer must be set up inside the test, before the tab is rendered.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp } from 'msw';
import { NavigatorHost } from '../../../core/navigation';
import { resetPreferencesForTests } from '../../../core/preferences';
import { api, catalogueServer, hotelJson, ok, serviceJson } from '../../../testing/catalogueServer';
import { installCarouselShims } from '../../../testing/carouselShims';
import { ExploreTab } from './ExploreTab';

installCarouselShims();

/**
 * The title has 19 characters and the city 24, so both are cut on the hotel card: 14 characters
 * leave "Hotel Veinte L" and 20 leave "Santa Marta de los R".
 */
const longHotel = hotelJson('Hotel Veinte Letras', 'Santa Marta de los Reyes', {
  calificacionPromedio: 4.5,
});
/**
 * The title has exactly 14 characters, the longest that stays whole. The whole-number rating must
 * still show a decimal, and the empty picture list calls for the placeholder.
 */
const shortHotel = hotelJson('Catorce letras', 'Cali', { calificacionPromedio: 5, imagenes: [] });
/**
 * Joined with a comma and a space these make 33 + 2 + 21 = 56 characters, well past the 40 of the
 * label.
 */
const longCities = ['San Andrés de Tumaco del Pacífico', 'Villa de Leyva Boyacá'];
const server = catalogueServer({
  hotels: [longHotel, shortHotel],
  cities: longCities,
  services: [
    serviceJson('Cena bajo las estrellas', 'Gastronómica', longHotel, {
      calificacionPromedio: 4.25,
    }),
  ],
  banners: [{ orden: 1, imagen: '/media/b.jpg', tipo: 'Otro' }],
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetPreferencesForTests());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The user is JSON inside JSON: the outer object names the kind of value, and its value is itself
 * a string. Storing an object there directly would be another format.
 */
function storeUser(user: object) {
  localStorage.setItem(
    'stayora:user',
    JSON.stringify({ kind: 'text', value: JSON.stringify(user) }),
  );
}

const renderTab = () => render(<NavigatorHost home={<ExploreTab />} />);

describe('ExploreTab cards', () => {
  it('cuts long titles at 14 and subtitles at 20, and writes ratings with a decimal', async () => {
    renderTab();
    const hotels = await screen.findByRole('list', { name: 'Hoteles Destacados' });
    // Taking the buttons by position relies on the row keeping the order in which the server lists
    // the hotels.
    const [long, short] = within(hotels).getAllByRole('button');
    expect(long).toHaveTextContent('Hotel Veinte L...');
    expect(long).toHaveTextContent('Santa Marta de los R...');
    expect(long).toHaveTextContent('4.5');
    expect(short).toHaveTextContent('Catorce letras');
    // This looks at the whole card, which works because the city "Cali" is short too.
    expect(short).not.toHaveTextContent('...');
    expect(short).toHaveTextContent('5.0');
    const services = await screen.findByRole('list', { name: 'Gastronómica' });
    expect(services).toHaveTextContent('Cena bajo las ...');
    // As a subtitle the 19-character hotel name is under the limit of 20, so it stays whole here
    // although it is cut as a title.
    expect(services).toHaveTextContent('Hotel Veinte Letras');
    expect(services).toHaveTextContent('4.25');
  });

  it('draws a placeholder of the card size for a record without pictures', async () => {
    renderTab();
    const short = await screen.findByRole('button', { name: 'Catorce letras' });
    expect(short.querySelector('img')).toBeNull();
    // The size is read from the first child of the button's first child, so another wrapper in the
    // card breaks this check.
    expect(short.firstElementChild?.firstElementChild).toHaveStyle({
      width: '230px',
      height: '230px',
    });
    // No wait is needed: both hotels come in the same answer, and the other card is already on
    // screen.
    const long = screen.getByRole('button', { name: 'Hotel Veinte Letras' });
    const picture = long.querySelector('img');
    for (const [name, value] of [
      ['loading', 'lazy'],
      ['decoding', 'async'],
      ['width', '230'],
      ['height', '230'],
    ]) {
      expect(picture).toHaveAttribute(name, value);
    }
  });

  it('a hotel card opens the hotel screen', async () => {
    renderTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Hotel Veinte Letras' }));
    expect(await screen.findByRole('heading', { name: 'Hotel Veinte Letras' })).toBeVisible();
  });

  it('an empty grouped catalogue shows the empty state', async () => {
    // Set before rendering so that the tab's first request already gets the empty answer.
    server.use(mswHttp.get(api('/servicio/categoria'), () => ok({ servicios: [] })));
    renderTab();
    expect(await screen.findByText('No se encontraron servicios')).toBeVisible();
  });
});

describe('ExploreTab greeting and city chooser', () => {
  it.each([
    ['a visitor', null, '¡Bienvenido a Stayora!'],
    ['a user with a name', { nombre: 'Ana' }, '¡Hola Ana!'],
    ['a user without a name', { apellido: 'Ruiz' }, '¡Bienvenido a Stayora!'],
  ])('greets %s', async (_, user, greeting) => {
    if (user) storeUser(user);
    renderTab();
    // Waits for the text, not just the heading, because a heading may be drawn before the stored
    // user has been read.
    await waitFor(() =>
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(greeting),
    );
  });

  it('shows the chosen cities cut at 40 characters, and cancelling resets the label', async () => {
    renderTab();
    await userEvent.click(screen.getByRole('button', { name: 'Selecciona una ciudad' }));
    const dialog = await screen.findByRole('dialog');
    // The cities are checked in the reverse of the server's order, so a label built in list order
    // would fail below.
    await userEvent.click(within(dialog).getByLabelText('Villa de Leyva Boyacá'));
    await userEvent.click(within(dialog).getByLabelText('San Andrés de Tumaco del Pacífico'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    // In the order the dialog returns them: the order they were checked.
    const label = 'Villa de Leyva Boyacá, San Andrés de Tum... ';
    // The expected label ends in a space, which an accessible name does not keep, hence the trim.
    expect(await screen.findByRole('button', { name: label.trim() })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: label.trim() }));
    // Cancelling does not go back to the accepted choice: the two cities are dropped and the
    // prompt returns.
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }),
    );
    expect(await screen.findByRole('button', { name: 'Selecciona una ciudad' })).toBeVisible();
  });
});
