/*
 * Checks the distance measure and the search for the closest hotel, both from one fixed point in
 * Bogotá. Three cases must end in null; the last puts the winner between a farther hotel and one
 * with no longitude, so neither list order nor a half-placed hotel may decide.
 */
import { describe, expect, it } from 'vitest';
import { Hotel } from '../../model/Hotel';
import { distanceKm } from '../../../../protocol/distance';
import { nearestHotel } from './nearestHotel';

const bogota = { lat: 4.711, lng: -74.0721 };
/**
 * An omitted or undefined coordinate becomes null, so hotel('A', 4.7) has only a latitude.
 */
const hotel = (
  nombre: string,
  coordLatitud: number | null = null,
  coordLongitud: number | null = null,
) => Hotel.fromJson({ _id: nombre, nombre, coordLatitud, coordLongitud });

describe('nearestHotel', () => {
  it('measures great-circle distances', () => {
    // The second check's precision of -1 accepts a gap of less than 5 km.
    expect(distanceKm(bogota, bogota)).toBe(0);
    // Bogotá to Medellín, about 240 km as the crow flies.
    expect(distanceKm(bogota, { lat: 6.2442, lng: -75.5812 })).toBeCloseTo(240, -1);
  });

  it.each([
    ['no list yet', undefined, null],
    ['an empty list', [], null],
    ['only hotels without both coordinates', [hotel('A', 4.7), hotel('B', undefined, -74)], null],
    [
      'the closest of several, whatever the order',
      [
        hotel('Medellín', 6.2442, -75.5812),
        hotel('Chapinero', 4.65, -74.06),
        hotel('Sin mapa', 4.7),
      ],
      'Chapinero',
    ],
  ])('with %s', (_case, hotels, expected) => {
    expect(nearestHotel(hotels, bogota)?.hotel.nombre ?? null).toBe(expected);
  });
});
