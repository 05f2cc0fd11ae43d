import { afterNextFrame } from '../../base/nextTask';
import type { MapView } from '../../platform/maps';
import { selectByStroke, StrokeQueue, type ScreenPoint, type StrokeMap } from './drawSelection';
import type { MapTab } from './reassignMarkerRules';
import { markerPosition, type ReassignMapView } from './reassignMapSync';

export type SnackTone = 'dark' | 'brand';

/** What the drawing works on: the reassignment map's controller. */
export interface DrawingHost {
  view: ReassignMapView;
  activeTab: MapTab;
  isMapFullScreen: boolean;
  readonly mapController: MapView | null;
  readonly mounted: boolean;
  readonly deps: {
    later(ms: number, run: () => void): void;
    snack(message: string, tone: SnackTone, ms: number): void;
    hideSnack(): void;
    tr(key: string): string;
    localize(text: string): string;
    logicalWidth(): number;
    pixelRatio(): number;
  };
  change(change: () => void): void;
  buildAllMarkerIcons(): Promise<void>;
  setupPolygonsAndPolylines(): void;
  zoomToFitOrders(): void;
  zoomToFitCollectors(): void;
}

/** The map as the drawing asks it: its width in its own screen units, and point → position. */
export function strokeMapOf(view: MapView): StrokeMap {
  return {
    async visibleWidth() {
      const region = await view.visibleRegion();
      const [sw, ne] = await Promise.all([
        view.toScreenPoint(region.southWest),
        view.toScreenPoint(region.northEast),
      ]);
      return Math.abs(ne.x - sw.x);
    },
    positionOf: (point) => view.fromScreenPoint(point),
  };
}

/**
 * Draw mode and full-screen mode of the reassignment map: the stroke a finger draws, turned into
 * selected orders when it lifts. Strokes are processed one after the other; the processing of an
 * earlier stroke never wipes a later one being drawn.
 */
export class ReassignDrawing {
  private readonly queue = new StrokeQueue();
  private strokeCount = 0;

  constructor(private readonly c: DrawingHost) {}

  private get view() {
    return this.c.view;
  }

  toggleDrawMode(): void {
    const c = this.c;
    c.change(() => {
      c.view = { ...this.view, isDrawMode: !this.view.isDrawMode, drawnPoints: [], isDrawing: false };
    });
    if (!c.mounted) return;
    c.deps.hideSnack();
    if (this.view.isDrawMode)
      c.deps.snack(
        c.deps.tr('Draw mode active: drag your finger on the map to circle orders'),
        'brand',
        3000,
      );
  }

  toggleMapFullScreen(): void {
    const c = this.c;
    c.change(() => (c.isMapFullScreen = !c.isMapFullScreen));
    c.deps.later(320, () => {
      if (!c.mounted) return;
      if (c.activeTab === 'orders') c.zoomToFitOrders();
      else c.zoomToFitCollectors();
    });
  }

  clearDrawnArea(): void {
    const c = this.c;
    c.change(() => {
      c.view = { ...this.view, drawnPoints: [], isDrawing: false, selectedOrderNumbers: new Set<string>() };
      c.setupPolygonsAndPolylines();
    });
    void c.buildAllMarkerIcons().then(() => {
      if (c.mounted) c.deps.snack(c.deps.tr('Selection cleared'), 'brand', 2000);
    });
  }

  strokeStart(point: ScreenPoint): void {
    this.strokeCount++;
    this.c.change(() => (this.c.view = { ...this.view, isDrawing: true, drawnPoints: [point] }));
  }

  strokeMove(point: ScreenPoint): void {
    if (!this.view.isDrawing) return;
    this.c.change(() => (this.c.view = { ...this.view, drawnPoints: [...this.view.drawnPoints, point] }));
  }

  /** The finger lifted: the stroke is read now and processed once the one before is done. */
  strokeEnd(): Promise<void> {
    const points = [...this.view.drawnPoints];
    const stroke = this.strokeCount;
    this.c.change(() => (this.c.view = { ...this.view, isDrawing: false }));
    return this.queue.run(() => this.processDrawnSelection(points, stroke));
  }

  /** Empties the stroke unless a later one has begun since. */
  private dropStroke(stroke: number): void {
    if (stroke !== this.strokeCount) return;
    this.c.view = { ...this.view, drawnPoints: [], isDrawing: false };
  }

  private async processDrawnSelection(points: ScreenPoint[], stroke: number): Promise<void> {
    const c = this.c;
    const outcome = await selectByStroke({
      points,
      map: c.mapController ? strokeMapOf(c.mapController) : null,
      logicalWidth: c.deps.logicalWidth(),
      pixelRatio: c.deps.pixelRatio(),
      orders: this.view.mapOrders,
      positionOfOrder: markerPosition,
    });
    if (!c.mounted) return;
    if (outcome.kind === 'dropped') {
      c.change(() => this.dropStroke(stroke));
      return;
    }
    const taken = outcome.kind === 'selected' ? outcome.orderNumbers : [];
    c.change(() => {
      const selected = new Set(this.view.selectedOrderNumbers);
      for (const n of taken) selected.add(n);
      c.view = { ...this.view, selectedOrderNumbers: selected };
      this.dropStroke(stroke);
      c.activeTab = 'orders';
      c.setupPolygonsAndPolylines();
    });
    // The list shows the selection in the next frame; the pins' new images come after it, so a
    // large map's lasso holds no long task.
    await afterNextFrame();
    if (!c.mounted) return;
    await c.buildAllMarkerIcons();
    if (!c.mounted) return;
    const { tr, localize } = c.deps;
    c.deps.hideSnack();
    if (taken.length > 0) {
      const count = localize(String(taken.length));
      c.deps.snack(`${tr('Selected')} ${count} ${tr('Orders')}: ${taken.join(', ')}`, 'dark', 3000);
    } else {
      c.deps.snack(tr('Please draw on the orders in the map'), 'dark', 2000);
    }
  }
}
