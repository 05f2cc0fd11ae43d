import type { LatLng } from '../../platform/maps';
import { ORIGIN, byNearest, copyCollector, type StaticCollector } from './StaticCollector';
import type { CollectorLiveTrackingUpdate } from './SupervisorMapCollectorTrackSignalR';
import type { TrackingPushHost } from './trackingMapHost';
import { redrawMovedMarkers } from './trackingMarkerLayer';
import { collectorColor } from './trackingRules';

/*
 * The map hub's position pushes on the tracking map's rows: the pushes that arrive within one
 * frame are merged together, each moving its own row and marker.
 */

/** The longest a push waits for a frame before it is applied (a hidden page draws none). */
const PUSH_FLUSH_MS = 100;

/** Whether the rows are already nearest first, as a push that moved little leaves them. */
function isNearestFirst(rows: readonly StaticCollector[]): boolean {
  for (let i = 1; i < rows.length; i++) if (byNearest(rows[i - 1], rows[i]) > 0) return false;
  return true;
}

export class LivePushes {
  private pending: CollectorLiveTrackingUpdate[] = [];
  private flush: (() => void) | null = null;

  constructor(private readonly c: TrackingPushHost) {}

  /** Queues a hub push; the pushes that arrive within one frame are applied together. */
  queue(update: CollectorLiveTrackingUpdate): void {
    if (!this.c.mounted) return;
    this.pending.push(update);
    if (this.flush) return;
    const flush = () => {
      if (this.flush !== flush) return;
      this.flush = null;
      const batch = this.pending;
      this.pending = [];
      this.apply(batch);
    };
    this.flush = flush;
    // A hidden page draws no frames: the timer applies its pushes all the same.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
    setTimeout(flush, PUSH_FLUSH_MS);
  }

  /** Drops the pushes not applied yet. */
  clear(): void {
    this.pending = [];
    this.flush = null;
  }

  /**
   * Hub pushes in the order they came: each moves its own row and marker; the rows are put in
   * nearest-first order once, the selection and the map follow once.
   */
  apply(updates: readonly CollectorLiveTrackingUpdate[]): void {
    const c = this.c;
    if (!c.mounted) return;
    const known = updates.filter((u) => u.userId !== undefined);
    if (known.length === 0) return;
    try {
      c.provider.updateCollectorLiveStatuses(known);
    } catch {
      // The rows are merged all the same.
    }
    const rows = c.collectors.slice();
    const index = new Map(c.rowIndex());
    const changed = new Map<string, StaticCollector>();
    const moved = new Map<string, LatLng>();
    for (const update of known) {
      const row = this.pushedRow(update, rows, index);
      if (!row) continue;
      changed.set(row.id, row);
      if (update.hasValidLocation && update.latLng) moved.set(row.id, update.latLng);
    }
    if (changed.size === 0) return;
    if (!isNearestFirst(rows)) rows.sort(byNearest);
    c.collectors = rows;
    const selected = c.selectedCollector && changed.get(c.selectedCollector.id);
    if (selected) c.selectedCollector = selected;
    c.chooseNearest();
    redrawMovedMarkers(c, changed.values());
    c.refresh();
    for (const [id, p] of moved) this.follow(changed.get(id)!, p);
  }

  /** One push on the rows: the row it moves, or the one it adds from the provider's list. */
  private pushedRow(
    update: CollectorLiveTrackingUpdate,
    rows: StaticCollector[],
    index: Map<string, number>,
  ): StaticCollector | null {
    const c = this.c;
    const id = String(update.userId);
    const p = update.hasValidLocation ? update.latLng : null;
    const hasStatus = update.onlineStatus !== undefined && update.onlineStatus !== null;
    const active = hasStatus ? update.isActive : null;
    const statusText = hasStatus ? String(update.onlineStatus) : null;
    const at = index.get(id);
    if (at !== undefined) {
      const old = rows[at];
      const position = p ?? old.position;
      const hasLocation = p !== null ? true : old.hasLocation;
      const d = c.distanceTo(position, hasLocation);
      const next = copyCollector(old, d.distanceKm, d.etaMinutes, {
        position,
        hasLocation,
        isActive: active ?? undefined,
        onlineStatus: statusText,
        avatarBgColor: collectorColor(id),
        planned: update.planned,
        actual: update.actual,
        lastUpdated: update.timestamp ?? null,
      });
      rows[at] = next;
      return next;
    }
    const row = c.provider.liveStatusRow(update.userId!);
    if (!row) return null;
    const position = p ?? ORIGIN;
    const added: StaticCollector = {
      id,
      name: row.collectorName ?? `Collector #${id}`,
      code: row.code,
      zoneLabel: c.selectedZoneName,
      initials: row.initials || 'C',
      number: row.collectorNumber || `Collector #${id}`,
      isActive: active ?? true,
      position,
      hasLocation: p !== null,
      avatarBgColor: collectorColor(id),
      onlineStatus: statusText,
      planned: update.planned ?? null,
      actual: update.actual ?? null,
      lastUpdated: update.timestamp ?? null,
      zoneGroupName: row.zoneGroupName ?? null,
      zones: row.zones ?? null,
      ...c.distanceTo(position, p !== null),
    };
    index.set(id, rows.length);
    rows.push(added);
    return added;
  }

  /** The camera follows the chosen collector's push, and the only one when there is one. */
  private follow(row: StaticCollector, p: LatLng): void {
    const c = this.c;
    const camera = c.camera;
    const following = c.hasUserSelectedCollector || c.isNavigating;
    if (row.id === c.selectedCollector?.id && following) {
      if (c.isNavigating) {
        c.dropRoutes(`${row.id}-`);
        void c.updateMarkersAndPolyline();
        if (c.supervisorLocation) c.fitMapToBounds(c.supervisorLocation, p);
      } else void camera?.moveTo(p);
    } else if (c.collectors.length === 1 && following) void camera?.moveTo(p, 14);
  }
}
