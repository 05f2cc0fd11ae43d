import type { MarkerIcon } from '../../platform/maps';

/** The pixels per logical pixel a packaged marker image is drawn at, so that it stays sharp. */
const SCALE = 2;

const loaded = new Map<string, Promise<MarkerIcon | null>>();

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`${url} did not load`));
    image.src = url;
  });
}

/**
 * A packaged picture (an address under the app's base) as a marker image that fits `width` ×
 * `height` logical pixels, keeping its proportions; null when it cannot be loaded or drawn, so
 * that the map keeps its default pin. Each picture and size is loaded once.
 */
export function assetMarkerIcon(asset: string, width: number, height: number): Promise<MarkerIcon | null> {
  const key = `${asset}|${width}|${height}`;
  let icon = loaded.get(key);
  if (!icon) {
    icon = (async () => {
      if (typeof document === 'undefined') return null;
      let image: HTMLImageElement;
      try {
        image = await loadImage(`${import.meta.env.BASE_URL}${asset}`);
      } catch {
        return null;
      }
      const natural = { width: image.naturalWidth || width, height: image.naturalHeight || height };
      const fit = Math.min(width / natural.width, height / natural.height);
      const shown = { width: Math.round(natural.width * fit), height: Math.round(natural.height * fit) };
      const canvas = document.createElement('canvas');
      canvas.width = shown.width * SCALE;
      canvas.height = shown.height * SCALE;
      let g: CanvasRenderingContext2D | null;
      try {
        g = canvas.getContext('2d');
      } catch {
        g = null;
      }
      if (!g) return null;
      g.drawImage(image, 0, 0, canvas.width, canvas.height);
      return { url: canvas.toDataURL('image/png'), width: shown.width, height: shown.height };
    })();
    loaded.set(key, icon);
  }
  return icon;
}

/** The pin of a place the collector drives to, or of a collection box. */
export const PIN_ASSET = 'assets/images/collectorPin.svg';
