/*
 * Opens the single-hotel map on top of a small details page inside a real navigator, with a mocked
 * catalogue server behind it. One test, run for two hotels, covers missing coordinates: a message
 * replaces the map and its button leads back to the page below. The other answers the position
 * request with a refusal and expects the hotel and its preview to appear regardless. Icons and
 * backdrop are mocked, so what is checked is markers, texts and navigation.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { NavigatorHost, useNavigator } from '../../../core/navigation';
import { Hotel } from '../../model/Hotel';
import { catalogueServer, hotelJson } from '../../../testing/catalogueServer';
import { LOCATION_MESSAGE } from '../map/MapMessage';
import { HotelLocationMap } from './HotelLocationMap';

// jsdom draws no canvas; the icons' scaling and the backdrop are covered by the browser journey.
vi.mock('../map/OfflineBackdrop', () => ({ OfflineBackdrop: () => null }));
vi.mock('../map/markerIcons', () => ({
  loadMarkerIcons: async () => ({
    hotelIcon: { url: 'data:image/png;base64,aG90ZWw=', width: 85, height: 102 },
    ownIcon: { url: 'data:image/png;base64,bWk=', width: 85, height: 85 },
  }),
}));

/**
 * With both coordinates present this hotel can be placed on the map, and its description is the
 * text that proves the preview is filled.
 */
const laureles = hotelJson('Casa Laureles', 'Medellín', {
  coordLatitud: 6.2442,
  coordLongitud: -75.5905,
  descripcion: 'Casa de huéspedes en Laureles.',
});
const server = catalogueServer({ hotels: [laureles] });
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Pushes the map once mounted instead of rendering it as the home screen, so that going back has a
 * page to uncover.
 */
function Opener({ hotel }: { hotel: Hotel }) {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.push(<HotelLocationMap hotel={hotel} />);
  }, [navigator, hotel]);
  return <p>Detalles del hotel</p>;
}

describe('HotelLocationMap', () => {
  // Each row leaves out one coordinate. A latitude of 10.42 alone is as useless as none, so either
  // gap must lead to the message.
  it.each([
    ['no latitude', { coordLongitud: -75.55 }],
    ['no longitude', { coordLatitud: 10.42 }],
  ])('for a hotel with %s, says so instead of waiting, and goes back', async (_case, place) => {
    const hotel = Hotel.fromJson({ _id: 'h1', nombre: 'Casa del Peñón', ...place });
    render(<NavigatorHost home={<Opener hotel={hotel} />} />);

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'La ubicación de este hotel no está disponible por ahora.',
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // One button belongs to the message, the other is the back button drawn over the screen in
    // every state. The message comes first in the document, so index 0 presses its own button.
    const backButtons = screen.getAllByRole('button', { name: 'Volver' });
    expect(backButtons).toHaveLength(2);
    await userEvent.click(backButtons[0]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByText('Detalles del hotel')).toBeVisible();
  });

  it('with the position refused, still shows the hotel with its preview, without an own marker', async () => {
    // jsdom has no geolocation of its own, and a configurable property can be defined again later.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // Fails at once, inside the call. Code 1 is the standard's permission denied.
        getCurrentPosition: (_ok: unknown, failure: (error: GeolocationPositionError) => void) =>
          failure({ code: 1, message: 'denied' } as GeolocationPositionError),
      },
    });
    render(<NavigatorHost home={<Opener hotel={Hotel.fromJson(laureles)} />} />);

    expect(await screen.findByRole('button', { name: 'Casa Laureles' })).toBeInTheDocument();
    expect(screen.queryByText(LOCATION_MESSAGE)).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Mi ubicación' })).not.toBeInTheDocument();
    // No tap comes before this check: the preview has to be up from the start.
    expect(screen.getByTestId('map-preview')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('Casa de huéspedes en Laureles.')).toBeInTheDocument();
  });
});
