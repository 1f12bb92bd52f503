import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { NavigatorHost, useNavigator } from '../../../core/navigation';
import { Hotel } from '../../model/Hotel';
import { catalogueServer } from '../../testing/catalogue';
import { HotelLocationMap } from './HotelLocationMap';

const server = catalogueServer({ hotels: [] });
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function Opener({ hotel }: { hotel: Hotel }) {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.push(<HotelLocationMap hotel={hotel} />);
  }, [navigator, hotel]);
  return <p>Detalles del hotel</p>;
}

describe('HotelLocationMap', () => {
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
    const backButtons = screen.getAllByRole('button', { name: 'Volver' });
    expect(backButtons).toHaveLength(2);
    await userEvent.click(backButtons[0]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByText('Detalles del hotel')).toBeVisible();
  });
});
