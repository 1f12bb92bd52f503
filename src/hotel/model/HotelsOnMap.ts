// The hotels a map draws: the whole list (grouped on the device where they are many), or, from
// a backend that answers a map's area, the area's hotels and groups and the nearest hotel.
import { isObject, readInt, readReal, type Json } from '../../core/json';
import type { MapGroup } from '../../../protocol/mapGroups';
import { Hotel } from './Hotel';

export interface HotelsOnMap {
  hotels: Hotel[];
  /** Null for the whole list; the area's groups otherwise. */
  area: { groups: MapGroup[]; nearest: Hotel | null } | null;
}

/** A group the backend sent; one without a position or a count is left out. */
function readGroup(json: Json): MapGroup[] {
  if (!isObject(json)) return [];
  const lat = readReal(json, 'coordLatitud');
  const lng = readReal(json, 'coordLongitud');
  const count = readInt(json, 'cantidad');
  if (lat === null || lng === null || count === null) return [];
  return [{ position: { lat, lng }, count, expansionZoom: readInt(json, 'zoomAbrir') ?? 17 }];
}

/**
 * The answer tells itself apart: "grupos" comes only from a backend that answered the area, and
 * "completo" says that it sent every hotel (a catalogue small enough to draw whole).
 */
export function hotelsOnMap(hotels: Hotel[], decoded: Json): HotelsOnMap {
  if (!isObject(decoded) || !Array.isArray(decoded.grupos) || decoded.completo === true)
    return { hotels, area: null };
  const near = decoded.cercano;
  const nearest = isObject(near) && isObject(near.hotel) ? Hotel.fromJson(near.hotel) : null;
  return { hotels, area: { groups: decoded.grupos.flatMap(readGroup), nearest } };
}
