/** A point on the map, degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  title?: string;
  /** Pin hue in degrees (0 red, 240 blue); the default red pin when absent. */
  hue?: number;
  /** The text the image shows (an order's number), for screen readers and tests. */
  label?: string;
  /** Info-window text under the title. */
  snippet?: string;
  /** A drawn image in place of the pin. */
  icon?: MarkerIcon;
  /** The image point on the position, as fractions of its width and height; (0.5, 1) by default. */
  anchor?: { x: number; y: number };
  /** Lies on the map and turns with it. */
  flat?: boolean;
  /** Degrees clockwise. The device map plugin has no marker rotation: its renderer draws the image turned. */
  rotation?: number;
  /** Higher draws above lower; 0 when absent. */
  zIndex?: number;
  /** 0 (invisible) to 1 (opaque, the default). */
  opacity?: number;
  /** Where the info window sits on the image, as fractions; (0.5, 0) by default. */
  infoWindowAnchor?: { x: number; y: number };
  onTap?: () => void;
  /** A tap on the marker's info window (the device map; the stand-in map draws no info window). */
  onInfoWindowTap?: () => void;
}

/** A marker image: PNG bytes as a data address, and its size in logical pixels. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  /** Line ends and corners; butt ends and round corners when absent. */
  cap?: 'butt' | 'round' | 'square';
  joint?: 'mitre' | 'round' | 'bevel';
  /** Follows the great circle between points. */
  geodesic?: boolean;
  zIndex?: number;
}

export interface MapPolygon {
  id: string;
  points: LatLng[];
  strokeColor: string;
  fillColor: string;
  strokeWidth?: number;
  /** Edges follow the great circle between points. */
  geodesic?: boolean;
  zIndex?: number;
  onTap?: () => void;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  radiusMetres: number;
  strokeColor: string;
  fillColor: string;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north the map is turned to; the map keeps its own when absent. */
  bearing?: number;
  /** Degrees from looking straight down; the map keeps its own when absent. */
  tilt?: number;
}

/** What a screen wants drawn: objects by id, and where the camera starts. */
export interface MapModel {
  markers: MapMarker[];
  polylines: MapPolyline[];
  polygons: MapPolygon[];
  circles: MapCircle[];
  camera: MapCamera;
  /** A JSON map style (rules of feature, element and stylers), applied when the map is drawn. */
  style?: readonly object[];
  /** Plain streets (default) or terrain relief. */
  mapType?: 'normal' | 'terrain';
  /**
   * Logical pixels along each edge that the map's content keeps clear of (a header, a sheet):
   * the camera's target sits in the middle of what is left. None when absent.
   */
  padding?: MapPadding;
  /** The map's own pan, zoom, rotate and tilt gestures; on when absent. */
  gesturesEnabled?: boolean;
  /** Shows the traffic layer where the renderer has one. */
  traffic?: boolean;
  /** Zoom-in and zoom-out buttons on the map, with these (translated) names; none when absent. */
  zoomControls?: { zoomIn: string; zoomOut: string };
  /**
   * A button on the map, with this (translated) name, that moves the camera to the device's
   * position at the zoom it has; none when absent. The device's position itself is not drawn.
   */
  myLocationButton?: { label: string };
}

export interface MapPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A point on the map's element, from its top-left corner, in the map's own screen units. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface LatLngBounds {
  southWest: LatLng;
  northEast: LatLng;
}

/**
 * The camera's doings: a move starting (by the user's gesture or not), the camera on its way (as
 * often as the map reports it; some maps only once, as it comes to rest) and coming to rest at a
 * target and zoom.
 */
export type MapCameraEvent =
  | { kind: 'moveStarted'; byUser: boolean }
  | { kind: 'move'; zoom: number; target: LatLng }
  | { kind: 'idle'; zoom: number; target: LatLng };

/** One map drawn into an element. */
export interface MapView {
  /** Tells the camera's moves from now on; one listener per view, a later one replaces it. */
  onCameraEvent?(listener: (event: MapCameraEvent) => void): void;
  /** Tells taps on the map itself (not on a marker or a shape); a later listener replaces it. */
  onMapTap?(listener: () => void): void;
  /** Draws the model's objects (the camera stays where it is). */
  update(model: MapModel): Promise<void>;
  moveCamera(camera: MapCamera): Promise<void>;
  /** Shows the box, with a margin in logical pixels. */
  fitBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  /** The corners of what the map shows now. */
  visibleRegion(): Promise<LatLngBounds>;
  /**
   * Where a position lies on the map's element, in whole screen units of the map (logical pixels
   * in a browser; a device map may answer in physical pixels).
   */
  toScreenPoint(position: LatLng): Promise<ScreenPoint>;
  /** The position under a point of the map's element, in the same units as `toScreenPoint`. */
  fromScreenPoint(point: ScreenPoint): Promise<LatLng>;
  destroy(): Promise<void>;
}

export interface MapRenderer {
  /** Which renderer this is: "google" draws tiles, "standin" plain shapes. */
  readonly kind: 'google' | 'standin';
  mount(element: HTMLElement, model: MapModel): Promise<MapView>;
}

/**
 * Chooses and loads the renderer when a map is first shown, so no map code is part of the first
 * page.
 */
export interface MapsPort {
  renderer(): Promise<MapRenderer>;
}
