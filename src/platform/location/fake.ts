import {
  LastFix,
  distanceFiltered,
  toPosition,
  type CurrentPositionOptions,
  type LocationPermission,
  type LocationPort,
  type Position,
  type WatchOptions,
} from './index';

/** A scriptable position source: set a fix, or move along a path one point at a time. */
export class FakeLocation implements LocationPort {
  permission: LocationPermission = 'granted';
  /** The device's location switch: while off no fix is had and watches deliver nothing. */
  servicesOn = true;
  /** The answer to a permission request while the permission is "prompt". */
  grantOnRequest = true;
  fix: Position | null = toPosition({ latitude: 24.7136, longitude: 46.6753, accuracy: 5 });
  /** Set to make the next reads fail. */
  failure: Error | null = null;
  readonly requests: CurrentPositionOptions[] = [];
  /** The fix the device had last: the last one read or delivered; null until then. */
  lastKnown: Position | null = null;
  /**
   * While set, a current-position request waits for the next `setFix`, failing when its time
   * limit passes first (as a device that has no fix yet).
   */
  waitForFix = false;
  /** The fixes handed out, with their time, for requests that take a recent one. */
  private readonly last = new LastFix();
  private watchers = new Set<(p: Position) => void>();
  private waiting = new Set<(p: Position) => void>();

  async getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    this.requests.push(options);
    if (this.failure) throw this.failure;
    if (!this.servicesOn) throw new Error('Location services are not enabled.');
    if (this.permission !== 'granted') throw new Error('Location permission not granted');
    const recent = this.last.within(options.maximumAgeMs);
    if (recent) return recent;
    if (this.waitForFix) return this.nextFix(options.timeoutMs);
    if (!this.fix) throw new Error('No position available');
    this.known(this.fix);
    return { ...this.fix };
  }

  private known(fix: Position): void {
    this.lastKnown = { ...fix };
    this.last.note(fix);
  }

  async getLastKnownPosition(): Promise<Position | null> {
    if (this.failure) throw this.failure;
    return this.lastKnown && { ...this.lastKnown };
  }

  private nextFix(timeoutMs: number | undefined): Promise<Position> {
    return new Promise((resolve, reject) => {
      const take = (p: Position) => {
        if (timer !== undefined) clearTimeout(timer);
        this.waiting.delete(take);
        resolve(p);
      };
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              this.waiting.delete(take);
              reject(new Error('Timed out waiting for a position'));
            }, timeoutMs);
      this.waiting.add(take);
    });
  }

  watchPosition(options: WatchOptions, onPosition: (position: Position) => void): () => void {
    const watcher = distanceFiltered(options.distanceFilter, onPosition);
    this.watchers.add(watcher);
    // Like a real watch, the first fix comes a moment after subscribing.
    setTimeout(() => {
      if (!this.fix || !this.servicesOn || !this.watchers.has(watcher)) return;
      this.known(this.fix);
      watcher({ ...this.fix });
    }, 0);
    return () => void this.watchers.delete(watcher);
  }

  get watching(): number {
    return this.watchers.size;
  }

  async locationServicesEnabled(): Promise<boolean> {
    return this.servicesOn;
  }

  /** How often the user was asked to switch the services on. */
  serviceRequests = 0;
  /** Whether the user switches the services on when asked. */
  switchOnWhenAsked = false;

  async requestLocationServices(): Promise<boolean> {
    this.serviceRequests += 1;
    if (this.switchOnWhenAsked) this.servicesOn = true;
    return this.servicesOn;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'prompt') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission;
  }

  /** Makes `fields` the current fix and hands it to every watcher. */
  setFix(fields: Partial<Position>): Position {
    this.fix = toPosition({ ...this.fix, ...fields });
    if (!this.servicesOn) return this.fix;
    this.known(this.fix);
    for (const w of [...this.waiting]) w({ ...this.fix });
    for (const w of [...this.watchers]) w({ ...this.fix });
    return this.fix;
  }

  /** Moves `metres` north of the current fix (about 111,320 m to a degree of latitude). */
  moveNorth(metres: number): Position {
    const from = this.fix ?? toPosition({});
    return this.setFix({ latitude: from.latitude + metres / 111_320 });
  }

  /** Steps through `path`, one fix each time the returned function is called; false at its end. */
  followPath(path: Partial<Position>[]): () => boolean {
    let index = 0;
    return () => {
      if (index >= path.length) return false;
      this.setFix(path[index++]);
      return true;
    };
  }
}
