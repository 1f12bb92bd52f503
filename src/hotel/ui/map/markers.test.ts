/*
 * Checks which markers generateMarkers returns, in what order, and what each kind carries. A table
 * of hotel lists is compared by marker id alone, then one test looks inside a hotel marker and the
 * own-position marker. Both go through the `hotel` and `context` helpers, which fill in valid
 * defaults so that a case names just what it changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Hotel } from '../../model/Hotel';
import type { JsonObject } from '../../../core/json';
import { generateMarkers, OWN_POSITION_ID, type MarkerContext } from './markers';

/**
 * `extra` is spread last, so a case can override a default, for example with a null `_id` or a
 * null coordinate.
 */
const hotel = (id: string, extra: JsonObject = {}) =>
  Hotel.fromJson({
    _id: id,
    nombre: `Hotel ${id}`,
    coordLatitud: 4.6,
    coordLongitud: -74.1,
    ...extra,
  });

const hotelIcon = { url: 'data:image/png;base64,h', width: 85, height: 100 };
const ownIcon = { url: 'data:image/png;base64,o', width: 85, height: 85 };

/**
 * A new tap mock is made on each call, so calls recorded in one test cannot leak into another.
 */
function context(extra: Partial<MarkerContext> = {}): MarkerContext {
  return {
    devicePosition: { lat: 6.2, lng: -75.5 },
    hotelIcon,
    ownIcon,
    onHotelTap: vi.fn(),
    ...extra,
  };
}

describe('generateMarkers', () => {
  // The third column is onlyHotelId, where undefined and null differ: undefined keeps the whole
  // list, while null still filters and matches nothing, not even a hotel whose own id is null.
  it.each([
    ['no list yet', null, undefined, [OWN_POSITION_ID]],
    ['two hotels, in list order', [hotel('b'), hotel('a')], undefined, ['b', 'a', OWN_POSITION_ID]],
    [
      'the location map keeps only its hotel',
      [hotel('a'), hotel('b')],
      'b',
      ['b', OWN_POSITION_ID],
    ],
    ['its hotel is not in the list', [hotel('a')], 'z', [OWN_POSITION_ID]],
    [
      'a hotel without an identifier never matches',
      [hotel('a', { _id: null })],
      null,
      [OWN_POSITION_ID],
    ],
    [
      'a hotel missing a coordinate is skipped, the others stay',
      [
        hotel('a', { coordLatitud: null }),
        hotel('b'),
        hotel('c', { coordLongitud: null }),
        hotel('d', { coordLatitud: undefined as unknown as null }),
      ],
      undefined,
      ['b', OWN_POSITION_ID],
    ],
  ])('%s', (_case, hotels, onlyHotelId, ids) => {
    const markers = generateMarkers(hotels, context({ onlyHotelId }));
    expect(markers.map((marker) => marker.id)).toEqual(ids);
  });

  it('places hotels with the hotel icon and a tap, and the own position without one', () => {
    const onHotelTap = vi.fn();
    const tapped = hotel('a', { coordLatitud: 10.4, coordLongitud: -75.55 });
    // Taking the two markers apart by position relies on the order hotels first, own position
    // last.
    const [hotelMarker, own] = generateMarkers([tapped], context({ onHotelTap }));

    expect(hotelMarker).toMatchObject({
      position: { lat: 10.4, lng: -75.55 },
      icon: hotelIcon,
      label: 'Hotel a',
    });
    // The marker's tap takes no argument; it must hand over the same hotel it was built from.
    hotelMarker.onTap?.();
    expect(onHotelTap).toHaveBeenCalledWith(tapped);

    expect(own).toMatchObject({ position: { lat: 6.2, lng: -75.5 }, icon: ownIcon });
    expect(own.onTap).toBeUndefined();
  });
});
