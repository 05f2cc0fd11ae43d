import { debugPrint } from '../../core/log';
import type { MapCircle, MapMarker } from '../../platform/maps';
import type { StaticCollector } from './StaticCollector';
import type { TrackingMapHost } from './trackingMapHost';
import { collectorAnchor, collectorMarker, youMarker } from './trackingMarkers';
import { collectorColor, decimalText, formattedEta } from './trackingRules';

/* The tracking map's collector markers, their images and the circles around the supervisor. */

export function collectorMapMarker(c: TrackingMapHost, row: StaticCollector): MapMarker {
  const selectedLook = c.hasUserSelectedCollector && c.selectedCollector?.id === row.id;
  const icon = c.collectorMarkerIcons.get(row.id) ?? null;
  return {
    id: `collector_${row.id}`,
    position: row.position,
    title: row.name,
    ...(icon ? { icon } : { hue: row.isActive ? 120 : 270 }),
    anchor: icon ? collectorAnchor(selectedLook) : undefined,
    zIndex: selectedLook ? 20 : 5,
    infoWindowAnchor: { x: 0.5, y: 0 },
    onTap: () => void c.selectCollector(row),
  };
}

/** A collector's pill: its distance, and for the user's choice its time too. */
export function collectorLabel(c: TrackingMapHost, row: StaticCollector, selectedLook: boolean): string {
  const km = `${c.deps.localize(decimalText(row.distanceKm))} ${c.deps.tr('KM')}`;
  return selectedLook ? `${km} · ${c.deps.localize(formattedEta(row.etaMinutes, c.deps.tr))}` : km;
}

/** Draws one collector's image again; false when it could not be drawn (the old one stays). */
export function refreshCollectorIcon(c: TrackingMapHost, row: StaticCollector): boolean {
  const selectedLook = row.id === c.selectedCollector?.id && c.hasUserSelectedCollector;
  try {
    const icon = collectorMarker(
      c.deps.painter,
      collectorLabel(c, row, selectedLook),
      collectorColor(row.id),
      row.initials,
      selectedLook,
    );
    c.collectorMarkerIcons.set(row.id, icon);
    return true;
  } catch {
    return false;
  }
}

/** Redraws one collector's image and marker. */
export async function updateSingleCollectorMarker(c: TrackingMapHost, row: StaticCollector): Promise<void> {
  if (!row.hasLocation || !refreshCollectorIcon(c, row)) return;
  if (!c.mounted) return;
  c.markers.delete(`collector_${row.id}`);
  if (c.isDrawn(row)) c.markers.set(`collector_${row.id}`, collectorMapMarker(c, row));
  c.refresh();
}

/** Redraws the "You" image and every located collector's, then the markers. */
export async function buildCustomMarkers(c: TrackingMapHost): Promise<void> {
  try {
    c.youMarkerIcon = youMarker(c.deps.painter, c.deps.tr('You'));
    c.orderMarkerIcons.clear();
    for (const row of c.collectors) {
      if (!row.hasLocation) continue;
      const selectedLook = row.id === c.selectedCollector?.id && c.hasUserSelectedCollector;
      const label = collectorLabel(c, row, selectedLook);
      c.collectorMarkerIcons.set(
        row.id,
        collectorMarker(c.deps.painter, label, collectorColor(row.id), row.initials, selectedLook),
      );
    }
  } catch {
    debugPrint('A tracking marker could not be drawn');
    return;
  }
  if (c.mounted) await c.updateMarkersAndPolyline();
}

/** The circles around the supervisor, and the fade around the chosen collector. */
export function supervisorCircles(c: TrackingMapHost): Map<string, MapCircle> {
  const circles = new Map<string, MapCircle>();
  const here = c.supervisorLocation;
  if (here) {
    circles.set('static_10km_radius', {
      id: 'static_10km_radius',
      center: here,
      radiusMetres: 10_000,
      fillColor: '#3B82F60C',
      strokeColor: '#94A3B8',
    });
    circles.set('inner_supervisor_glow', {
      id: 'inner_supervisor_glow',
      center: here,
      radiusMetres: 1_400,
      fillColor: '#3B82F61F',
      strokeColor: 'transparent',
    });
    const collector = c.selectedCollector;
    if (collector?.hasLocation && c.navigatingOrder === null) {
      const id = `collector_circular_fade_${collector.id}`;
      circles.set(id, {
        id,
        center: collector.position,
        radiusMetres: 950,
        fillColor: '#D4E74738',
        strokeColor: '#A3E63555',
      });
    }
  }
  return circles;
}
