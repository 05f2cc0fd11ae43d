/*
 * Checks which outlines and name labels drawZones puts into a layer, what tapping them calls, and
 * where polygonCenter places a label. Slots are built through TimeSlotData.fromJson and drawn into
 * real maps, while the painter is a stub and openZone and refresh are spies, so no canvas or
 * screen is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapPolygon } from '../../platform/maps';
import { TimeSlotData } from '../models/timeSlotModels';
import { drawZones, polygonCenter, type ZoneLayer } from './zoneLayer';
import type { MarkerPainter } from './markerImages';

const square = JSON.stringify([
  { latitude: 24.7, longitude: 46.6 },
  { latitude: 24.7, longitude: 46.7 },
  { latitude: 24.8, longitude: 46.7 },
  { latitude: 24.8, longitude: 46.6 },
]);

/**
 * The given fields are spread last and so win over the defaults; slots that leave the ids alone
 * share the key "5_51" and count as one zone.
 */
const slot = (fields: Record<string, unknown>) =>
  TimeSlotData.fromJson({ zoneGroupId: 5, zoneId: 51, polygonalArea: square, ...fields });

/** A layer whose painter draws every name but those in `undrawable` (no canvas for them). */
function layer(undrawable: readonly string[] = []) {
  // The name is put into the url so that a test can tell whose label was drawn; null makes
  // drawZones skip the label.
  const zoneText = (name: string) =>
    undrawable.includes(name) ? null : { url: `data:image/png;base64,${name}`, width: 80, height: 20 };
  const zones = {
    markers: new Map<string, MapMarker>(),
    polygons: new Map<string, MapPolygon>(),
    zoneNames: new Map<string, string>(),
    painter: { zoneText } as unknown as MarkerPainter,
    zoom: 14,
    openZone: vi.fn<(slot: TimeSlotData) => void>(),
    refresh: vi.fn<() => void>(),
  };
  // `satisfies` checks the shape but keeps the spies' own type, so the tests can still read
  // `mock.calls`.
  return zones satisfies ZoneLayer;
}

describe('the zones of the day', () => {
  it('draws one 2-pixel outline per zone whose tap redraws and opens the first slot of that zone', () => {
    const zones = layer();
    drawZones(zones, [
      slot({ zoneName: 'Old Market', fromTime: '08:00 AM' }),
      slot({ zoneName: 'Old Market', fromTime: '01:00 PM' }),
      slot({ zoneId: 52, zoneName: '  ', fromTime: '02:00 PM' }),
    ]);
    expect([...zones.polygons.keys()]).toEqual(['zone_5_51', 'zone_5_52']);
    expect([...zones.markers.keys()]).toEqual(['zone_text_5_51']);
    const outline = zones.polygons.get('zone_5_51')!;
    expect(outline.strokeWidth).toBe(2);

    outline.onTap!();
    // Counted before the name label is tapped, since only an outline's tap calls refresh.
    expect(zones.refresh).toHaveBeenCalledTimes(1);
    expect(zones.openZone.mock.calls.map(([s]) => (s as TimeSlotData).fromTime)).toEqual(['08:00 AM']);
    // A zone without a name has no label but its outline still opens it.
    zones.polygons.get('zone_5_52')!.onTap!();
    zones.markers.get('zone_text_5_51')!.onTap!();
    // The spy keeps its earlier calls, so the list holds all three taps in order; the 01:00 PM
    // slot never appears because its zone was already drawn from the 08:00 AM one.
    expect(zones.openZone.mock.calls.map(([s]) => (s as TimeSlotData).fromTime)).toEqual([
      '08:00 AM',
      '02:00 PM',
      '08:00 AM',
    ]);
  });

  it('leaves out a name label it cannot draw, keeping its outline and the other zones and labels', () => {
    const zones = layer(['Old Market']);
    drawZones(zones, [slot({ zoneName: 'Old Market' }), slot({ zoneId: 52, zoneName: 'Harbour' })]);
    expect([...zones.polygons.keys()]).toEqual(['zone_5_51', 'zone_5_52']);
    expect([...zones.markers.values()].map((m) => [m.id, m.title, m.icon?.url])).toEqual([
      ['zone_text_5_52', undefined, 'data:image/png;base64,Harbour'],
    ]);
  });
});

describe('the centre of a zone', () => {
  const one = [{ latitude: 24.7, longitude: 46.6 }];
  // The closed outline repeats its first corner, which pulls the mean off the square's middle:
  // latitude (3 × 24.7 + 2 × 24.8) / 5 = 24.74 rather than 24.75.
  it.each([
    ['no point', [], true, { latitude: 0, longitude: 0 }],
    ['one point, on the route map', one, false, { latitude: 0, longitude: 0 }],
    ['one point, on the live map', one, true, one[0]],
    [
      'a closed outline: every point counts',
      [...JSON.parse(square), JSON.parse(square)[0]],
      false,
      { latitude: 24.74, longitude: 46.64 },
    ],
  ])('%s', (_, points, fromOnePoint, centre) => {
    const got = polygonCenter(points, fromOnePoint);
    // Summing and dividing decimals leaves tiny floating-point errors, so the centre is compared
    // to nine places, not exactly.
    expect(got.latitude).toBeCloseTo(centre.latitude, 9);
    expect(got.longitude).toBeCloseTo(centre.longitude, 9);
  });
});
