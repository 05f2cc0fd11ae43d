/**
 * The collector's foreground location service. Position sampling and the hub connection arrive
 * with location tracking; until then `connect` and `disconnect` only keep its state.
 */
export class CollectorLocationService {
  private static _instance: CollectorLocationService | null = null;
  collectorId = 0;
  minimumDistance = 0;
  isConnected = false;

  static get instance(): CollectorLocationService {
    return (CollectorLocationService._instance ??= new CollectorLocationService());
  }

  static get exists(): boolean {
    return CollectorLocationService._instance !== null;
  }

  async connect(collectorId: number, minimumDistance: number): Promise<void> {
    this.collectorId = collectorId;
    this.minimumDistance = minimumDistance;
    this.isConnected = true;
  }

  async disconnect(): Promise<void> {
    this.collectorId = 0;
    this.isConnected = false;
  }
}
