// The area a map shows, known before the map is laid out: from its centre, zoom and size, on
// the web map's projection (a 256-pixel world at zoom 0).
import type { LatLng } from '../../../../protocol/distance';
import type { MapBounds } from '../../../../protocol/mapGroups';

const TILE = 256;

function yOf(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

function latOf(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

/** The bounds of a map of `width`×`height` pixels centred there at that zoom. */
export function areaAround(centre: LatLng, zoom: number, width: number, height: number): MapBounds {
  const world = TILE * 2 ** zoom;
  const halfLng = (width / 2 / world) * 360;
  const y = yOf(centre.lat);
  const halfY = height / 2 / world;
  return {
    west: Math.max(-180, centre.lng - halfLng),
    east: Math.min(180, centre.lng + halfLng),
    north: latOf(Math.max(0, y - halfY)),
    south: latOf(Math.min(1, y + halfY)),
  };
}
