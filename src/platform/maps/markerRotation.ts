import type { MarkerIcon } from './index';

/** Turned images are drawn for every this many degrees; a heading snaps to the nearest step. */
export const ROTATION_STEP_DEGREES = 5;

/** A marker image drawn turned, with the point of it that sits on the position. */
export interface TurnedIcon {
  icon: MarkerIcon;
  anchor: { x: number; y: number };
}

/** The nearest step of a rotation in degrees, in [0, 360). */
export function rotationStep(degrees: number): number {
  if (!Number.isFinite(degrees)) return 0;
  const snapped = Math.round(degrees / ROTATION_STEP_DEGREES) * ROTATION_STEP_DEGREES;
  return ((snapped % 360) + 360) % 360;
}

const LOAD_LIMIT_MS = 3000;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A map update waits for its images: one that never loads is drawn unturned.
    const timer = setTimeout(() => reject(new Error('Marker image did not load')), LOAD_LIMIT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error('Marker image did not load'));
    };
    image.src = url;
  });
}

/**
 * Where an image's anchor (fractions of its size) lies on the square that holds the image turned
 * by `degrees` about its centre, as fractions of the square's side.
 */
export function turnedAnchor(
  anchor: { x: number; y: number },
  width: number,
  height: number,
  degrees: number,
): { x: number; y: number } {
  const side = Math.ceil(Math.hypot(width, height));
  const angle = (degrees * Math.PI) / 180;
  const dx = (anchor.x - 0.5) * width;
  const dy = (anchor.y - 0.5) * height;
  return {
    x: (side / 2 + dx * Math.cos(angle) - dy * Math.sin(angle)) / side,
    y: (side / 2 + dx * Math.sin(angle) + dy * Math.cos(angle)) / side,
  };
}

type Draw = (icon: MarkerIcon, anchor: { x: number; y: number }, step: number) => Promise<TurnedIcon | null>;

async function drawTurned(icon: MarkerIcon, anchor: { x: number; y: number }, step: number) {
  const image = await loadImage(icon.url);
  const side = Math.ceil(Math.hypot(icon.width, icon.height));
  const scale = typeof devicePixelRatio === 'number' && devicePixelRatio > 1 ? devicePixelRatio : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(side * scale);
  canvas.height = Math.ceil(side * scale);
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.scale(scale, scale);
  g.translate(side / 2, side / 2);
  g.rotate((step * Math.PI) / 180);
  g.drawImage(image, -icon.width / 2, -icon.height / 2, icon.width, icon.height);
  return {
    icon: { url: canvas.toDataURL('image/png'), width: side, height: side },
    anchor: turnedAnchor(anchor, icon.width, icon.height, step),
  };
}

/**
 * Draws marker images turned, for maps that cannot turn a marker themselves. The image is drawn on
 * a square that holds it at any angle, so its anchor moves with the turn. Each image and step is
 * drawn once and kept (the oldest drawings go past `limit`).
 */
export class MarkerRotator {
  private readonly drawn = new Map<string, Promise<TurnedIcon | null>>();

  draws = 0;

  constructor(
    private readonly limit = 256,
    private readonly draw: Draw = drawTurned,
  ) {}

  turned(icon: MarkerIcon, anchor: { x: number; y: number }, degrees: number): Promise<TurnedIcon | null> {
    const step = rotationStep(degrees);
    if (step === 0) return Promise.resolve({ icon, anchor });
    const key = `${step}|${anchor.x},${anchor.y}|${icon.width}x${icon.height}|${icon.url}`;
    let found = this.drawn.get(key);
    if (!found) {
      this.draws++;
      found = this.draw(icon, anchor, step).catch(() => null);
      if (this.drawn.size >= this.limit) this.drawn.delete(this.drawn.keys().next().value as string);
      this.drawn.set(key, found);
    }
    return found;
  }
}
