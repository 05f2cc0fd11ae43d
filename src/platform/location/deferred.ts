import type {
  CurrentPositionOptions,
  LocationPermission,
  LocationPort,
  Position,
  WatchOptions,
} from './index';

/**
 * The location port with its code fetched on first use (only a collector's screens ask for a
 * position). A watch asked for before the code is here starts once it is, unless it was cancelled
 * meanwhile; a failed fetch reaches the watch's error listener, and the next use fetches again.
 */
export class DeferredLocation implements LocationPort {
  private impl: LocationPort | null = null;
  private loading: Promise<LocationPort> | null = null;

  constructor(private readonly load: () => Promise<LocationPort>) {}

  private ready(): Promise<LocationPort> {
    if (this.impl) return Promise.resolve(this.impl);
    this.loading ??= this.load().then(
      (port) => (this.impl = port),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    return (await this.ready()).getCurrentPosition(options);
  }

  async getLastKnownPosition(): Promise<Position | null> {
    return (await this.ready()).getLastKnownPosition();
  }

  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onError?: (error: Error) => void,
  ): () => void {
    if (this.impl) return this.impl.watchPosition(options, onPosition, onError);
    let stop: (() => void) | null = null;
    let cancelled = false;
    this.ready().then(
      (port) => {
        if (!cancelled) stop = port.watchPosition(options, onPosition, onError);
      },
      (error: unknown) => {
        if (!cancelled) onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  async locationServicesEnabled(): Promise<boolean> {
    return (await this.ready()).locationServicesEnabled();
  }

  async requestLocationServices(): Promise<boolean> {
    return (await this.ready()).requestLocationServices();
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.ready()).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.ready()).requestPermission();
  }
}
