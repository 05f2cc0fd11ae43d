import {
  BarcodeFormat,
  BinaryBitmap,
  HybridBinarizer,
  MultiFormatReader,
  PlanarYUVLuminanceSource,
  type LuminanceSource,
} from '@zxing/library';
import jsQR from 'jsqr';
import type { ScannedCode } from './index';

/** How many times one picture is cut around a found code to look for more. */
const MAX_DEPTH = 3;
/** A strip narrower than this holds no code worth reading. */
const MIN_STRIP_PX = 24;
/** An upper bound on the decodes spent on one picture. */
const MAX_ATTEMPTS = 24;

interface Point {
  x: number;
  y: number;
}
interface PartCode {
  text: string;
  format: string;
  /** Where the code lies in the part it was read from. */
  points: Point[];
}

function readWithZxing(reader: MultiFormatReader, part: LuminanceSource): PartCode | undefined {
  let result;
  try {
    result = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(part)));
  } catch {
    // No code ZXing can read in this part.
    return undefined;
  }
  return {
    text: result.getText(),
    format: BarcodeFormat[result.getBarcodeFormat()] ?? 'UNKNOWN',
    points: (result.getResultPoints() ?? []).filter((p) => p).map((p) => ({ x: p.getX(), y: p.getY() })),
  };
}

/**
 * jsQR reads some QR codes ZXing's reader misses whole (and the other way round), so a part
 * ZXing finds nothing in is given to jsQR as well.
 */
function readWithJsQr(part: LuminanceSource): PartCode | undefined {
  const luma = part.getMatrix();
  const rgba = new Uint8ClampedArray(luma.length * 4);
  for (let i = 0, p = 0; i < luma.length; i++, p += 4) {
    const v = luma[i] & 0xff;
    rgba[p] = rgba[p + 1] = rgba[p + 2] = v;
    rgba[p + 3] = 255;
  }
  const found = jsQR(rgba, part.getWidth(), part.getHeight(), { inversionAttempts: 'dontInvert' });
  if (!found) return undefined;
  const { topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner } = found.location;
  return {
    text: found.data,
    format: 'QR_CODE',
    points: [topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner],
  };
}

/**
 * Every code one picture shows. Each reader gives one code a picture, always the same one
 * while the picture stays, so a bag already received in view would hide the next: after each
 * code found, the parts of the picture to its left, above, to its right and below are read again.
 */
export function decodeEveryCode(reader: MultiFormatReader, source: LuminanceSource): ScannedCode[] {
  const found = new Map<string, ScannedCode>();
  let attempts = 0;
  const visit = (part: LuminanceSource, depth: number) => {
    if (depth > MAX_DEPTH || attempts >= MAX_ATTEMPTS) return;
    attempts++;
    const code = readWithZxing(reader, part) ?? readWithJsQr(part);
    if (!code) return;
    const { text, format, points } = code;
    if (!found.has(text)) found.set(text, { text, format });
    const width = part.getWidth();
    const height = part.getHeight();
    if (points.length === 0) return;
    const clamp = (v: number, max: number) => Math.min(max, Math.max(0, Math.round(v)));
    const xs = points.map((p) => clamp(p.x, width));
    const ys = points.map((p) => clamp(p.y, height));
    const [minX, maxX] = [Math.min(...xs), Math.max(...xs)];
    const [minY, maxY] = [Math.min(...ys), Math.max(...ys)];
    if (minX > MIN_STRIP_PX) visit(part.crop(0, 0, minX, height), depth + 1);
    if (minY > MIN_STRIP_PX) visit(part.crop(0, 0, width, minY), depth + 1);
    if (maxX < width - MIN_STRIP_PX) visit(part.crop(maxX, 0, width - maxX, height), depth + 1);
    if (maxY < height - MIN_STRIP_PX) visit(part.crop(0, maxY, width, height - maxY), depth + 1);
  };
  visit(source, 0);
  return [...found.values()];
}

/** A picture's brightness, one byte a pixel, from RGBA pixels (a canvas's image data). */
export function luminanceOf(rgba: ArrayLike<number>, width: number, height: number): LuminanceSource {
  const luma = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < luma.length; i++, p += 4) {
    luma[i] = (rgba[p] * 77 + rgba[p + 1] * 150 + rgba[p + 2] * 29) >> 8;
  }
  return new PlanarYUVLuminanceSource(luma, width, height, 0, 0, width, height, false);
}

export { MultiFormatReader };
