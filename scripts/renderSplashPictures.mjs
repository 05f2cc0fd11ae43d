// Renders the splash pictures from their drawings into the PNG files the splash and the sign-in
// screen show: `node scripts/renderSplashPictures.mjs` (headless Chromium, as the browser tests).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));
// Drawing, PNG and size in reference-screen units; drawn at two pixels a unit.
const PICTURES = [
  ['./art/splash_icon.svg', '../public/assets/images/splash_icon.png', 390, 330],
  ['./art/splash_background.svg', '../public/assets/images/splash_background.png', 390, 219],
];

const browser = await chromium.launch({ executablePath: await findChromium() });
try {
  for (const [drawing, png, width, height] of PICTURES) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    const svg = readFileSync(here(drawing), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
    );
    await page.screenshot({ path: here(png), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
