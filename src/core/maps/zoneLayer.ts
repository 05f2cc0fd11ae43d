import type { LatLng, MapMarker, MapPolygon } from '../../platform/maps';
import type { TimeSlotData } from '../models/timeSlotModels';
import { normaliseLatLng } from './geometry';
import type { MarkerPainter } from './markerImages';

const ZONE_STROKE = '#F44336';
const ZONE_FILL = 'rgba(244, 67, 54, 0.12)';

/** The route map's zone objects, by id, and what draws their names. */
export interface ZoneLayer {
  markers: Map<string, MapMarker>;
  polygons: Map<string, MapPolygon>;
  zoneNames: Map<string, string>;
  painter: MarkerPainter;
  zoom: number;
  openZone(slot: TimeSlotData): void;
  /** Redraws the screen before a tapped zone's details open. */
  refresh?(): void;
  /** Whether a zone of one point has its name on that point (else at (0, 0), as on the route map). */
  centreOfOnePoint?: boolean;
}

/**
 * Replaces the zone polygons and name labels with the day's slots, one per zone (its first slot);
 * a tap on the outline or on the name opens that slot's zone details.
 */
export function drawZones(layer: ZoneLayer, slots: readonly TimeSlotData[]): void {
  for (const id of [...layer.polygons.keys()]) if (id.startsWith('zone_')) layer.polygons.delete(id);
  for (const id of [...layer.markers.keys()]) if (id.startsWith('zone_text_')) layer.markers.delete(id);
  const drawn = new Set<string>();
  for (const slot of slots) {
    const key = `${slot.zoneGroupId}_${slot.zoneId}`;
    const points = slot.polygonPoints.map((p) =>
      normaliseLatLng({ latitude: p.latitude, longitude: p.longitude }),
    );
    if (points.length === 0 || drawn.has(key)) continue;
    drawn.add(key);
    const id = `zone_${key}`;
    layer.zoneNames.set(id, slot.zoneName);
    layer.polygons.set(id, {
      id,
      points,
      strokeColor: ZONE_STROKE,
      fillColor: ZONE_FILL,
      strokeWidth: 2,
      onTap: () => {
        layer.refresh?.();
        layer.openZone(slot);
      },
    });
    if (slot.zoneName.trim() === '') continue;
    // A name that cannot be drawn gets no label; its outline still shows and opens the zone.
    const icon = layer.painter.zoneText(slot.zoneName, layer.zoom);
    if (!icon) continue;
    layer.markers.set(`zone_text_${key}`, {
      id: `zone_text_${key}`,
      position: polygonCenter(points, layer.centreOfOnePoint),
      anchor: { x: 0.5, y: 0.5 },
      onTap: () => layer.openZone(slot),
      icon,
    });
  }
}

/** The mean of the points; (0, 0) for none, and for one unless `fromOnePoint`. */
export function polygonCenter(points: readonly LatLng[], fromOnePoint = false): LatLng {
  if (points.length < (fromOnePoint ? 1 : 2)) return { latitude: 0, longitude: 0 };
  const lat = points.reduce((s, p) => s + p.latitude, 0) / points.length;
  const lng = points.reduce((s, p) => s + p.longitude, 0) / points.length;
  return normaliseLatLng({ latitude: lat, longitude: lng });
}
