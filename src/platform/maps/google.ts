import { GoogleMap, LatLngBounds as Bounds } from '@capacitor/google-maps';
import type { LatLng, LatLngBounds, MapCamera, MapModel, MapRenderer, MapView } from './index';

let counter = 0;

const toLatLng = (p: LatLng) => ({ lat: p.latitude, lng: p.longitude });

/** A map drawn by Google Maps: the native SDK on a device, the Maps JavaScript API in a browser. */
class GoogleMapView implements MapView {
  private markerIds: string[] = [];
  private taps = new Map<string, () => void>();
  private listening = false;
  private lineIds: string[] = [];
  private polygonIds: string[] = [];
  private circleIds: string[] = [];

  constructor(private readonly map: GoogleMap) {}

  async update(model: MapModel): Promise<void> {
    const map = this.map;
    if (this.markerIds.length) await map.removeMarkers(this.markerIds);
    if (this.lineIds.length) await map.removePolylines(this.lineIds);
    if (this.polygonIds.length) await map.removePolygons(this.polygonIds);
    if (this.circleIds.length) await map.removeCircles(this.circleIds);
    this.markerIds = model.markers.length
      ? await map.addMarkers(
          model.markers.map((m) => ({
            coordinate: toLatLng(m.position),
            title: m.title,
            snippet: m.snippet,
            flat: m.flat,
            ...(m.icon
              ? {
                  iconUrl: m.icon.url,
                  iconSize: { width: m.icon.width, height: m.icon.height },
                  iconAnchor: {
                    x: (m.anchor?.x ?? 0.5) * m.icon.width,
                    y: (m.anchor?.y ?? 1) * m.icon.height,
                  },
                }
              : {}),
            ...(m.hue === undefined || m.icon ? {} : { tintColor: hueToColour(m.hue) }),
          })),
        )
      : [];
    this.taps = new Map();
    model.markers.forEach((m, i) => {
      if (m.onTap && this.markerIds[i] !== undefined) this.taps.set(this.markerIds[i], m.onTap);
    });
    if (!this.listening && this.taps.size > 0) {
      this.listening = true;
      await map.setOnMarkerClickListener((event) => this.taps.get(String(event.markerId))?.());
    }
    this.lineIds = model.polylines.length
      ? await map.addPolylines(
          model.polylines.map((l) => ({
            path: l.points.map(toLatLng),
            strokeColor: l.color,
            strokeWeight: l.width,
            geodesic: false,
            clickable: false,
          })),
        )
      : [];
    this.polygonIds = model.polygons.length
      ? await map.addPolygons(
          model.polygons.map((p) => ({
            paths: p.points.map(toLatLng),
            strokeColor: p.strokeColor,
            fillColor: p.fillColor,
          })),
        )
      : [];
    this.circleIds = model.circles.length
      ? await map.addCircles(
          model.circles.map((c) => ({
            center: toLatLng(c.center),
            radius: c.radiusMetres,
            strokeColor: c.strokeColor,
            fillColor: c.fillColor,
          })),
        )
      : [];
  }

  async moveCamera(camera: MapCamera): Promise<void> {
    await this.map.setCamera({ coordinate: toLatLng(camera.target), zoom: camera.zoom, animate: true });
  }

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
    await this.map.destroy();
  }
}

function hueToColour(hue: number): { r: number; g: number; b: number; a: number } {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return { r: f(0), g: f(8), b: f(4), a: 1 };
}

/** The Google renderer for a key; the key is handed to the plugin only, never logged. */
export function googleRenderer(apiKey: string): MapRenderer {
  return {
    kind: 'google',
    async mount(element, model) {
      const map = await GoogleMap.create({
        id: `velmora-map-${++counter}`,
        element,
        apiKey,
        config: { center: toLatLng(model.camera.target), zoom: model.camera.zoom },
      });
      const view = new GoogleMapView(map);
      await view.update(model);
      element.dataset.mapKind = 'google';
      return view;
    },
  };
}
