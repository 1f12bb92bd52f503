/*
 * Checks that grouping changes only how hotels are drawn: none is lost from the counts, and the
 * device's own position stays a marker of its own. A marker with onTap counts as a hotel, one
 * without as the own position.
 */
import { describe, expect, it } from 'vitest';
import { GROUP_FROM } from '../../../../protocol/mapGroups';
import { MarkerClusters, type Drawn } from './clusters';
import type { MapMarker } from './markers';

const icon = {
  url: 'x.png',
  width: 10,
  height: 10,
  bytes: new Uint8Array(),
} as unknown as MapMarker['icon'];
const hotel = (n: number, lat: number, lng: number): MapMarker => ({
  id: `h${n}`,
  position: { lat, lng },
  icon,
  anchor: 'tip',
  label: `Hotel ${n}`,
  onTap: () => undefined,
});
const own: MapMarker = {
  id: 'mi-posicion',
  position: { lat: 4.6, lng: -74 },
  icon,
  anchor: 'centre',
  label: 'Mi ubicación',
};
const world = { west: -180, south: -85, east: 180, north: 85 };
/**
 * Hotels represented by a drawing: a group adds its count, a tappable marker 1, the own position
 * 0.
 */
const count = (drawn: Drawn[]) =>
  drawn.reduce(
    (sum, item) => sum + (item.kind === 'cluster' ? item.count : item.marker.onTap ? 1 : 0),
    0,
  );

describe('markers grouped where they are many', () => {
  it('draws every marker of a small catalogue as it is', () => {
    const few = [hotel(1, 4.6, -74.1), hotel(2, 4.61, -74.1), own];
    expect(new MarkerClusters(few).visible(world, 3)).toEqual(
      few.map((marker) => ({ kind: 'marker', marker })),
    );
  });

  it('groups thousands of hotels with their counts, keeps the own position, and splits them when zoomed in', () => {
    // A grid in steps of 0.01 degrees, 50 hotels to a column: number 51 lies at 4.01, -73.99.
    const many = Array.from({ length: GROUP_FROM * 10 }, (_, n) =>
      hotel(n, 4 + (n % 50) * 0.01, -74 + Math.floor(n / 50) * 0.01),
    );
    const clusters = new MarkerClusters([...many, own]);
    const far = clusters.visible(world, 5);
    expect(far.length).toBeLessThan(10);
    expect(count(far)).toBe(many.length);
    expect(far.some((item) => item.kind === 'marker' && item.marker === own)).toBe(true);
    const group = far.find((item) => item.kind === 'cluster')!;
    expect(group.kind === 'cluster' && group.expansionZoom).toBeGreaterThan(5);

    // Zoomed in on a corner: single hotels, only those in view.
    const corner = { west: -74.001, south: 3.999, east: -73.985, north: 4.015 };
    // The own position is returned whatever the bounds, so it is filtered out before counting. The
    // corner spans two grid steps each way, around 4.00 to 4.01 and -74.00 to -73.99.
    const near = clusters
      .visible(corner, 17)
      .filter((item) => item.kind === 'marker' && item.marker.onTap);
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(many.length / 10);
  });
});
