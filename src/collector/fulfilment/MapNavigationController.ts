import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { DirectionsResult } from '../../core/maps/DirectionsClient';
import { distanceBetween, type Position } from '../../platform/location';
import type { LatLng, MapCamera } from '../../platform/maps';
import {
  ACCESS_RADIUS_METRES,
  AccessCheckThrottle,
  clampLatLng,
  forwardDistanceForSpeed,
  getOffsetLatLng,
  plainInstruction,
  remainingRouteMeters,
  shouldRefreshRoute,
  suffixMetres,
  zoomForSpeed,
  type RouteRequestMark,
} from '../orders/navigationRules';

/** What the requester-contact lookup answers. */
export interface ContactAccess {
  isWithin1Km: boolean;
  chatToRequestor: boolean;
}

/** What the navigation screen hands its controller: the outside world, replaceable in tests. */
export interface NavigationDeps {
  now(): number;
  fetchRoute(origin: LatLng, destination: LatLng): Promise<DirectionsResult>;
  /** The contact lookup; never rejects with a useful value, failures read as no access. Absent: no lookups. */
  contactAccess?: () => Promise<ContactAccess>;
  /** Moves the map camera (tilted, following the truck). */
  moveCamera(camera: MapCamera & { bearing: number; tilt: number }): void;
  /** Shown when the route asked for by Start is refused by the directions service. */
  showDirectionsRefused(): void;
}

export type MainButtonState = 'start' | 'reached';

/**
 * The navigation screen's data: the two position sources, the road route and its refresh rule,
 * the remaining distance, the camera that follows the truck, and the requester-contact access.
 */
export class MapNavigationController extends ChangeNotifier {
  readonly pickup: LatLng;
  current: LatLng | undefined = undefined;
  heading = 0;
  navigationMode = false;
  routePoints: LatLng[] = [];
  private suffix: number[] = [];
  offRouteMetres = 0;
  routeInFlight = false;
  private lastRoute: RouteRequestMark = {};
  remainingKm: number | undefined = undefined;
  travelTime: string | undefined = undefined;
  steps: string[] = [];

  buttonState: MainButtonState = 'start';
  busy = false;
  within1Km = false;
  contactShown = false;
  chatAccess = false;
  chatOpen = false;
  /** The panel has been opened once: the embedded chat is kept from then on. */
  chatOpened = false;
  /** The messages the embedded chat last reported. */
  chatMessageCount = 0;
  private lookupInFlight = false;
  private readonly throttle: AccessCheckThrottle;
  private closed = false;

  constructor(
    destination: LatLng,
    protected readonly deps: NavigationDeps,
  ) {
    super();
    this.pickup = clampLatLng(destination.latitude, destination.longitude);
    this.throttle = new AccessCheckThrottle(() => deps.now());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }

  protected changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** A position of the screen's 3-m source: taken only outside navigation mode. */
  onServicePosition(position: Position): void {
    if (this.closed || this.navigationMode) return;
    this.current = { latitude: position.latitude, longitude: position.longitude };
    this.changed();
    this.updateDistance();
  }

  /** The first fix of Start: navigation mode begins, then the route is asked for. */
  async beginNavigation(fix: Position): Promise<void> {
    this.current = { latitude: fix.latitude, longitude: fix.longitude };
    this.heading = fix.heading;
    this.navigationMode = true;
    this.changed();
    await this.showRoute(false);
    this.updateDistance();
  }

  /** A position of the 2-m navigation stream. */
  onNavigationPosition(position: Position): void {
    if (this.closed) return;
    this.current = { latitude: position.latitude, longitude: position.longitude };
    this.heading = position.heading;
    this.changed();
    this.updateDistance();
    if (this.navigationMode) {
      const target = getOffsetLatLng(this.current, this.heading, forwardDistanceForSpeed(position.speed));
      try {
        this.deps.moveCamera({ target, zoom: zoomForSpeed(position.speed), bearing: this.heading, tilt: 60 });
      } catch {
        // A camera that cannot move stays where it is.
      }
    }
  }

  /** After the arrival report: the 3-m source moves the truck again, the camera stays. */
  endNavigation(): void {
    this.navigationMode = false;
    this.changed();
  }

  updateDistance(): void {
    const current = this.current;
    if (!current || this.closed) return;
    const straight = distanceBetween(current, this.pickup);
    let metres = straight;
    if (this.routePoints.length >= 2) {
      const along = remainingRouteMeters(current, this.routePoints, this.suffix);
      this.offRouteMetres = along.offRoute;
      metres = along.metres;
    }
    this.remainingKm = metres / 1000;
    this.changed();
    if (this.deps.contactAccess && (metres <= ACCESS_RADIUS_METRES || straight <= ACCESS_RADIUS_METRES))
      void this.checkWithin1KmAccess();
    this.maybeRefreshRoute();
  }

  private maybeRefreshRoute(): void {
    const current = this.current;
    if (!current || this.routeInFlight) return;
    if (shouldRefreshRoute(this.deps.now(), current, this.lastRoute, this.offRouteMetres)) {
      void this.showRoute(true);
    }
  }

  /** The route request; at most one runs, a request asked for meanwhile is dropped. */
  async showRoute(silent: boolean): Promise<void> {
    const origin = this.current;
    if (!origin || this.routeInFlight) return;
    this.routeInFlight = true;
    this.lastRoute = { at: this.deps.now(), position: origin };
    try {
      const result = await this.deps.fetchRoute(origin, this.pickup);
      if (this.closed || result.kind === 'failed') return;
      if (result.kind === 'refused') {
        if (!silent) this.deps.showDirectionsRefused();
        return;
      }
      // An answer without a route or its line cannot be read: the previous route stays.
      if (result.missing === 'routes' || result.missing === 'overview_polyline') return;
      this.routePoints = result.points.map((p) => clampLatLng(p.latitude, p.longitude));
      this.suffix = suffixMetres(this.routePoints);
      this.offRouteMetres = 0;
      if (result.hasLegs) {
        this.steps = result.stepsHtml.map(plainInstruction);
        // The service's own text, as it wrote it; it changes with the next route.
        this.travelTime = result.durationText;
        if (result.distanceMetres !== undefined) {
          this.remainingKm = result.distanceMetres / 1000;
          if (this.deps.contactAccess && result.distanceMetres <= ACCESS_RADIUS_METRES)
            void this.checkWithin1KmAccess();
        }
      }
      this.changed();
    } catch {
      // The previous route stays; the refresh rule asks again later.
    } finally {
      this.routeInFlight = false;
    }
  }

  /** Starts a contact lookup unless one ran in the last 10 s, one runs, or access is known. */
  async checkWithin1KmAccess(): Promise<void> {
    if (!this.throttle.tryStart(this.within1Km, this.lookupInFlight)) return;
    await this.loadRequestorCallAccess();
  }

  async loadRequestorCallAccess(): Promise<void> {
    const contactAccess = this.deps.contactAccess;
    if (this.lookupInFlight || !contactAccess) return;
    this.lookupInFlight = true;
    try {
      const access = await contactAccess();
      if (this.closed) return;
      // Once within reach, the collector stays within reach for this screen.
      this.within1Km = this.within1Km || access.isWithin1Km;
      this.contactShown = access.chatToRequestor;
      if (access.isWithin1Km) this.chatAccess = true;
      this.changed();
    } catch {
      // No access this time; the next check asks again.
    } finally {
      this.lookupInFlight = false;
    }
  }

  setChatAccess(value: boolean): void {
    if (this.closed) return;
    this.chatAccess = value;
    this.changed();
  }

  toggleChat(): void {
    if (!this.within1Km) return;
    this.chatOpen = !this.chatOpen;
    this.chatOpened ||= this.chatOpen;
    this.changed();
  }

  setChatMessageCount(count: number): void {
    if (count === this.chatMessageCount) return;
    this.chatMessageCount = count;
    this.changed();
  }

  setBusy(value: boolean): void {
    this.busy = value;
    this.changed();
  }

  setReached(): void {
    this.buttonState = 'reached';
    this.changed();
  }
}
