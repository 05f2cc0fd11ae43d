import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { Position } from '../../platform/location';
import type { LatLng, LatLngBounds, MapCamera } from '../../platform/maps';
import { fixPoint } from './roadLocation';
import type { RoadRoute, RoadStep } from './routeLookup';
import { NAVIGATION_FIT_MARGIN, nextStepIndex, routeBounds } from './roadRules';

/** What the navigation asks of the outside: the camera, the haptic ticks. */
export interface NavigationOutside {
  moveCamera(camera: MapCamera): void;
  fitBounds(bounds: LatLngBounds): void;
  mediumImpact(): void;
}

/** The follow camera: close behind the collector, tilted, turned to the heading. */
export const FOLLOW_ZOOM = 18;
export const FOLLOW_TILT = 60;

/**
 * The turn-by-turn state of one drive: the position, the route and its steps, the current step
 * (one step on per position, at most), and the camera that follows until the user moves the map.
 */
export class RoadNavigation extends ChangeNotifier {
  current: LatLng | null = null;
  route: RoadRoute | null = null;
  steps: RoadStep[] = [];
  stepIndex = 0;
  loading = true;
  errorText: string | null = null;
  following = false;
  reaching = false;
  /** A position of the watch arrived: the lorry's marker is drawn without its "You are here". */
  watched = false;
  private closed = false;

  constructor(private readonly outside: NavigationOutside) {
    super();
  }

  get step(): RoadStep | null {
    return this.steps[this.stepIndex] ?? null;
  }

  close(): void {
    this.closed = true;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  setCurrent(point: LatLng): void {
    this.current = point;
    this.changed();
  }

  startLoading(): void {
    this.loading = true;
    this.errorText = null;
    this.changed();
  }

  /** A route arrived: its steps from the first, then the camera shows it all. */
  showRoute(route: RoadRoute): void {
    this.route = route;
    this.steps = route.steps;
    this.stepIndex = 0;
    this.loading = false;
    this.changed();
    this.fitRoute();
  }

  /** The lookup failed: the text shows, an earlier route stays. */
  showError(text: string): void {
    this.errorText = text;
    this.loading = false;
    this.changed();
  }

  /** A position of the watch; one without coordinates is ignored. */
  onPosition(position: Position): void {
    const point = fixPoint(position);
    if (!point || this.closed) return;
    this.current = point;
    this.watched = true;
    if (this.following) this.follow(point, position.heading || 0);
    const next = nextStepIndex(this.steps, this.stepIndex, point);
    const advanced = next !== this.stepIndex;
    this.stepIndex = next;
    this.changed();
    if (advanced) this.outside.mediumImpact();
  }

  private follow(point: LatLng, bearing: number): void {
    this.outside.moveCamera({ target: point, zoom: FOLLOW_ZOOM, tilt: FOLLOW_TILT, bearing });
  }

  fitRoute(): void {
    const bounds = routeBounds(this.route?.points ?? [], NAVIGATION_FIT_MARGIN);
    if (bounds) this.outside.fitBounds(bounds);
  }

  /** The follow button: following on goes to the collector (or the route, without a position). */
  toggleFollow(): void {
    this.outside.mediumImpact();
    this.following = !this.following;
    this.changed();
    if (this.following && this.current) this.follow(this.current, 0);
    else this.fitRoute();
  }

  /** The user moved the map: following stops. The screen's own camera moves do not count. */
  onCameraMoveStarted(byUser: boolean): void {
    if (!byUser || !this.following) return;
    this.following = false;
    this.changed();
  }

  setReaching(value: boolean): void {
    this.reaching = value;
    this.changed();
  }
}
