/*
 * Turns a whole map model into calls on the Capacitor Google Maps plugin, sending only what
 * differs from the model drawn before. The renderer creates the plugin's map, wraps it in a view
 * and awaits a first update. An update queues its model, and one run at a time applies settings
 * first, then markers, lines, polygons and circles. Each kind has a layer that remembers the
 * plugin's id for each of our ids. Tap tables are keyed by the plugin's ids, so they are filled
 * after the layer has synced. The camera is read at mount only; later it moves through its own
 * calls.
 */
import { GoogleMap, LatLngBounds as Bounds, MapType } from '@capacitor/google-maps';
import type { Circle, Marker, Polygon, Polyline } from '@capacitor/google-maps';
import type { GoogleMapConfig } from '@capacitor/google-maps/dist/typings/definitions';
import type {
  LatLng,
  LatLngBounds,
  MapCamera,
  MapCameraEvent,
  MapMarker,
  MapModel,
  MapPolyline,
  MapRenderer,
  MapView,
  MapPadding,
  ScreenPoint,
} from './index';
import { positionIn, screenPointIn } from './mercator';
import { MarkerRotator } from './markerRotation';
import { MyLocationButton } from './myLocationButton';

/**
 * Shared by every mount, so that no two maps get the same plugin id. It is raised before use: the
 * first map ends in 1.
 */
let counter = 0;

/** The plugin's largest camera tilt; it refuses steeper ones. */
export const PLUGIN_MAX_TILT = 45;

/**
 * Copies the two coordinates alone, so other fields of a model's point never reach the plugin or
 * the signature that decides on a redraw.
 */
const toLatLng = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });

/** The calls a map view makes on the plugin's map. */
export type PluginMap = Pick<
  GoogleMap,
  | 'addMarkers'
  | 'removeMarkers'
  | 'addPolylines'
  | 'removePolylines'
  | 'addPolygons'
  | 'removePolygons'
  | 'addCircles'
  | 'removeCircles'
  | 'setCamera'
  | 'fitBounds'
  | 'destroy'
  | 'setOnMarkerClickListener'
  | 'setOnCameraMoveStartedListener'
  | 'setOnBoundsChangedListener'
  | 'setOnCameraIdleListener'
  | 'setOnPolygonClickListener'
> &
  Partial<
    Pick<
      GoogleMap,
      | 'setMapType'
      | 'setOnMapClickListener'
      | 'setOnInfoWindowClickListener'
      | 'setPadding'
      | 'enableTouch'
      | 'disableTouch'
      | 'getMapBounds'
      | 'enableTrafficLayer'
    >
  >;

/**
 * One object a sync should leave on the map. Its options are a function, so the work of building
 * them is skipped when the source object is already drawn.
 */
interface Wanted<Options> {
  id: string;
  /** The model object it comes from, when there is one: the same object is the same drawing. */
  source?: object;
  /**
   * May be a promise, because a turned marker has to wait for its image.
   */
  options: () => Options | Promise<Options>;
}

/**
 * What is remembered of a drawn object. The signature is the JSON text of its options, which
 * leaves out undefined fields, so an unset field and a missing one compare equal.
 */
interface Drawn {
  source?: object;
  signature: string;
  nativeId: string;
}

/**
 * One kind of map object, drawn by our id. The plugin cannot change an object it has drawn, so an
 * object whose options changed is removed and added again; the others stay as they are. An object
 * given again as the same model object is not looked at further; another is compared by its
 * options. Each sync makes at most one remove call and one add call.
 */
class ObjectLayer<Options> {
  /**
   * Keyed by our id. The plugin's id is kept inside, as it changes with each redraw.
   */
  private drawn = new Map<string, Drawn>();

  constructor(
    private readonly add: (options: Options[]) => Promise<string[]>,
    private readonly remove: (ids: string[]) => Promise<void>,
  ) {}

  /**
   * Sorts the objects into unchanged and changed, removes, then adds. With a and b drawn, and a
   * wanted as the same object, b with a new colour and c new, it removes b and adds b and c. Calls
   * on one layer must not overlap: each reads the drawn map before it waits and writes it
   * afterwards.
   */
  async sync(wanted: Wanted<Options>[]): Promise<void> {
    const byId = new Map<string, Wanted<Options>>();
    // The first of several objects with one id wins; the later ones are ignored.
    for (const item of wanted) if (!byId.has(item.id)) byId.set(item.id, item);
    const changed: { item: Wanted<Options>; options: Options; signature: string }[] = [];
    const stale: string[] = [];
    const unchanged = new Set<string>();
    const compared: Promise<void>[] = [];
    for (const [id, item] of byId) {
      const drawn = this.drawn.get(id);
      // Identity stands for equality here, so a model object changed in place is not noticed: a
      // change needs a new object. Objects without a source always go on to the comparison.
      if (drawn && item.source !== undefined && drawn.source === item.source) {
        unchanged.add(id);
        continue;
      }
      // Started together, so one slow image does not hold back the others. If one fails, the sync
      // rejects before anything was removed or added.
      compared.push(
        (async () => {
          const options = await item.options();
          const signature = JSON.stringify(options);
          if (drawn?.signature === signature) {
            // Remembers the new object, so the next sync that is given it can skip the comparison.
            drawn.source = item.source;
            unchanged.add(id);
          } else changed.push({ item, options, signature });
        })(),
      );
    }
    await Promise.all(compared);
    // Whatever was not marked unchanged goes, whether its id is no longer wanted or its options
    // differ. A Map allows deleting the current entry during iteration.
    for (const [id, drawn] of this.drawn) {
      if (unchanged.has(id)) continue;
      stale.push(drawn.nativeId);
      this.drawn.delete(id);
    }
    if (stale.length) await this.remove(stale);
    if (changed.length === 0) return;
    // In the order they were asked for.
    const order = new Map([...byId.keys()].map((id, i) => [id, i]));
    // The list was filled as each object's options became ready, so a marker waiting for its image
    // would otherwise come after later ones.
    changed.sort((a, b) => order.get(a.item.id)! - order.get(b.item.id)!);
    const ids = await this.add(changed.map((c) => c.options));
    // Ids are matched to objects by position in the list sent. An object that got no id is not
    // recorded, so the next sync that wants it adds it again.
    changed.forEach(({ item, signature }, i) => {
      if (ids[i] !== undefined) this.drawn.set(item.id, { source: item.source, signature, nativeId: ids[i] });
    });
  }

  /**
   * Undefined when the id is not drawn, which callers check before they register a tap.
   */
  nativeIdOf(id: string): string | undefined {
    return this.drawn.get(id)?.nativeId;
  }
}

/**
 * Has no source, so it is compared by its options at each sync. This suits joined lines, which are
 * new objects on every update.
 */
function wanted<Options>(id: string, options: Options): Wanted<Options> {
  return { id, options: () => options };
}

/** A model object's drawing, worked out only when the object is not the one drawn last. */
function lazy<Options>(source: { id: string }, options: () => Options): Wanted<Options> {
  return { id: source.id, source, options };
}

/**
 * Exact equality, with no tolerance. An undefined point, as from a line without points, equals
 * nothing, so an empty line joins no run.
 */
const samePoint = (a: LatLng | undefined, b: LatLng | undefined) =>
  a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * Lines drawn alike that follow on from each other (a trail kept as one line per segment) become
 * one line: it grows at its end instead of adding a line per segment.
 */
export function joinRuns(lines: readonly MapPolyline[]): MapPolyline[] {
  // Segments A-B, B-C and C-D of one colour and width become a single line A-B-C-D. It keeps the
  // first segment's id, so a growing trail stays one object to the layer.
  const runs: MapPolyline[] = [];
  for (const line of lines) {
    const last = runs[runs.length - 1];
    if (
      last &&
      last.color === line.color &&
      last.width === line.width &&
      samePoint(last.points[last.points.length - 1], line.points[0])
    ) {
      // The first point is left out because it is already the run's last.
      last.points.push(...line.points.slice(1));
    } else {
      // The points are copied because later segments are pushed onto them; without the copy the
      // model's own array would grow.
      runs.push({ ...line, points: [...line.points] });
    }
  }
  return runs;
}

/**
 * Converts a hue in degrees to a fully saturated colour of medium lightness, with channels from 0
 * to 255. Hue 0 gives 255, 0, 0 and hue 120 gives 0, 255, 0.
 */
function hueToColour(hue: number): { r: number; g: number; b: number; a: number } {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return { r: f(0), g: f(8), b: f(4), a: 1 };
}

/** A map drawn by Google Maps: the native SDK on a device, the Maps JavaScript API in a browser. */
export class GoogleMapView implements MapView {
  /**
   * Keyed by the plugin's marker id, which is what its click events carry.
   */
  private taps = new Map<string, () => void>();
  /**
   * The newest model not yet begun, or null when none waits.
   */
  private pending: MapModel | null = null;
  /**
   * The run in progress, shared by all callers that update during it; null when idle.
   */
  private running: Promise<void> | null = null;
  private listening = false;
  private infoTaps = new Map<string, () => void>();
  private listeningInfo = false;
  private polygonTaps = new Map<string, () => void>();
  private listeningPolygons = false;
  /**
   * Starts at the value an unset model field falls back to, so a first model that wants the normal
   * map makes no call.
   */
  private mapType: MapModel['mapType'] = 'normal';
  private padding = '';
  private gestures = true;
  private readonly markers: ObjectLayer<Marker>;
  private readonly lines: ObjectLayer<Polyline>;
  private readonly polygons: ObjectLayer<Polygon>;
  private readonly circles: ObjectLayer<Circle>;
  /** Drawn by the view: the plugin's own button comes only with the position dot. */
  private readonly myLocation: MyLocationButton | null;

  /**
   * Without an element there is no my-location button, and the screen conversions throw. The
   * default rotator is made per view, so its kept images are not shared between maps.
   */
  constructor(
    private readonly map: PluginMap,
    private readonly rotator = new MarkerRotator(),
    private readonly element: HTMLElement | null = null,
  ) {
    // Above the map's own zoom buttons, at its right.
    this.myLocation = element
      ? new MyLocationButton(element, { right: '10px', bottom: '120px' }, (at) =>
          map.setCamera({ coordinate: toLatLng(at), animate: true }),
        )
      : null;
    this.markers = new ObjectLayer(
      (m) => map.addMarkers(m),
      (ids) => map.removeMarkers(ids),
    );
    this.lines = new ObjectLayer(
      (l) => map.addPolylines(l),
      (ids) => map.removePolylines(ids),
    );
    this.polygons = new ObjectLayer(
      (p) => map.addPolygons(p),
      (ids) => map.removePolygons(ids),
    );
    this.circles = new ObjectLayer(
      (c) => map.addCircles(c),
      (ids) => map.removeCircles(ids),
    );
  }

  private async markerOptions(m: MapMarker): Promise<Marker> {
    let icon = m.icon;
    // Fractions of the image's size: by default the middle of the bottom edge sits on the
    // position.
    let anchor = m.anchor ?? { x: 0.5, y: 1 };
    // The plugin has no marker rotation: a turned marker is drawn turned.
    if (icon && m.rotation) {
      const turned = await this.rotator.turned(icon, anchor, m.rotation);
      // Icon and anchor change together, since the turned image lies on a larger square. A 20 by
      // 10 icon with the default anchor, turned 90 degrees, gets a side of 23 and its anchor at
      // pixel 6.5, 11.5. When the turn yields null, the unturned icon is kept.
      if (turned) ({ icon, anchor } = turned);
    }
    // Unset stacking, opacity and icon fields are left out, not sent as undefined. The plugin
    // takes the icon's anchor in pixels, hence the multiplication by its size. A hue tints only a
    // marker without an image.
    return {
      coordinate: toLatLng(m.position),
      title: m.title,
      snippet: m.snippet,
      isFlat: m.flat,
      ...(m.zIndex === undefined ? {} : { zIndex: m.zIndex }),
      ...(m.opacity === undefined ? {} : { opacity: m.opacity }),
      ...(icon
        ? {
            iconUrl: icon.url,
            iconSize: { width: icon.width, height: icon.height },
            iconAnchor: { x: anchor.x * icon.width, y: anchor.y * icon.height },
          }
        : {}),
      ...(m.hue === undefined || m.icon ? {} : { tintColor: hueToColour(m.hue) }),
    };
  }

  /**
   * Updates run one at a time (an update that overlapped another could draw an object twice); a
   * model given while one runs is drawn next, and only the newest of those.
   */
  update(model: MapModel): Promise<void> {
    // Replaces a model still waiting: if B and then C arrive while A is drawn, B is never drawn.
    this.pending = model;
    // The promise settles when the whole run ends, not just this model. The run always waits at
    // least once, so its clean-up cannot come before this assignment.
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.pending) {
        const model = this.pending;
        // Cleared before drawing, so that a model arriving meanwhile is seen by the next turn of
        // the loop.
        this.pending = null;
        await this.apply(model);
      }
    } finally {
      // Also done after a failure, so the next update starts a new run instead of getting the
      // rejected promise again.
      this.running = null;
    }
  }

  private traffic = false;

  private async apply(model: MapModel): Promise<void> {
    this.myLocation?.show(model.myLocationButton);
    const traffic = model.traffic ?? false;
    // The setting is recorded only where the map offers the call, as with the map type below.
    if (traffic !== this.traffic && this.map.enableTrafficLayer) {
      this.traffic = traffic;
      await this.map.enableTrafficLayer(traffic);
    }
    const mapType = model.mapType ?? 'normal';
    if (mapType !== this.mapType && this.map.setMapType) {
      this.mapType = mapType;
      await this.map.setMapType(mapType === 'terrain' ? MapType.Terrain : MapType.Normal);
    }
    await this.applyPadding(model.padding);
    const gestures = model.gesturesEnabled ?? true;
    if (gestures !== this.gestures) {
      this.gestures = gestures;
      await (gestures ? this.map.enableTouch?.() : this.map.disableTouch?.());
    }
    // Only a marker that is not the object drawn last has its options worked out and compared.
    await this.markers.sync(
      model.markers.map((m) => ({ id: m.id, source: m, options: () => this.markerOptions(m) })),
    );
    // Rebuilt on every update: a redrawn marker has a new plugin id, and an unchanged one may
    // carry a new handler.
    this.taps = new Map();
    for (const m of model.markers) {
      const nativeId = this.markers.nativeIdOf(m.id);
      if (m.onTap && nativeId !== undefined) this.taps.set(nativeId, m.onTap);
    }
    // Registered once, when a marker first wants taps. The listener looks the table up at the time
    // of the tap, so replacing the table is enough.
    if (!this.listening && this.taps.size > 0) {
      this.listening = true;
      await this.map.setOnMarkerClickListener((event) => this.taps.get(String(event.markerId))?.());
    }
    this.infoTaps = new Map();
    for (const m of model.markers) {
      const nativeId = this.markers.nativeIdOf(m.id);
      if (m.onInfoWindowTap && nativeId !== undefined) this.infoTaps.set(nativeId, m.onInfoWindowTap);
    }
    if (!this.listeningInfo && this.infoTaps.size > 0 && this.map.setOnInfoWindowClickListener) {
      this.listeningInfo = true;
      await this.map.setOnInfoWindowClickListener((event) => this.infoTaps.get(String(event.markerId))?.());
    }
    // A trail that gained a segment differs only in its path, so it costs one removal and one
    // addition however long it is.
    await this.lines.sync(
      joinRuns(model.polylines).map((l) =>
        wanted(l.id, {
          path: l.points.map(toLatLng),
          strokeColor: l.color,
          strokeWeight: l.width,
          geodesic: l.geodesic ?? false,
          clickable: false,
          ...(l.zIndex === undefined ? {} : { zIndex: l.zIndex }),
        }),
      ),
    );
    // Whether a polygon can be clicked is part of its options: gaining a tap handler redraws it,
    // while swapping one handler for another does not.
    await this.polygons.sync(
      model.polygons.map((p) =>
        lazy(p, () => ({
          paths: p.points.map(toLatLng),
          strokeColor: p.strokeColor,
          fillColor: p.fillColor,
          clickable: p.onTap !== undefined,
          ...(p.geodesic === undefined ? {} : { geodesic: p.geodesic }),
          ...(p.strokeWidth === undefined ? {} : { strokeWeight: p.strokeWidth }),
          ...(p.zIndex === undefined ? {} : { zIndex: p.zIndex }),
        })),
      ),
    );
    this.polygonTaps = new Map();
    for (const p of model.polygons) {
      const nativeId = this.polygons.nativeIdOf(p.id);
      if (p.onTap && nativeId !== undefined) this.polygonTaps.set(nativeId, p.onTap);
    }
    if (!this.listeningPolygons && this.polygonTaps.size > 0) {
      this.listeningPolygons = true;
      await this.map.setOnPolygonClickListener((event) => this.polygonTaps.get(String(event.polygonId))?.());
    }
    await this.circles.sync(
      model.circles.map((c) =>
        lazy(c, () => ({
          center: toLatLng(c.center),
          radius: c.radiusMetres,
          strokeColor: c.strokeColor,
          fillColor: c.fillColor,
        })),
      ),
    );
  }

  private async applyPadding(padding: MapPadding | undefined): Promise<void> {
    // No padding means zero on each side, so a model that drops its padding resets the map's.
    const wanted = padding ?? { top: 0, bottom: 0, left: 0, right: 0 };
    const signature = JSON.stringify(wanted);
    if (signature === this.padding || !this.map.setPadding) return;
    this.padding = signature;
    await this.map.setPadding(wanted);
  }

  /**
   * Rejects where the map does not offer its bounds, and so do both screen conversions, which rest
   * on it.
   */
  async visibleRegion(): Promise<LatLngBounds> {
    if (!this.map.getMapBounds) throw new Error('The map cannot tell what it shows');
    const bounds = await this.map.getMapBounds();
    return {
      southWest: { latitude: bounds.southwest.lat, longitude: bounds.southwest.lng },
      northEast: { latitude: bounds.northeast.lat, longitude: bounds.northeast.lng },
    };
  }

  /**
   * Read at each conversion, so a resized element is followed.
   */
  private elementSize(): { width: number; height: number } {
    if (!this.element) throw new Error('The map has no element to measure');
    return { width: this.element.clientWidth, height: this.element.clientHeight };
  }

  /** In the element's logical pixels, from the visible box (the plugin has no projection). */
  async toScreenPoint(position: LatLng): Promise<ScreenPoint> {
    const { width, height } = this.elementSize();
    return screenPointIn(await this.visibleRegion(), width, height, position);
  }

  /**
   * The inverse of the conversion above, from the same kind of box. That one rounds to whole
   * pixels, so a round trip returns a nearby position, not the exact one.
   */
  async fromScreenPoint(point: ScreenPoint): Promise<LatLng> {
    const { width, height } = this.elementSize();
    return positionIn(await this.visibleRegion(), width, height, point);
  }

  onMapTap(listener: () => void): void {
    void this.map.setOnMapClickListener?.(() => listener());
  }

  /**
   * Folds three plugin events into one listener. Only the start of a move tells whether the user
   * made it; the other two carry the zoom and target.
   */
  onCameraEvent(listener: (event: MapCameraEvent) => void): void {
    void this.map.setOnCameraMoveStartedListener((data) =>
      listener({ kind: 'moveStarted', byUser: data.isGesture }),
    );
    void this.map.setOnBoundsChangedListener((data) =>
      listener({
        kind: 'move',
        zoom: data.zoom,
        target: { latitude: data.latitude, longitude: data.longitude },
      }),
    );
    void this.map.setOnCameraIdleListener((data) =>
      listener({
        kind: 'idle',
        zoom: data.zoom,
        target: { latitude: data.latitude, longitude: data.longitude },
      }),
    );
  }

  /**
   * Unset bearing and tilt are left out of the call. A tilt is held within what the plugin
   * accepts: 60 becomes 45 and -5 becomes 0.
   */
  async moveCamera(camera: MapCamera): Promise<void> {
    await this.map.setCamera({
      coordinate: toLatLng(camera.target),
      zoom: camera.zoom,
      ...(camera.bearing === undefined ? {} : { bearing: camera.bearing }),
      ...(camera.tilt === undefined ? {} : { angle: Math.min(Math.max(camera.tilt, 0), PLUGIN_MAX_TILT) }),
      animate: true,
    });
  }

  /**
   * The plugin's box also carries a centre, taken as the mean of the corners: latitudes 24 and 26
   * give 25.
   */
  async fitBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    const sw = toLatLng(bounds.southWest);
    const ne = toLatLng(bounds.northEast);
    await this.map.fitBounds(
      new Bounds({
        southwest: sw,
        northeast: ne,
        center: { lat: (sw.lat + ne.lat) / 2, lng: (sw.lng + ne.lng) / 2 },
      }),
      padding,
    );
  }

  async destroy(): Promise<void> {
    // Goes first: once the button is gone, a position still being read no longer moves the camera
    // of a destroyed map.
    this.myLocation?.remove();
    await this.map.destroy();
  }
}

/** The Google renderer for a key; the key is handed to the plugin only, never logged. */
export function googleRenderer(apiKey: string): MapRenderer {
  return {
    kind: 'google',
    // Zoom buttons and styles are given at creation only; later updates do not touch them.
    async mount(element, model) {
      const map = await GoogleMap.create({
        id: `velmora-map-${++counter}`,
        element,
        apiKey,
        config: {
          center: toLatLng(model.camera.target),
          zoom: model.camera.zoom,
          ...(model.zoomControls ? { zoomControl: true } : {}),
          ...(model.style ? { styles: model.style as NonNullable<GoogleMapConfig['styles']> } : {}),
        },
      });
      const view = new GoogleMapView(map, undefined, element);
      // Awaited, so the caller gets a view that has already drawn its first model.
      await view.update(model);
      element.dataset.mapKind = 'google';
      return view;
    },
  };
}
