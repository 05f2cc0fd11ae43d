import { packagedFilePort } from '../../platform/envFile';
import { ColorConst } from './ColorConst';

/** What a map view offers for styling: a style text of the map service (a JSON array of rules). */
export interface MapStyleTarget {
  setMapStyle(style: string): void | Promise<void>;
}

type Styler = { visibility: 'off' } | { color: string };
interface StyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Styler[];
}

const off = (featureType?: string, elementType?: string): StyleRule => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [{ visibility: 'off' }],
});
const colour = (color: string, featureType?: string, elementType?: string): StyleRule => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [{ color }],
});

/** A grey map without points of interest, highway labels or icons. */
export const hidePoiMapStyle: string = JSON.stringify([
  off(undefined, 'labels.icon'),
  colour('#616161', undefined, 'labels.text.fill'),
  colour('#f5f5f5', undefined, 'labels.text.stroke'),
  colour('#e8e8e8', 'landscape', 'geometry'),
  off('poi'),
  colour('#dedede', 'poi.park', 'geometry'),
  colour('#ffffff', 'road', 'geometry'),
  colour('#fafafa', 'road.arterial', 'geometry'),
  colour('#d6d6d6', 'road.highway', 'geometry'),
  colour('#cccccc', 'road.highway.controlled_access', 'geometry'),
  colour('#ffffff', 'road.local', 'geometry'),
  off('road.highway', 'labels'),
  off('road.highway.controlled_access', 'labels'),
  off('road', 'labels.icon'),
  colour('#e0e0e0', 'transit', 'geometry'),
  off('transit.station', 'labels'),
  colour('#c8c8c8', 'water', 'geometry'),
]);

/** The same style as the rules a map model carries. */
export const HIDE_POI_STYLE_RULES = JSON.parse(hidePoiMapStyle) as readonly object[];

export const MAP_STYLE_DARK_ASSET = 'assets/map_style/map_style_dark.json';
export const MAP_STYLE_LIGHT_ASSET = 'assets/map_style/map_style_light.json';

export const Utils = {
  /** Applies `style` unchanged; an empty style applies the built-in grey style. */
  async applyMapStyle(controller: MapStyleTarget, style: string): Promise<void> {
    await controller.setMapStyle(style.trim() === '' ? hidePoiMapStyle : style);
  },

  async applyHidePoiMapStyle(controller: MapStyleTarget): Promise<void> {
    await controller.setMapStyle(hidePoiMapStyle);
  },

  /**
   * The collector maps' packaged style for the appearance in force, or null when the asset cannot
   * be read (the map then keeps the map service's default style).
   */
  async getMapStyleCollector(): Promise<string | null> {
    const asset = ColorConst.isDark ? MAP_STYLE_DARK_ASSET : MAP_STYLE_LIGHT_ASSET;
    try {
      return await packagedFilePort.get().readText(asset);
    } catch {
      return null;
    }
  },
};
