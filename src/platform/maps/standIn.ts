import type {
  LatLng,
  LatLngBounds,
  MapCamera,
  MapCameraEvent,
  MapModel,
  MapRenderer,
  MapView,
  ScreenPoint,
} from './index';
import { project, unproject } from './mercator';
import { MyLocationButton } from './myLocationButton';

/** What a stand-in map shows now, for tests. */
export interface StandInSnapshot {
  model: MapModel;
  camera: MapCamera;
  fitted: { bounds: LatLngBounds; padding: number } | null;
}

const snapshots = new Map<string, StandInSnapshot>();
let counter = 0;

/** The snapshots of the stand-in maps on screen, by the id each carries in `data-map-id`. */
export function standInSnapshots(): Record<string, StandInSnapshot> {
  return Object.fromEntries(snapshots);
}

const SVG = 'http://www.w3.org/2000/svg';
function cameraForBounds(bounds: LatLngBounds, padding: number, width: number, height: number): MapCamera {
  const sw = project(bounds.southWest);
  const ne = project(bounds.northEast);
  const target = {
    latitude: (bounds.southWest.latitude + bounds.northEast.latitude) / 2,
    longitude: (bounds.southWest.longitude + bounds.northEast.longitude) / 2,
  };
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  // A margin never takes more than a quarter of a side, as on a small map the real one shrinks it.
  const usableX = Math.max(width - 2 * Math.min(padding, width / 4), 1);
  const usableY = Math.max(height - 2 * Math.min(padding, height / 4), 1);
  if (spanX === 0 && spanY === 0) return { target, zoom: 16 };
  const zoom = Math.log2(Math.min(usableX / (spanX || 1e-9), usableY / (spanY || 1e-9)));
  return { target, zoom: Math.min(Math.max(zoom, 1), 20) };
}

/** How far the zoom buttons go, as a tiled map does. */
const MIN_ZOOM = 1;
const MAX_ZOOM = 21;

/** A map without tiles: the objects drawn as plain shapes on a grey field. */
class StandInMapView implements MapView {
  private readonly svg: SVGSVGElement;
  private readonly id: string;
  private snapshot: StandInSnapshot;

  constructor(
    private readonly element: HTMLElement,
    model: MapModel,
  ) {
    this.id = `standin-map-${++counter}`;
    this.svg = document.createElementNS(SVG, 'svg');
    this.svg.setAttribute('class', 'standin-map');
    this.svg.setAttribute('width', '100%');
    this.svg.setAttribute('height', '100%');
    // The map's host names it; the drawing itself says nothing more to a screen reader.
    this.svg.setAttribute('aria-hidden', 'true');
    element.dataset.mapId = this.id;
    element.dataset.mapKind = 'standin';
    element.appendChild(this.svg);
    this.layers = {
      field: this.group(),
      polygons: this.group(),
      circles: this.group(),
      polylines: this.group(),
      markers: this.group(),
    };
    // One listener for every marker's tap: a thousand pins do not each carry their own.
    this.layers.markers.addEventListener('click', (event) => {
      const node = (event.target as Element | null)?.closest('[data-kind="marker"]');
      const tap = node ? this.markerTaps.get(node) : undefined;
      tap?.();
    });
    this.snapshot = { model, camera: model.camera, fitted: null };
    snapshots.set(this.id, this.snapshot);
    this.box = this.measure();
    // The size is read when the element resizes, not per drawing (a read after a change lays the page out).
    if (typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => {
        const box = this.measure();
        if (box.width === this.box?.width && box.height === this.box.height) return;
        this.box = box;
        this.draw();
      });
      this.resizes.observe(element);
    }
    // Above the zoom buttons, on the same side.
    this.myLocation = new MyLocationButton(element, { insetInlineEnd: '12px', bottom: '117px' }, (target) =>
      this.moveCamera({ ...this.snapshot.camera, target }),
    );
    this.draw();
    this.showZoomControls();
    this.myLocation.show(model.myLocationButton);
  }

  private readonly myLocation: MyLocationButton;

  /** Each drawn marker's tap, by its node. */
  private readonly markerTaps = new WeakMap<Element, () => void>();
  /** An empty marker image, copied for each image marker. */
  private imageMarker: SVGElement | null = null;
  private readonly layers: Record<'field' | 'polygons' | 'circles' | 'polylines' | 'markers', SVGGElement>;
  /** The element's size; without a resize observer it is read once per drawing. */
  private box: { width: number; height: number } | null = null;
  private resizes: ResizeObserver | null = null;
  /** What each drawn object was drawn from, by kind and id, with its node. */
  private drawn = new Map<string, Map<string, { source: object; node: SVGElement }>>();
  /** The zoom, padding and size the drawn positions were worked out for. */
  private drawnView = '';
  /** The camera the drawn positions were worked out for; a move at the same zoom shifts them. */
  private placed: MapCamera | null = null;

  private group(): SVGGElement {
    const node = document.createElementNS(SVG, 'g');
    this.svg.appendChild(node);
    return node;
  }

  private zoomButtons: { zoomIn: HTMLButtonElement; zoomOut: HTMLButtonElement } | null = null;

  /** The model's zoom buttons, in a corner over the drawing; each steps the camera by one. */
  private showZoomControls(): void {
    const names = this.snapshot.model.zoomControls;
    if (!names) {
      this.zoomButtons?.zoomIn.parentElement?.remove();
      this.zoomButtons = null;
      return;
    }
    if (!this.zoomButtons) {
      const box = document.createElement('div');
      box.className = 'standin-map__zoom';
      Object.assign(box.style, {
        position: 'absolute',
        insetInlineEnd: '12px',
        bottom: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '1px',
        zIndex: '1',
        boxShadow: '0 1px 4px rgb(0 0 0 / 30%)',
        borderRadius: '4px',
        overflow: 'hidden',
      });
      const button = (text: string, step: number) => {
        const node = document.createElement('button');
        node.type = 'button';
        node.textContent = text;
        Object.assign(node.style, {
          width: '40px',
          height: '40px',
          border: '0',
          background: '#fff',
          color: '#333',
          fontSize: '22px',
          lineHeight: '1',
          cursor: 'pointer',
        });
        node.addEventListener('click', () => void this.zoomBy(step));
        box.appendChild(node);
        return node;
      };
      this.zoomButtons = { zoomIn: button('+', 1), zoomOut: button('−', -1) };
      if (getComputedStyle(this.element).position === 'static') this.element.style.position = 'relative';
      this.element.appendChild(box);
    }
    this.zoomButtons.zoomIn.setAttribute('aria-label', names.zoomIn);
    this.zoomButtons.zoomOut.setAttribute('aria-label', names.zoomOut);
  }

  private zoomBy(step: number): Promise<void> {
    const zoom = Math.min(Math.max(this.snapshot.camera.zoom + step, MIN_ZOOM), MAX_ZOOM);
    return this.moveCamera({ ...this.snapshot.camera, zoom });
  }

  private measure(): { width: number; height: number } {
    return { width: this.element.clientWidth || 360, height: this.element.clientHeight || 200 };
  }

  private size(): { width: number; height: number } {
    return this.box ?? this.measure();
  }

  /** Where the camera's target is drawn: the middle of what the padding leaves. */
  private centre(): { x: number; y: number } {
    const { width, height } = this.size();
    const pad = this.snapshot.model.padding ?? { top: 0, bottom: 0, left: 0, right: 0 };
    return {
      x: pad.left + (width - pad.left - pad.right) / 2,
      y: pad.top + (height - pad.top - pad.bottom) / 2,
    };
  }

  /** CSS pixels from the element's top-left corner. */
  private toScreen(point: LatLng, camera: MapCamera = this.snapshot.camera): { x: number; y: number } {
    const scale = 2 ** camera.zoom;
    const p = project(point);
    const c = project(camera.target);
    const middle = this.centre();
    return { x: middle.x + (p.x - c.x) * scale, y: middle.y + (p.y - c.y) * scale };
  }

  private fromScreen(point: { x: number; y: number }): LatLng {
    const scale = 2 ** this.snapshot.camera.zoom;
    const c = project(this.snapshot.camera.target);
    const middle = this.centre();
    return unproject({ x: c.x + (point.x - middle.x) / scale, y: c.y + (point.y - middle.y) / scale });
  }

  private shape(name: string, attributes: Record<string, string | number>, parent?: Element): SVGElement {
    const node = document.createElementNS(SVG, name);
    for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, String(value));
    parent?.appendChild(node);
    return node;
  }

  /**
   * Draws the model. A change of camera, padding or size places everything again; otherwise only
   * the objects that are not the ones drawn last (by id) are drawn again, and the rest stay.
   */
  private draw(): void {
    if (!this.resizes) this.box = this.measure();
    const { model, camera } = this.snapshot;
    const { width, height } = this.size();
    const view = JSON.stringify([camera.zoom, model.padding ?? null, width, height]);
    if (view !== this.drawnView || !this.placed) {
      this.drawnView = view;
      this.placed = camera;
      this.drawn.clear();
      for (const layer of Object.values(this.layers)) {
        layer.replaceChildren();
        layer.removeAttribute('transform');
      }
      this.drawField(width, height);
    } else if (camera !== this.placed) {
      // The same zoom: every object moves by the same step, so the layers are shifted as a whole.
      const from = this.toScreen(this.placed.target);
      const to = this.toScreen(this.placed.target, this.placed);
      const shift = `translate(${from.x - to.x} ${from.y - to.y})`;
      for (const [name, layer] of Object.entries(this.layers))
        if (name !== 'field') layer.setAttribute('transform', shift);
    }
    this.sync('polygons', model.polygons, (p) => this.polygonNode(p), false);
    this.sync('circles', model.circles, (c) => this.circleNode(c), false);
    this.sync('polylines', model.polylines, (l) => this.polylineNode(l), true);
    this.sync(
      'markers',
      model.markers,
      (m) => this.markerNode(m),
      true,
      (node, before, m) => this.patchMarkerNode(node, before, m),
    );
  }

  private drawField(width: number, height: number): void {
    const field = this.layers.field;
    this.shape('rect', { x: 0, y: 0, width: '100%', height: '100%', fill: '#e8ebe4' }, field);
    for (let x = 24; x < width; x += 48)
      this.shape('line', { x1: x, y1: 0, x2: x, y2: height, stroke: '#f8f9f6', 'stroke-width': 3 }, field);
    for (let y = 24; y < height; y += 48)
      this.shape('line', { x1: 0, y1: y, x2: width, y2: y, stroke: '#f8f9f6', 'stroke-width': 3 }, field);
  }

  /**
   * One kind of object: new and changed ones drawn, gone ones removed, the same ones kept. A
   * changed one that `patch` can bring up to date in its place keeps its node.
   */
  private sync<T extends { id: string; zIndex?: number }>(
    kind: keyof StandInMapView['layers'],
    items: readonly T[],
    make: (item: T) => SVGElement,
    stacked: boolean,
    patch?: (node: SVGElement, before: T, item: T) => boolean,
  ): void {
    const layer = this.layers[kind];
    const before = this.drawn.get(kind) ?? new Map<string, { source: object; node: SVGElement }>();
    const after = new Map<string, { source: object; node: SVGElement }>();
    // New nodes, and redrawn ones whose z-index changed, still to be put in their stacking place.
    const unplaced = new Set<SVGElement>();
    for (const item of items) {
      if (after.has(item.id)) continue;
      const old = before.get(item.id);
      if (old?.source === item) {
        after.set(item.id, old);
        continue;
      }
      const sameLevel = old && ((old.source as T).zIndex ?? 0) === (item.zIndex ?? 0);
      if (old && sameLevel && patch?.(old.node, old.source as T, item)) {
        after.set(item.id, { source: item, node: old.node });
        continue;
      }
      const node = make(item);
      if (old && !(stacked && ((old.source as T).zIndex ?? 0) !== (item.zIndex ?? 0))) {
        old.node.replaceWith(node);
      } else if (stacked) {
        old?.node.remove();
        unplaced.add(node);
      } else {
        layer.appendChild(node);
      }
      after.set(item.id, { source: item, node });
    }
    for (const [id, old] of before) if (!after.has(id)) old.node.remove();
    this.drawn.set(kind, after);
    if (unplaced.size > 0) {
      // Lower z-indices first; equal ones in the model's order.
      const seen = new Set<string>();
      const order = items.filter((item) => !seen.has(item.id) && seen.add(item.id) !== undefined);
      order.sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0));
      stack(
        layer,
        order.map((item) => after.get(item.id)!.node),
        unplaced,
      );
    }
  }

  private polygonNode(polygon: MapModel['polygons'][number]): SVGElement {
    const points = polygon.points.map((p) => this.toPlaced(p)).map((p) => `${p.x},${p.y}`);
    const node = this.shape('polygon', {
      points: points.join(' '),
      fill: polygon.fillColor,
      stroke: polygon.strokeColor,
      'stroke-width': polygon.strokeWidth ?? 1,
      'data-id': polygon.id,
      'data-kind': 'polygon',
    });
    if (polygon.onTap) {
      const tap = polygon.onTap;
      node.style.cursor = 'pointer';
      node.addEventListener('click', () => tap());
    }
    return node;
  }

  private circleNode(circle: MapModel['circles'][number]): SVGElement {
    const centre = this.toPlaced(circle.center);
    const metresPerPixel =
      (156543.03392 * Math.cos((circle.center.latitude * Math.PI) / 180)) / 2 ** this.snapshot.camera.zoom;
    return this.shape('circle', {
      cx: centre.x,
      cy: centre.y,
      r: circle.radiusMetres / metresPerPixel,
      fill: circle.fillColor,
      stroke: circle.strokeColor,
      'data-id': circle.id,
    });
  }

  private polylineNode(line: MapModel['polylines'][number]): SVGElement {
    const points = line.points.map((p) => this.toPlaced(p)).map((p) => `${p.x},${p.y}`);
    return this.shape('polyline', {
      points: points.join(' '),
      fill: 'none',
      stroke: line.color,
      'stroke-width': line.width,
      'data-id': line.id,
      'data-kind': 'polyline',
    });
  }

  /** Where a point is drawn inside the shifted layers. */
  private toPlaced(point: LatLng): { x: number; y: number } {
    return this.toScreen(point, this.placed ?? this.snapshot.camera);
  }

  private markerNode(marker: MapModel['markers'][number]): SVGElement {
    const at = this.toPlaced(marker.position);
    let node: SVGElement;
    if (marker.icon) {
      const anchor = marker.anchor ?? { x: 0.5, y: 1 };
      const { width, height } = marker.icon;
      this.imageMarker ??= this.shape('image', { 'data-kind': 'marker' });
      node = this.imageMarker.cloneNode(false) as SVGElement;
      node.setAttribute('href', marker.icon.url);
      node.setAttribute('x', String(at.x - anchor.x * width));
      node.setAttribute('y', String(at.y - anchor.y * height));
      node.setAttribute('width', String(width));
      node.setAttribute('height', String(height));
      node.setAttribute('data-id', marker.id);
      if (marker.rotation) node.setAttribute('transform', `rotate(${marker.rotation} ${at.x} ${at.y})`);
    } else {
      const hue = marker.hue ?? 0;
      node = this.shape('path', {
        d: `M${at.x},${at.y} l-9,-16 a10,10 0 1,1 18,0 z`,
        fill: `hsl(${hue}, 80%, 50%)`,
        stroke: '#333',
        'data-id': marker.id,
        'data-kind': 'marker',
      });
    }
    if (marker.opacity !== undefined && marker.opacity !== 1)
      node.setAttribute('opacity', String(marker.opacity));
    if (marker.label) node.setAttribute('aria-label', marker.label);
    if (marker.onTap) {
      node.style.cursor = 'pointer';
      this.markerTaps.set(node, marker.onTap);
    }
    if (marker.title) {
      const title = document.createElementNS(SVG, 'title');
      title.textContent = marker.snippet ? `${marker.title}\n${marker.snippet}` : marker.title;
      node.appendChild(title);
    }
    return node;
  }

  /**
   * An image marker moved or given another image, updated in its node (a new node would load
   * its image again); false when it must be drawn anew.
   */
  private patchMarkerNode(
    node: SVGElement,
    before: MapModel['markers'][number],
    marker: MapModel['markers'][number],
  ): boolean {
    if (!marker.icon || !before.icon || node.tagName !== 'image') return false;
    if (before.title !== marker.title || before.snippet !== marker.snippet) return false;
    const at = this.toPlaced(marker.position);
    const anchor = marker.anchor ?? { x: 0.5, y: 1 };
    const { width, height } = marker.icon;
    if (before.icon.url !== marker.icon.url) node.setAttribute('href', marker.icon.url);
    node.setAttribute('x', String(at.x - anchor.x * width));
    node.setAttribute('y', String(at.y - anchor.y * height));
    node.setAttribute('width', String(width));
    node.setAttribute('height', String(height));
    if (marker.rotation) node.setAttribute('transform', `rotate(${marker.rotation} ${at.x} ${at.y})`);
    else node.removeAttribute('transform');
    if (marker.opacity !== undefined && marker.opacity !== 1)
      node.setAttribute('opacity', String(marker.opacity));
    else node.removeAttribute('opacity');
    if (marker.label) node.setAttribute('aria-label', marker.label);
    else node.removeAttribute('aria-label');
    if (marker.onTap) {
      node.style.cursor = 'pointer';
      this.markerTaps.set(node, marker.onTap);
    } else {
      node.style.cursor = '';
      this.markerTaps.delete(node);
    }
    return true;
  }

  private cameraListener: ((event: MapCameraEvent) => void) | null = null;

  /** The stand-in has no gestures: its camera only comes to rest after a move the app asked for. */
  onMapTap(listener: () => void): void {
    this.mapTapListener ??= (event: Event) => {
      const target = event.target as Element | null;
      if (!target?.closest('[data-kind]')) this.mapTap?.();
    };
    this.mapTap = listener;
    this.svg.addEventListener('click', this.mapTapListener);
  }

  private mapTap: (() => void) | null = null;
  private mapTapListener: ((event: Event) => void) | null = null;

  onCameraEvent(listener: (event: MapCameraEvent) => void): void {
    this.cameraListener = listener;
  }

  /** The stand-in's camera jumps: it tells where it went, then that it is at rest there. */
  private rested(): void {
    const { zoom, target } = this.snapshot.camera;
    this.cameraListener?.({ kind: 'move', zoom, target });
    this.cameraListener?.({ kind: 'idle', zoom, target });
  }

  async update(model: MapModel): Promise<void> {
    this.snapshot.model = model;
    this.draw();
    this.showZoomControls();
    this.myLocation.show(model.myLocationButton);
  }

  async moveCamera(camera: MapCamera): Promise<void> {
    // Like a real map, a move that names no bearing or tilt keeps the ones it has.
    const { bearing, tilt } = this.snapshot.camera;
    this.snapshot.camera = {
      ...(bearing === undefined ? {} : { bearing }),
      ...(tilt === undefined ? {} : { tilt }),
      ...camera,
    };
    this.snapshot.fitted = null;
    this.draw();
    this.rested();
  }

  async fitBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    const { width, height } = this.size();
    const pad = this.snapshot.model.padding ?? { top: 0, bottom: 0, left: 0, right: 0 };
    this.snapshot.camera = cameraForBounds(
      bounds,
      padding,
      width - pad.left - pad.right,
      height - pad.top - pad.bottom,
    );
    this.snapshot.fitted = { bounds, padding };
    this.draw();
    this.rested();
  }

  async visibleRegion(): Promise<LatLngBounds> {
    const { width, height } = this.size();
    return {
      southWest: this.fromScreen({ x: 0, y: height }),
      northEast: this.fromScreen({ x: width, y: 0 }),
    };
  }

  async toScreenPoint(position: LatLng): Promise<ScreenPoint> {
    const at = this.toScreen(position);
    return { x: Math.round(at.x), y: Math.round(at.y) };
  }

  async fromScreenPoint(point: ScreenPoint): Promise<LatLng> {
    return this.fromScreen(point);
  }

  async destroy(): Promise<void> {
    this.resizes?.disconnect();
    snapshots.delete(this.id);
    this.svg.remove();
    this.zoomButtons?.zoomIn.parentElement?.remove();
    this.myLocation.remove();
  }
}

export const standInRenderer: MapRenderer = {
  kind: 'standin',
  async mount(element, model) {
    return new StandInMapView(element, model);
  },
};

/**
 * Puts `nodes` in `layer` in that order, moving only the `unplaced` ones when the rest already
 * stand in that order among themselves (a changed pin does not move the other thousand).
 */
function stack(layer: Element, nodes: readonly Element[], unplaced: ReadonlySet<Element>): void {
  let child = layer.firstElementChild;
  for (const node of nodes) {
    if (unplaced.has(node)) continue;
    if (node !== child) {
      for (const each of nodes) layer.appendChild(each);
      return;
    }
    child = child.nextElementSibling;
  }
  let cursor = layer.firstElementChild;
  for (const node of nodes) {
    if (unplaced.has(node)) layer.insertBefore(node, cursor);
    else cursor = node.nextElementSibling;
  }
}
