import type { MapsPort, MapRenderer } from './index';
import { standInRenderer } from './standIn';

/** Unit tests: the stand-in renderer at once (its snapshots are read through `standInSnapshots`). */
export class FakeMapsPort implements MapsPort {
  async renderer(): Promise<MapRenderer> {
    return standInRenderer;
  }
}
