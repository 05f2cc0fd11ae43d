// A video of bag labels for Chromium's fake camera: Code 128 bar codes or QR codes drawn into
// Y4M frames.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Code128Reader } from '@zxing/library';
import QRCode from 'qrcode';

// The reader's table of the 107 Code 128 symbols, as bar and space widths in modules.
const PATTERNS = (Code128Reader as unknown as { CODE_PATTERNS: ArrayLike<number>[] }).CODE_PATTERNS;
const START_B = 104;
const STOP = 106;
const QUIET_MODULES = 10;

/** The module widths of `text` in Code 128 set B, bar first, with its check symbol and stop. */
export function code128Widths(text: string): number[] {
  const values = [...text].map((char) => {
    const value = char.charCodeAt(0) - 32;
    if (value < 0 || value > 95) throw new Error(`"${char}" is not in Code 128 set B`);
    return value;
  });
  const check = values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103;
  return [START_B, ...values, check, STOP].flatMap((symbol) => Array.from(PATTERNS[symbol]));
}

/**
 * What the camera sees for a while: these labels for `frames` frames, as Code 128 bar codes one
 * under the other, or as QR codes (error correction M, 12 px a module) side by side.
 */
export interface Scene {
  codes: string[];
  frames: number;
  qr?: boolean;
}

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;
const MODULE_PX = 3;
const QR_MODULE_PX = 12;
const WHITE = 235;
const BLACK = 16;

function drawQrCodes(luma: Buffer, codes: string[]): void {
  const slot = Math.floor(WIDTH / Math.max(1, codes.length));
  codes.forEach((code, i) => {
    const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
    const side = modules.size * QR_MODULE_PX;
    const left = i * slot + Math.floor((slot - side) / 2);
    const top = Math.floor((HEIGHT - side) / 2);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        if (modules.get(Math.floor(y / QR_MODULE_PX), Math.floor(x / QR_MODULE_PX)))
          luma[(top + y) * WIDTH + left + x] = BLACK;
      }
    }
  });
}

function drawBarCodes(luma: Buffer, codes: string[]): void {
  const band = Math.floor(HEIGHT / Math.max(1, codes.length));
  codes.forEach((code, i) => {
    const widths = code128Widths(code);
    const modules = widths.reduce((a, b) => a + b, 0) + 2 * QUIET_MODULES;
    let x = Math.floor((WIDTH - modules * MODULE_PX) / 2) + QUIET_MODULES * MODULE_PX;
    const top = i * band + Math.floor(band * 0.2);
    const bottom = (i + 1) * band - Math.floor(band * 0.2);
    widths.forEach((w, j) => {
      const px = w * MODULE_PX;
      if (j % 2 === 0) {
        for (let y = top; y < bottom; y++) luma.fill(BLACK, y * WIDTH + x, y * WIDTH + x + px);
      }
      x += px;
    });
  });
}

function drawFrame(scene: Scene): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  if (scene.qr) drawQrCodes(luma, scene.codes);
  else drawBarCodes(luma, scene.codes);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** Writes the scenes, in order, as a Y4M file the fake camera plays in a loop; gives its path. */
export function writeBarcodeVideo(name: string, scenes: Scene[]): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
  const frames = scenes.flatMap((scene) => {
    const frame = drawFrame(scene);
    return Array.from({ length: scene.frames }, () => frame);
  });
  const path = join(tmpdir(), `velmora-${name}-${process.pid}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...frames]));
  return path;
}
