import { tr } from '../core/i18n';
import { locationPort, type Position } from '../platform/location';

/** Fine-grained positions for one screen: best accuracy, one every 3 m. Sends nothing anywhere. */
export class LocationService {
  private stopWatch: (() => void) | null = null;
  private callback: ((position: Position) => void) | null = null;
  /** Counts starts and stops: a start still checking when a later one or a stop came ends quietly. */
  private run = 0;

  /**
   * Checks that location services are on and the permission is given (asking once when it is not),
   * then follows the position.
   */
  async startLocationService(onPosition: (position: Position) => void): Promise<void> {
    this.callback = onPosition;
    const run = ++this.run;
    const port = locationPort.get();
    const enabled = await port.locationServicesEnabled();
    if (run !== this.run) return;
    if (!enabled) throw new Error(tr('Location services are disabled.'));
    let permission = await port.checkPermission();
    if (run !== this.run) return;
    if (permission === 'denied' || permission === 'prompt') {
      permission = await port.requestPermission();
      if (run !== this.run) return;
      if (permission === 'denied' || permission === 'prompt')
        throw new Error(tr('Location permissions are denied.'));
    }
    if (permission === 'permanentlyDenied') {
      throw new Error(tr('Location permissions are permanently denied. Cannot request permissions.'));
    }
    this.stopWatch?.();
    this.stopWatch = port.watchPosition({ highAccuracy: true, distanceFilter: 3 }, (position) =>
      this.callback?.(position),
    );
  }

  stopLocationService(): void {
    this.run++;
    this.stopWatch?.();
    this.stopWatch = null;
  }
}
