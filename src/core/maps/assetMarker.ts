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
 * `height` logical pixels, keeping its proportions; with `wholeBox` the marker is that whole box,
 * the picture centred in it. Null when it cannot be loaded or drawn, so that the map keeps its
 * default pin. Each picture and size is loaded once.
 */
export function assetMarkerIcon(
  asset: string,
  width: number,
  height: number,
  wholeBox = false,
): Promise<MarkerIcon | null> {
  const key = `${asset}|${width}|${height}|${wholeBox}`;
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
      const box = wholeBox ? { width, height } : shown;
      const canvas = document.createElement('canvas');
      canvas.width = box.width * SCALE;
      canvas.height = box.height * SCALE;
      let g: CanvasRenderingContext2D | null;
      try {
        g = canvas.getContext('2d');
      } catch {
        g = null;
      }
      if (!g) return null;
      const left = ((box.width - shown.width) / 2) * SCALE;
      const top = ((box.height - shown.height) / 2) * SCALE;
      g.drawImage(image, left, top, shown.width * SCALE, shown.height * SCALE);
      return { url: canvas.toDataURL('image/png'), width: box.width, height: box.height };
    })();
    loaded.set(key, icon);
  }
  return icon;
}

/** The pin of a place the collector drives to, or of a collection box. */
export const PIN_ASSET = 'assets/images/collectorPin.png';
