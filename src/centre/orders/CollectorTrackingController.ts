import { ChangeNotifier } from '../../base/ChangeNotifier';
import { initialBearing } from '../../core/maps/routeRules';
import type { LatLng, MapCamera, MapMarker, MapModel, MapView, MarkerIcon } from '../../platform/maps';
import {
  easeInOut,
  FIRST_FIX_ZOOM,
  jumpKm,
  pointBetween,
  trackedPosition,
  TRACKING_GLIDE_MS,
  TRACKING_POLL_MS,
  zoomForJump,
} from './trackingRules';

export type CollectorState = 'loading' | 'available' | 'unavailable';

export const COLLECTOR_MARKER_ID = 'collector_marker';

export interface TrackingDeps {
  /** The live entries of one poll, or null when the poll failed (it tells its own failure). */
  poll(): Promise<readonly { collectorId?: number; latitude?: number; longitude?: number }[] | null>;
  icon(): MarkerIcon | null;
  /** Runs `step` at the next drawn frame. */
  frame(step: () => void): unknown;
  cancelFrame(handle: unknown): void;
  now(): number;
}

const browserDeps = {
  frame: (step: () => void) => requestAnimationFrame(() => step()),
  cancelFrame: (handle: unknown) => cancelAnimationFrame(handle as number),
  now: () => performance.now(),
};

/**
 * Follows one collector: a poll at once and every 10 s (a tick while one runs is skipped), the
 * truck gliding and turning to each new position over 2 s and the camera following it. Only the
 * tracked collector's entry counts; an answer without it shows the collector as not available,
 * and a failed poll keeps what the map shows.
 */
export class CollectorTrackingController extends ChangeNotifier {
  status: CollectorState = 'loading';
  position: LatLng = { latitude: 0, longitude: 0 };
  rotation = 0;
  private view: MapView | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private stopped = false;
  private glide: unknown = null;
  private readonly deps: TrackingDeps;

  constructor(
    readonly collectorId: number,
    deps: Pick<TrackingDeps, 'poll' | 'icon'> & Partial<TrackingDeps>,
  ) {
    super();
    this.deps = { ...browserDeps, ...deps };
  }

  start(): void {
    void this.tick();
    this.timer = setInterval(() => void this.tick(), TRACKING_POLL_MS);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.endGlide();
    this.view = null;
  }

  /** The map drawn for the first position; later moves go through it. */
  attach(view: MapView | null): void {
    this.view = view;
  }

  /** What the map draws now: the truck where it stands. */
  model(camera?: MapCamera): MapModel {
    return {
      markers: [this.marker(this.position, this.rotation)],
      polylines: [],
      polygons: [],
      circles: [],
      camera: camera ?? { target: this.position, zoom: FIRST_FIX_ZOOM, bearing: 0, tilt: 0 },
    };
  }

  private marker(position: LatLng, rotation: number): MapMarker {
    const icon = this.deps.icon();
    return {
      id: COLLECTOR_MARKER_ID,
      position,
      flat: true,
      anchor: { x: 0.5, y: 0.5 },
      rotation,
      ...(icon ? { icon } : {}),
    };
  }

  async tick(): Promise<void> {
    if (this.polling || this.stopped) return;
    this.polling = true;
    let entries: Awaited<ReturnType<TrackingDeps['poll']>>;
    try {
      entries = await this.deps.poll();
    } catch {
      entries = null;
    } finally {
      this.polling = false;
    }
    if (this.stopped || entries === null) return;
    const next = trackedPosition(entries, this.collectorId);
    if (!next) {
      this.endGlide();
      this.status = 'unavailable';
      this.view = null;
      this.notifyListeners();
      return;
    }
    if (this.status !== 'available') {
      // The map is drawn anew, its first camera on this position.
      this.position = next;
      this.rotation = 0;
      this.status = 'available';
      this.notifyListeners();
      return;
    }
    if (next.latitude === this.position.latitude && next.longitude === this.position.longitude) return;
    this.moveTo(next);
  }

  private moveTo(target: LatLng): void {
    this.endGlide();
    const from = this.position;
    const bearing = initialBearing(from, target);
    // The truck points the new way at once and then glides there.
    this.rotation = bearing;
    void this.view
      ?.moveCamera({ target, zoom: zoomForJump(jumpKm(from, target)), bearing })
      .catch(() => undefined);
    const started = this.deps.now();
    const step = () => {
      const t = Math.min(1, (this.deps.now() - started) / TRACKING_GLIDE_MS);
      const eased = easeInOut(t);
      this.position = t >= 1 ? target : pointBetween(from, target, eased);
      void this.view?.update(this.model()).catch(() => undefined);
      this.glide = t >= 1 ? null : this.deps.frame(step);
    };
    this.glide = this.deps.frame(step);
  }

  private endGlide(): void {
    if (this.glide !== null) this.deps.cancelFrame(this.glide);
    this.glide = null;
  }
}
