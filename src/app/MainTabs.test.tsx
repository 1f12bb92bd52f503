/*
 * Exercises the tab bar and the cart badge by drawing the main tabs inside a navigator, with
 * localStorage as the starting state. Tests that need a stored tab or cart write it before the
 * render, because the mounted component loads both in its effects. The tab screens are mocked, so
 * what the tests read is the button marked as the current page, the badge text and the stored
 * index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getPreferences, resetPreferencesForTests } from '../core/preferences';
import { NavigatorHost } from '../core/navigation';
import { MainTabs } from './MainTabs';

/**
 * Entries carry a tag for their type: 7 is kept as {"kind":"int","value":7}. The cart is passed in
 * as JSON text already, so it ends up encoded twice.
 */
function stored(key: string, value: string | number) {
  const entry = typeof value === 'number' ? { kind: 'int', value } : { kind: 'text', value };
  localStorage.setItem(`stayora:${key}`, JSON.stringify(entry));
}

const cartLine = (id: string) => ({
  _id: id,
  hotel: { id: 'h1', nombre: 'Hotel Sol' },
  servicio: { id: 's1', hotel: { id: 'h1' }, categoria: { nombre: 'Booking' }, nombre: 'Noche' },
  precioUnitario: 1,
  impuestoUnitario: 0,
  subtotalUnitario: 0,
});

// The tab bar and badge are under test here, not the tab screens themselves.
vi.mock('../hotel/ui/screens/ExploreTab', () => ({ ExploreTab: () => <p>Explorar</p> }));
// React's lazy is imported inside the factory because vi.mock is hoisted above the file's imports.
// The cart's promise does not settle, which keeps the Suspense fallback on screen.
vi.mock('./screens', async () => {
  const { lazy } = await import('react');
  return {
    MapTab: () => <p>Mapa</p>,
    // A tab whose code is still on its way.
    CartTab: lazy(() => new Promise<never>(() => undefined)),
    ProfileTab: () => <p>Perfil</p>,
  };
});

const renderApp = () => render(<NavigatorHost home={<MainTabs />} />);
const selectedTab = () => screen.getByRole('button', { current: 'page' });

describe('main tabs', () => {
  beforeEach(() => {
    localStorage.clear();
    resetPreferencesForTests();
  });

  it('shows that a tab is coming at once while its code loads, with the tab bar in place', async () => {
    renderApp();
    await waitFor(() => expect(selectedTab()).toHaveTextContent('Explorar'));
    await userEvent.click(screen.getByRole('button', { name: /Carrito/ }));
    expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(selectedTab()).toHaveTextContent('Carrito');
  });

  it('opens on "Explorar" with the badge at 0 on a fresh store', async () => {
    renderApp();
    await waitFor(() => expect(selectedTab()).toHaveTextContent('Explorar'));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
  });

  // Four tabs make 0 to 3 valid: 1 opens the second tab, while 7 and -1 fall back to index 0.
  it.each([
    [1, 'Cerca a mí'],
    [7, 'Explorar'],
    [-1, 'Explorar'],
  ])('opens on the stored index %d as "%s"', async (index, label) => {
    stored('currentTab', index);
    renderApp();
    await waitFor(() => expect(selectedTab()).toHaveTextContent(label));
  });

  it('counts the stored cart lines in the badge', async () => {
    stored('cart', JSON.stringify([cartLine('1'), cartLine('2'), cartLine('3')]));
    renderApp();
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('3'));
  });

  it('stores the tapped tab and shows it', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(await screen.findByRole('button', { name: /Perfil/ }));
    await waitFor(() => expect(selectedTab()).toHaveTextContent('Perfil'));
    // "Perfil" is the fourth tab, so its zero-based index is 3.
    expect((await getPreferences()).getInt('currentTab')).toBe(3);
  });
});
