import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { decodeEveryCode, luminanceOf, MultiFormatReader } from './everyCode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 12;
const DARK = 16;
const LIGHT = 235;

/** A camera frame (RGBA) with this QR label in its middle, as the `qrcode` package makes it. */
function qrFrame(text: string | undefined): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4).fill(LIGHT);
  if (text === undefined) return rgba;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size * MODULE_PX;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (!modules.get(Math.floor(y / MODULE_PX), Math.floor(x / MODULE_PX))) continue;
      const p = ((top + y) * WIDTH + left + x) * 4;
      rgba[p] = rgba[p + 1] = rgba[p + 2] = DARK;
    }
  }
  return rgba;
}

const read = (text?: string) =>
  decodeEveryCode(new MultiFormatReader(), luminanceOf(qrFrame(text), WIDTH, HEIGHT))
    .map((code) => `${code.text} ${code.format}`)
    .sort();

describe('every code of a camera frame', () => {
  // ZXing's reader finds nothing in the "BAG-0002" label made this way; jsQR reads it.
  it.each([['BAG-0001'], ['BAG-0002'], ['KEY-5501']])('reads the QR label %s', (text) => {
    expect(read(text)).toEqual([`${text} QR_CODE`]);
  });

  it('reads nothing in a frame without a label', () => {
    expect(read()).toEqual([]);
  });
});
