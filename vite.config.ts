import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import {
  axiosWithoutFetchAdapter,
  axiosWithoutUnusedExtras,
  ionicInitializeAlone,
  ionicMaterialStylesOnly,
  ionicWrappersWithoutSideEffects,
  ioniconsPerIcon,
  testHooksOnlyInTestBuild,
  trackingWorkerInAppBuild,
} from './build/bundlePlugins.ts';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts';
import { fontLicences } from './build/fontLicences.ts';
import { fixturesOnlyInTestBuild } from './build/testFixtures.ts';

/**
 * The launch screen in index.html needs nothing but the document; the scripts are fetched at low
 * priority so they never hold up its first paint.
 */
function scriptsAfterLaunchScreen(): Plugin {
  return {
    name: 'velmora-scripts-after-launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g,
          '<$1 fetchpriority="low"',
        ),
    },
  };
}

// `--mode test` builds the test build: the test hooks on window and the scriptable fakes.
export default defineConfig(({ mode }) => ({
  plugins: [
    testHooksOnlyInTestBuild(mode === 'test' || process.env.VITE_TEST === '1'),
    ioniconsPerIcon(),
    axiosWithoutFetchAdapter(),
    axiosWithoutUnusedExtras(),
    ionicWrappersWithoutSideEffects(),
    ionicMaterialStylesOnly(),
    ionicInitializeAlone(),
    trackingWorkerInAppBuild(),
    react(),
    scriptsAfterLaunchScreen(),
    contentSecurityPolicy(),
    fixturesOnlyInTestBuild(mode === 'test' || process.env.VITE_TEST === '1'),
    fontLicences(fileURLToPath(new URL('.', import.meta.url))),
  ],
  define: {
    'import.meta.env.VITE_TEST': JSON.stringify(mode === 'test' || process.env.VITE_TEST === '1' ? '1' : ''),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    // Chromium (the Android WebView and every browser the app is tested in) preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The entry script carries the file name of every chunk and style sheet a lazy import may
        // need: names of their hash alone keep that list (and so the first page) short as
        // features are added.
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css'))
            ? 'assets/[hash].css'
            : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
  },
}));
