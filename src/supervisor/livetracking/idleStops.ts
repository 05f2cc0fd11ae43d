import type { LatLng, MapMarker } from '../../platform/maps';
import {
  hasPosition,
  IDLE_MARKER_PREFIX,
  idleDelayIconKey,
  idleDelayMarkerLabel,
  idleDelayZoom,
  wantsScrollHint,
  type CollectorDelayLog,
} from './idleDelays';
import type { LiveTrackingDeps } from './liveTrackingDeps';

/** What the idle stops need of the live map. */
export interface IdleStopsHost {
  readonly deps: LiveTrackingDeps;
  readonly markers: Map<string, MapMarker>;
  readonly mounted: boolean;
  readonly isFuture: boolean;
  currentZoom: number;
  refresh(): void;
  moveCameraTo(target: LatLng, zoom: number): Promise<void>;
}

/**
 * The idle stops of the live map's day: the panel's list, its selection and the stops' markers.
 * Each opening of the panel reloads the list; a schedule change empties it until the next one.
 */
export class IdleStops {
  logs: CollectorDelayLog[] = [];
  selected: number | null = null;
  loading = false;
  expanded = false;
  showScrollHint = false;
  private generation = 0;

  constructor(private readonly host: IdleStopsHost) {}

  /** Reloads the day's stops and redraws their markers; a future day has none and asks nothing. */
  async fetch(): Promise<void> {
    const h = this.host;
    if (h.isFuture) {
      this.generation++;
      this.logs = [];
      this.selected = null;
      this.loading = false;
      h.refresh();
      this.syncMarkers();
      return;
    }
    const cityId = h.deps.cityId;
    if (!(cityId > 0)) return;
    const generation = ++this.generation;
    this.loading = true;
    h.refresh();
    const logs = await h.deps.delayLogs(h.deps.collectorId, cityId, h.deps.now());
    if (!h.mounted || generation !== this.generation) return;
    this.logs = logs;
    this.selected = null;
    this.loading = false;
    this.syncMarkers();
  }

  /** The peek's tap: the panel opens and the list loads again. */
  async open(): Promise<void> {
    this.expanded = true;
    this.host.refresh();
    await this.fetch();
  }

  collapse(): void {
    this.expanded = false;
    this.host.refresh();
  }

  /** A schedule change: the panel closes and the stops go until it is opened again. */
  reset(): void {
    this.generation++;
    this.expanded = false;
    this.logs = [];
    this.selected = null;
    this.loading = false;
    this.showScrollHint = false;
    this.syncMarkers();
  }

  syncMarkers(): void {
    for (const id of [...this.host.markers.keys()])
      if (id.startsWith(IDLE_MARKER_PREFIX)) this.host.markers.delete(id);
    this.logs.forEach((_, index) => this.upsertMarkerAt(index));
    this.host.refresh();
  }

  /** One stop's marker; a stop whose position does not read is listed but not drawn. */
  private upsertMarkerAt(index: number): void {
    const log = this.logs[index];
    if (!log) return;
    const id = `${IDLE_MARKER_PREFIX}${index}`;
    this.host.markers.delete(id);
    if (!hasPosition(log)) return;
    const selected = this.selected === index;
    const label = idleDelayMarkerLabel(this.host.deps.collectorName, log, this.host.deps.tr);
    const icon = this.host.deps.painter.idleDelay(
      idleDelayIconKey(log.timeDelay, selected, label),
      this.host.deps.localize(label),
      selected,
    );
    this.host.markers.set(id, {
      id,
      position: { latitude: log.latitude, longitude: log.longitude },
      ...(icon ? { icon } : {}),
      anchor: { x: 0.5, y: 1 },
      zIndex: selected ? 3 : 2,
      onTap: () => void this.select(index, false),
    });
  }

  /**
   * Highlights a stop in the table and on the map and moves the camera to it. A row's tap
   * collapses the panel so the map shows; a marker's tap opens it.
   */
  async select(index: number, collapsePanel: boolean): Promise<void> {
    const log = this.logs[index];
    if (!log) return;
    const previous = this.selected;
    this.selected = index;
    this.expanded = !collapsePanel;
    this.upsertMarkerAt(index);
    if (previous !== null && previous !== index) this.upsertMarkerAt(previous);
    this.host.refresh();
    if (!hasPosition(log)) return;
    await this.host.moveCameraTo(
      { latitude: log.latitude, longitude: log.longitude },
      idleDelayZoom(this.host.currentZoom),
    );
  }

  /** The table's scroll: the hint is redrawn only when it comes or goes. */
  updateScrollHint(maxExtent: number | null, offset: number): void {
    const wanted = maxExtent === null ? false : wantsScrollHint(maxExtent, offset);
    if (wanted === this.showScrollHint) return;
    this.showScrollHint = wanted;
    this.host.refresh();
  }
}
