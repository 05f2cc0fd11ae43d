// The route map's rebuild figures: bench/routeMap.ts bundled for the browser and run in headless
// Chromium (the marker images need a real canvas).
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser } from '../e2e/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Returns the bundle as a string and writes nothing to disk. The IIFE format puts the exports on a
 * global named `RouteMapBench`, the name the page call below relies on, so the two must change
 * together.
 */
async function bundle() {
  const output = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('./routeMap.ts', import.meta.url)),
        formats: ['iife'],
        name: 'RouteMapBench',
      },
    },
  });
  // Vite's build may give one result or an array of them; both are flattened here to find the
  // first code chunk, passing over assets.
  const results = Array.isArray(output) ? output : [output];
  const chunk = results.flatMap((r) => r.output).find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('The route map benchmark did not bundle');
  return chunk.code;
}

/** Rebuild figures with the marker cache on and off. */
export async function routeMapFigures(runs = 11) {
  const code = await bundle();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // An exception thrown by the inline script does not reject `addScriptTag`, so it is caught
    // through this listener, which must be attached before the script is added.
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    if (errors.length > 0) throw new Error(`The benchmark page failed: ${errors.join('; ')}`);
    // The callback is serialised into the page and cannot see `runs`, hence the argument. The
    // promise it returns is awaited there and the figures come back as plain data.
    return await page.evaluate((n) => window.RouteMapBench.run(n), runs);
  } finally {
    await browser.close();
  }
}

/**
 * `runs` only feeds the printed count, so pass the same value as to `routeMapFigures`.
 */
export function reportRouteMap(figures, runs = 11) {
  console.log('\nRoute map rebuild (50 orders with saved legs, 2,000-point trail, headless Chromium)\n');
  for (const f of figures) {
    console.log(
      `  Marker cache ${f.cache ? 'on ' : 'off'}: ${f.medianMs.toFixed(1)} ms per rebuild (median of the ${runs - 1} after the first), ` +
        `first ${f.firstMs.toFixed(1)} ms; ${f.draws} images drawn; ${f.markers} markers, ${f.polylines} lines`,
    );
  }
}
