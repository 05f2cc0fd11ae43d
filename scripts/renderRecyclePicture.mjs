// Renders the task cards' turning recycling picture into public/assets/icons/recycle.gif:
// `node scripts/renderRecyclePicture.mjs` (headless Chromium draws the frames, as for the splash).
// The three arrows are the same under a third of a turn, so one third makes the whole loop.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import omggif from 'omggif';
import { findChromium } from '../e2e/chromium.mjs';

const OUT = fileURLToPath(new URL('../public/assets/icons/recycle.gif', import.meta.url));
/** 50 units at two pixels a unit. */
const SIZE = 100;
const FRAMES = 12;
/** Hundredths of a second a frame: a third of a turn a second. */
const DELAY = 8;
// The card's light square and its green.
const GROUND = [0xf1, 0xf7, 0xe8];
const INK = [0x5b, 0x8c, 0x2a];
/** Shades from the ground to the ink, for the drawing's soft edges. */
const SHADES = 16;

const MARK =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M4.3 16.6 L10.2 6.3 M7.2 7.4 L10.2 6.3 L10.8 9.5 M13.3 5.4 L19.2 15.7 M19.8 12.5 L19.2 15.7 L16.2 14.6 M18.5 18.8 L6.6 18.8 M9.1 20.9 L6.6 18.8 L9.1 16.7' fill='none' stroke='black' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'/></svg>";

const browser = await chromium.launch({ executablePath: await findChromium() });
let coverage;
try {
  const page = await browser.newPage();
  // Each frame's ink cover, 0 to 255 a pixel.
  coverage = await page.evaluate(
    async ({ mark, size, frames }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;utf8,${encodeURIComponent(mark)}`;
      await image.decode();
      const canvas = new OffscreenCanvas(size, size);
      const context = canvas.getContext('2d');
      const out = [];
      for (let frame = 0; frame < frames; frame += 1) {
        context.clearRect(0, 0, size, size);
        context.save();
        context.translate(size / 2, size / 2);
        context.rotate(((frame / frames) * 2 * Math.PI) / 3);
        // The mark's centre (12, 13.1 of 24) on the picture's, with a margin round it.
        const drawn = size * 0.78;
        context.drawImage(image, -drawn / 2, -drawn * (13.1 / 24), drawn, drawn);
        context.restore();
        const { data } = context.getImageData(0, 0, size, size);
        out.push(Array.from({ length: size * size }, (_, i) => data[i * 4 + 3]));
      }
      return out;
    },
    { mark: MARK, size: SIZE, frames: FRAMES },
  );
} finally {
  await browser.close();
}

const palette = Array.from({ length: SHADES }, (_, shade) => {
  const share = shade / (SHADES - 1);
  const [r, g, b] = GROUND.map((ground, i) => Math.round(ground + (INK[i] - ground) * share));
  return (r << 16) | (g << 8) | b;
});
const buffer = Buffer.alloc(SIZE * SIZE * FRAMES + 4096);
const gif = new omggif.GifWriter(buffer, SIZE, SIZE, { palette, loop: 0 });
for (const frame of coverage) {
  const pixels = frame.map((alpha) => Math.round((alpha / 255) * (SHADES - 1)));
  gif.addFrame(0, 0, SIZE, SIZE, pixels, { delay: DELAY });
}
writeFileSync(OUT, buffer.subarray(0, gif.end()));
console.log(`${OUT}: ${FRAMES} frames, ${SIZE}×${SIZE}`);
