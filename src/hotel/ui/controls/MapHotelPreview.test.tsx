/*
 * Checks the cutting of names by itself and then the rendered card. The name cases sit on both
 * sides of the limit, and the card is given hotels built with Hotel.fromJson, a null hotel and a
 * mocked close action.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hotel } from '../../model/Hotel';
import { MapHotelPreview, previewName } from './MapHotelPreview';

describe('previewName', () => {
  // "Hotel Granada Real" has exactly 18 characters and stays whole. One more letter makes 19, and
  // the result is then 21 long, as the dots are added to the 18 kept.
  it.each([
    ['a short name', 'Casa Laureles', 'Casa Laureles'],
    ['exactly 18 characters', 'Hotel Granada Real', 'Hotel Granada Real'],
    ['19 characters already cut', 'Hotel Granada Reale', 'Hotel Granada Real...'],
    ['25 characters', 'Casa Amurallada Cartagena', 'Casa Amurallada Ca...'],
    ['accented letters count once', 'Estancia Peñón Río', 'Estancia Peñón Río'],
    ['no name', null, ''],
  ])('%s', (_case, nombre, shown) => {
    expect(previewName(nombre)).toBe(shown);
  });
});

describe('MapHotelPreview', () => {
  it('shows the cut name, the description and a cross that runs the close action', async () => {
    const closeAction = vi.fn();
    const hotel = Hotel.fromJson({
      nombre: 'Ecohabs Puerta del Tayrona',
      descripcion: 'Cabañas frente al mar.',
      imagenes: ['/media/tayrona.jpg'],
    });
    render(<MapHotelPreview hotel={hotel} closeAction={closeAction} />);

    // "Ecohabs Puerta del" is 7 + 1 + 6 + 1 + 3 = 18 characters, so the cut falls right after
    // "del".
    expect(screen.getByRole('heading')).toHaveTextContent('Ecohabs Puerta del...');
    expect(screen.getByText('Cabañas frente al mar.')).toBeInTheDocument();
    expect(screen.getByRole('img')).toHaveAttribute('src', '/media/tayrona.jpg');
    // The cross has no text, so the button is found by its aria-label.
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(closeAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no hotel', null],
    ['a hotel without pictures', Hotel.fromJson({ nombre: 'Casa Laureles', imagenes: [] })],
  ])('falls back to the default picture for %s', (_case, hotel) => {
    render(<MapHotelPreview hotel={hotel} closeAction={() => {}} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', '/assets/img/hotels/hotel-1.png');
  });
});
