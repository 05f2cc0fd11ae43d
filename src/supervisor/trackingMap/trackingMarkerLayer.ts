import { atNextFrame, nextTask } from '../../base/nextTask';
import { debugPrint } from '../../core/log';
import type { MapCircle, MapMarker } from '../../platform/maps';
import type { StaticCollector } from './StaticCollector';
import type { TrackingMapHost } from './trackingMapHost';
import { collectorAnchor, collectorLookKey, collectorMarker, youMarker } from './trackingMarkers';
import { collectorColor, decimalText, formattedEta } from './trackingRules';

/*
 * The tracking map's collector markers, their images and the circles around the supervisor. An
 * image is painted once per look (label, colour, initials, selection) and shared by every
 * collector that shows it; painting runs in short steps, so the page draws frames and takes taps
 * between them however many collectors there are.
 */

/**
 * How long one step of painting runs before the page gets its turn: longer on a larger map, whose
 * every showing and frame costs more, up to a bound that keeps each step a short task.
 */
export const paintStepMs = (collectors: number) => Math.min(30, Math.max(12, collectors / 40));
/**
 * A frame's share of painting while pushes move the markers: the frame has their moves to draw
 * too, and each new image costs the browser about as much again to load as to paint.
 */
const FRAME_PAINT_MS = 3;
/** The longest one idle period paints the images left for later. */
const IDLE_PAINT_MS = 6;
/** What an idle period leaves to the frame after it. */
const IDLE_SPARE_MS = 2;
/** The longest images wait for an idle period on a page kept busy (a round at field size). */
const IDLE_WAIT_MS = 1_000;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** A collector's marker; the same object while nothing it shows changed, so the map keeps it. */
export function collectorMapMarker(c: TrackingMapHost, row: StaticCollector): MapMarker {
  const selectedLook = c.hasUserSelectedCollector && c.selectedCollector?.id === row.id;
  const icon = c.collectorMarkerIcons.get(row.id) ?? null;
  const id = `collector_${row.id}`;
  const hue = row.isActive ? 120 : 270;
  const zIndex = selectedLook ? 20 : 5;
  const old = c.collectorMarkerMemo.get(id);
  if (
    old &&
    old.position.latitude === row.position.latitude &&
    old.position.longitude === row.position.longitude &&
    old.title === row.name &&
    old.zIndex === zIndex &&
    (icon ? old.icon === icon : old.icon === undefined && old.hue === hue)
  )
    return old;
  const marker: MapMarker = {
    id,
    position: row.position,
    title: row.name,
    ...(icon ? { icon } : { hue }),
    anchor: icon ? collectorAnchor(selectedLook) : undefined,
    zIndex,
    infoWindowAnchor: { x: 0.5, y: 0 },
    onTap: () => void c.selectCollector(c.collectorById(row.id) ?? row),
  };
  c.collectorMarkerMemo.set(id, marker);
  return marker;
}

/** A collector's pill: its distance, and for the user's choice its time too. */
export function collectorLabel(c: TrackingMapHost, row: StaticCollector, selectedLook: boolean): string {
  const km = `${c.deps.localize(decimalText(row.distanceKm))} ${c.deps.tr('KM')}`;
  return selectedLook ? `${km} · ${c.deps.localize(formattedEta(row.etaMinutes, c.deps.tr))}` : km;
}

/** What a collector's image shows now. */
function lookOf(c: TrackingMapHost, row: StaticCollector) {
  const selected = row.id === c.selectedCollector?.id && c.hasUserSelectedCollector;
  return { label: collectorLabel(c, row, selected), colour: collectorColor(row.id), selected };
}

/** Paints (or takes from the cache) one collector's image; a failure reaches the caller. */
function paintCollectorIcon(c: TrackingMapHost, row: StaticCollector): void {
  const look = lookOf(c, row);
  const icon = collectorMarker(c.deps.painter, look.label, look.colour, row.initials, look.selected);
  c.collectorMarkerIcons.set(row.id, icon);
}

/** Whether the collector's image for what it shows now is painted already. */
function isPainted(c: TrackingMapHost, row: StaticCollector): boolean {
  const look = lookOf(c, row);
  return c.deps.painter.hasDrawn(collectorLookKey(look.label, look.colour, row.initials, look.selected));
}

/** Draws one collector's image again; false when it could not be drawn (the old one stays). */
export function refreshCollectorIcon(c: TrackingMapHost, row: StaticCollector): boolean {
  try {
    paintCollectorIcon(c, row);
    return true;
  } catch {
    return false;
  }
}

/** Puts a row's marker in `markers` as the drawing rule says, with the image it has now. */
function placeCollectorMarker(c: TrackingMapHost, row: StaticCollector): void {
  const id = `collector_${row.id}`;
  if (row.hasLocation && c.isDrawn(row)) c.markers.set(id, c.collectorMapMarker(row));
  else c.markers.delete(id);
}

/** Redraws one collector's image and marker. */
export async function updateSingleCollectorMarker(c: TrackingMapHost, row: StaticCollector): Promise<void> {
  if (!row.hasLocation || !refreshCollectorIcon(c, row)) return;
  if (!c.mounted) return;
  placeCollectorMarker(c, row);
  c.refresh();
}

/**
 * Moved rows' markers: each moves at once; its image is painted now while the frame's share of
 * painting lasts, and a frame later otherwise (it keeps its old image until then).
 */
export function redrawMovedMarkers(c: TrackingMapHost, rows: Iterable<StaticCollector>): void {
  const start = now();
  for (const row of rows) {
    if (!row.hasLocation) continue;
    if (now() - start < FRAME_PAINT_MS || isPainted(c, row)) {
      refreshCollectorIcon(c, row);
      c.iconsDue.delete(row.id);
    } else c.iconsDue.add(row.id);
    placeCollectorMarker(c, row);
  }
  if (c.iconsDue.size > 0) scheduleDueIcons(c);
}

/**
 * Paints the images left for later, a step at a time: in the page's idle periods, so the moves
 * keep their frames however many pushes come; else each in a task after a frame.
 */
function scheduleDueIcons(c: TrackingMapHost): void {
  if (c.iconsDueScheduled) return;
  c.iconsDueScheduled = true;
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(
      (deadline) => {
        const until = deadline.didTimeout
          ? IDLE_PAINT_MS
          : Math.min(IDLE_PAINT_MS, deadline.timeRemaining() - IDLE_SPARE_MS);
        paintDueIcons(c, Math.max(until, 1));
      },
      { timeout: IDLE_WAIT_MS },
    );
    return;
  }
  // The frame itself carries the pushes' moves; the painting comes in a task of its own.
  atNextFrame(() => setTimeout(() => paintDueIcons(c, FRAME_PAINT_MS), 0));
}

function paintDueIcons(c: TrackingMapHost, forMs: number): void {
  c.iconsDueScheduled = false;
  if (!c.mounted || c.iconsDue.size === 0) return;
  const start = now();
  for (const id of [...c.iconsDue]) {
    if (now() - start >= forMs) break;
    c.iconsDue.delete(id);
    const row = c.collectorById(id);
    if (!row?.hasLocation || !refreshCollectorIcon(c, row)) continue;
    placeCollectorMarker(c, row);
  }
  c.refresh();
  if (c.iconsDue.size > 0) scheduleDueIcons(c);
}

/**
 * Redraws the "You" image and every located collector's, then the markers. One pass runs at a
 * time: a call during a pass (its painting or its drawing) has it run once more when it ends,
 * and both calls end with that.
 */
export function buildCustomMarkers(c: TrackingMapHost): Promise<void> {
  const build = c.markerBuild;
  if (build.running) {
    build.again = true;
    return build.running;
  }
  const running = (async () => {
    try {
      do {
        build.again = false;
        if (!(await paintPass(c))) return;
        // A call during the drawing is answered by a drawing that starts after it.
        if (!build.again && c.mounted) await c.updateMarkersAndPolyline();
      } while (build.again && c.mounted);
    } finally {
      build.running = null;
    }
  })();
  build.running = running;
  return running;
}

/**
 * Paints the "You" image and each located collector's, nearest first, in steps; after each step
 * the markers painted in it show their images. False when a drawing failed (the pass stops) or
 * the screen closed.
 */
async function paintPass(c: TrackingMapHost): Promise<boolean> {
  const ids = c.collectors.filter((row) => row.hasLocation).map((row) => row.id);
  c.deps.painter.reserve(2 * ids.length + 64);
  const stepMs = paintStepMs(ids.length);
  let step = now();
  const unshown: StaticCollector[] = [];
  try {
    c.youMarkerIcon = youMarker(c.deps.painter, c.deps.tr('You'));
    c.orderMarkerIcons.clear();
    for (const id of ids) {
      const row = c.collectorById(id);
      if (!row?.hasLocation) continue;
      paintCollectorIcon(c, row);
      c.iconsDue.delete(id);
      unshown.push(row);
      if (now() - step < stepMs) continue;
      // A step shows the images it painted: the browser loads a shown image in the same task,
      // so showing many at once would make one long task of their loading.
      for (const painted of unshown)
        if (c.markers.has(`collector_${painted.id}`)) placeCollectorMarker(c, painted);
      unshown.length = 0;
      c.refresh();
      await nextTask();
      if (!c.mounted) return false;
      step = now();
    }
  } catch {
    debugPrint('A tracking marker could not be drawn');
    return false;
  }
  return c.mounted;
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
