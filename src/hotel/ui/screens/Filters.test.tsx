/*
 * Opens the filter screen from a small home screen, works its controls and checks both the
 * controls and the state of the shared services bloc. Choices live in that bloc and not in the
 * screen, which is why closing and reopening is part of several tests and why the filters are
 * reset after each one. Results are read from the bloc's stream, since no screen here draws the
 * catalogue.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, useNavigator } from '../../../core/navigation';
import { servicesBloc } from '../../bloc/ServicesBloc';
import { catalogueServer, hotelJson, record, serviceJson } from '../../../testing/catalogueServer';
import { installCarouselShims } from '../../../testing/carouselShims';
import { Filters } from './Filters';

installCarouselShims();
const sol = hotelJson('Hotel Sol', 'Bogotá');
/**
 * Four services in three categories, with ratings on both sides of 4, one exactly on it and one
 * service given none.
 */
const server = catalogueServer({
  services: [
    serviceJson('Carpa', 'Glamping', sol, { calificacionPromedio: 4.5 }),
    serviceJson('Domo', 'Glamping', sol, { calificacionPromedio: 3.5 }),
    serviceJson('Suite', 'Booking', sol, { calificacionPromedio: 4 }),
    serviceJson('Cena', 'Gastronómica', sol),
  ],
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The bloc outlives the rendered screen, so without the reset one test's choices would already be
// pressed in the next.
afterEach(() => {
  server.resetHandlers();
  servicesBloc.resetFilters();
});
afterAll(() => server.close());

/**
 * The filter screen closes itself by popping, so it has to be pushed on top of another screen.
 */
function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<Filters />)}>
      Abrir filtros
    </button>
  );
}

async function openFilters() {
  await userEvent.click(screen.getByRole('button', { name: 'Abrir filtros' }));
  return screen.findByRole('button', { name: 'Aplicar Filtros' });
}

/**
 * Names come in document order, not in the order of the taps. A button without an aria-label is
 * known by its text.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('Filters', () => {
  it('opens at the full price range (no upper bound), "Todo" and no category', async () => {
    render(<NavigatorHost home={<Opener />} />);
    await openFilters();
    expect(screen.getByRole('slider', { name: 'Precio mínimo' })).toHaveAttribute(
      'aria-valuetext',
      '0',
    );
    expect(screen.getByRole('slider', { name: 'Precio máximo' })).toHaveAttribute(
      'aria-valuetext',
      '1,000,000+',
    );
    expect(pressed()).toEqual(['Todo']);
  });

  it('moves a thumb in steps of 50,000 and writes the range to the bloc at once', async () => {
    render(<NavigatorHost home={<Opener />} />);
    await openFilters();
    const min = screen.getByRole('slider', { name: 'Precio mínimo' });
    min.focus();
    // Three steps from 0: 50,000, 100,000, 150,000.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(min).toHaveAttribute('aria-valuetext', '150,000');
    expect(screen.getByText('150,000')).toBeVisible();
    // Nothing has been applied yet, so this shows that moving the thumb alone reaches the bloc.
    // The untouched upper end stays at 1,000,000.
    expect([servicesBloc.filterPriceMin, servicesBloc.filterPriceMax]).toEqual([150000, 1000000]);
  });

  it('keeps the choices after "Volver" and applies them with "Aplicar Filtros"', async () => {
    render(<NavigatorHost home={<Opener />} />);
    await openFilters();
    await userEvent.click(screen.getByRole('button', { name: 'Glamping' }));
    await userEvent.click(screen.getByRole('button', { name: 'Booking' }));
    await userEvent.click(screen.getByRole('button', { name: 'Celebración' }));
    // The second tap takes the category out again, so it must be missing from the list below.
    await userEvent.click(screen.getByRole('button', { name: 'Celebración' }));
    await userEvent.click(screen.getByRole('button', { name: '4 estrellas o más' }));
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // The bloc keeps the order of the taps, Glamping before Booking.
    expect(servicesBloc.filterSelectedCategories).toEqual(['Glamping', 'Booking']);

    await openFilters();
    // The reopened screen shows the same choices in its own order: the rating row first, then
    // Booking, which the grid puts ahead of Glamping.
    expect(pressed()).toEqual(['4 estrellas o más', 'Booking', 'Glamping']);
    // Recording starts before the tap; the list that results from applying is read as the second
    // value.
    const seen = record(servicesBloc.allCategories);
    await userEvent.click(screen.getByRole('button', { name: 'Aplicar Filtros' }));
    await within(document.body).findByRole('button', { name: 'Abrir filtros' });
    await expect.poll(() => seen.values.length).toBe(2);
    // With a minimum of 4, Carpa (4.5) stays and Domo (3.5) goes. Suite has exactly 4 and stays,
    // so the limit is inclusive. Cena falls out because its category was not chosen.
    expect(seen.values[1].map((g) => [g.categoria, g.servicios.map((s) => s.nombre)])).toEqual([
      ['Glamping', ['Carpa']],
      ['Booking', ['Suite']],
    ]);
  });

  it('"Limpiar filtros" resets the filters and shows the whole catalogue', async () => {
    render(<NavigatorHost home={<Opener />} />);
    await openFilters();
    await userEvent.click(screen.getByRole('button', { name: 'Glamping' }));
    await userEvent.click(screen.getByRole('button', { name: '2 estrellas o más' }));
    const seen = record(servicesBloc.allCategories);
    await userEvent.click(screen.getByRole('button', { name: 'Limpiar filtros' }));
    await expect.poll(() => seen.values.length).toBe(2);
    // Three groups, not four, because Carpa and Domo share Glamping.
    expect(seen.values[1]).toHaveLength(3);
    // Opening again shows that the bloc itself was reset, since the new screen takes its state
    // from there.
    await openFilters();
    expect(pressed()).toEqual(['Todo']);
  });
});
