import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';

/**
 * Ionicons ships every icon as an export of one module, so a bundler keeps all icons any screen
 * uses in one shared chunk, and a screen that needs one icon downloads them all. This rewrites
 * `import { a, b } from 'ionicons/icons'` into one tiny module per icon, so each chunk carries
 * only its own icons and the sign-in path stays small as screens are added.
 */
export function ioniconsPerIcon(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconData = (): Map<string, string> => {
    if (!icons) {
      // The package exports the icons as `ionicons/icons`; its ES module sits beside the CommonJS one.
      const file = createRequire(import.meta.url)
        .resolve('ionicons/icons')
        .replace(/index\.js$/, 'index.mjs');
      icons = new Map();
      for (const match of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*?");?$/gm)) {
        icons.set(match[1], match[2]);
      }
    }
    return icons;
  };
  return {
    name: 'velmora-ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes("'ionicons/icons'"))
        return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (_all, names: string) =>
        names
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '')
          .map((part) => {
            const [imported, local = imported] = part.split(/\s+as\s+/).map((s) => s.trim());
            return `import ${local} from '${PREFIX}${imported}';`;
          })
          .join('\n'),
      );
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const data = iconData().get(name);
      if (data === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export default ${data};`;
    },
  };
}

/**
 * The Ionic door (`src/ui/ionic.ts`) re-exports one wrapper per component. Each wrapper only
 * defines a component (its element is registered when first rendered), so a chunk that imports
 * the door but renders no refresher must not carry the refresher: marking the wrappers free of
 * side effects lets the bundler drop every wrapper a chunk does not use, with the Ionic code
 * behind it. The platform's fakes are the same kind of module (class definitions only): a
 * production bundle, which never installs them, must not carry them or what they build on.
 */
export function ionicWrappersWithoutSideEffects(): Plugin {
  return {
    name: 'velmora-ionic-wrappers-without-side-effects',
    apply: 'build',
    transform(code, id) {
      const ionicWrapper = /[\\/]src[\\/]ui[\\/]ionicElements[\\/]Ion\w+\.ts$/.test(id);
      const platformFake = /[\\/]src[\\/]platform[\\/]\w+[\\/]fake\.ts$/.test(id);
      if (!ionicWrapper && !platformFake) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}

const NO_TEST_HOOKS = '\0velmora-no-test-hooks';

/**
 * The test hooks reach into every feature, so outside a test build `main.tsx`'s import of them
 * resolves to an empty installer: the production bundle carries none of them.
 */
export function testHooksOnlyInTestBuild(testBuild: boolean): Plugin {
  return {
    name: 'velmora-test-hooks-only-in-test-build',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (testBuild || source !== './app/testHooks' || !importer) return null;
      return /[\\/]src[\\/]main\.tsx$/.test(importer) ? NO_TEST_HOOKS : null;
    },
    load(id) {
      return id === NO_TEST_HOOKS ? 'export function installTestHooks() {}' : null;
    },
  };
}

const TRACKING_WORKER_URL = /new URL\((['"])(\.{1,2}\/[^'"]*trackingWorker\.ts)\1, import\.meta\.url\)/;

/**
 * A worker bundled on its own carries its own copy of every library it imports, so a page that
 * already loaded SignalR downloads it again for the tracking worker. This bundles the tracking
 * worker as one more entry of the application's build: the libraries both use sit in chunks the
 * worker and the page share, and the browser fetches each once. Only the tracking worker is
 * bundled so: its graph has no dynamic import (the bundler's preload helper needs a document).
 */
export function trackingWorkerInAppBuild(): Plugin {
  let reference: string | undefined;
  return {
    name: 'velmora-tracking-worker-in-app-build',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!/[\\/]src[\\/]tracking[\\/]initializeService\.ts$/.test(id)) return null;
      const match = TRACKING_WORKER_URL.exec(code);
      if (!match) this.error('The tracking worker is no longer created from `new URL(…, import.meta.url)`');
      const resolved = await this.resolve(match[2], id);
      if (!resolved) this.error(`The tracking worker ${match[2]} cannot be found`);
      reference = this.emitFile({ type: 'chunk', id: resolved.id, name: 'trackingWorker' });
      return { code: code.replace(match[0], `import.meta.ROLLDOWN_FILE_URL_${reference}`), map: null };
    },
    generateBundle(_options, bundle) {
      if (!reference) return;
      // A dynamic import in a chunk the worker loads would run the preload helper there, which
      // needs a document: fail the build instead of the worker.
      const seen = new Set<string>();
      const visit = (fileName: string): void => {
        if (seen.has(fileName)) return;
        seen.add(fileName);
        const chunk = bundle[fileName];
        if (chunk?.type !== 'chunk') return;
        if (chunk.dynamicImports.length > 0)
          this.error(`${fileName}, loaded by the tracking worker, has a dynamic import`);
        chunk.imports.forEach(visit);
      };
      visit(this.getFileName(reference));
    },
  };
}

const NO_FETCH_ADAPTER = '\0velmora-axios-without-fetch-adapter';

/**
 * axios takes the first adapter of `xhr, http, fetch` that the environment has, and every page and
 * worker this bundle runs in has XMLHttpRequest, so its fetch adapter (about 4 KB gzipped, with
 * its stream helpers) is never chosen: the build leaves it out, and says so if asked for it.
 * Fails the build if axios stops importing its adapters as expected.
 */
export function axiosWithoutFetchAdapter(): Plugin {
  let replaced = false;
  return {
    name: 'velmora-axios-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source !== './fetch.js' ||
        !importer ||
        !/[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
      )
        return null;
      replaced = true;
      return NO_FETCH_ADAPTER;
    },
    load(id) {
      if (id !== NO_FETCH_ADAPTER) return null;
      // `false` is axios's own answer for an adapter the environment does not support.
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;';
    },
    buildEnd(error) {
      if (
        !error &&
        !replaced &&
        [...this.getModuleIds()].some((id) => /[\\/]axios[\\/]lib[\\/]axios\.js$/.test(id))
      )
        this.error('axios no longer imports its fetch adapter from adapters.js; review this plugin');
    },
  };
}

/**
 * Parts of axios the application never reaches, each left out of the build with a stand-in of the
 * same shape: the status-code table and the legacy cancel tokens hung on the `axios` object (the
 * client cancels with an `AbortSignal` and reads statuses as numbers); the checks of a request's
 * option names and types (the client's options are fixed in its own code); the cross-site token
 * cookie (the back end authorises by bearer token and sets no such cookie, so axios finds none
 * and sends no such header). Fails the build if axios stops importing one of them as expected.
 */
const AXIOS_LIB = /[\\/]axios[\\/]lib[\\/]/;
// The shape of axios's own stand-in where a page has no cookies.
const NO_XSRF_COOKIE =
  'export default { write() {}, read() { return null; }, async readAsync() { return null; }, remove() {} };';
const AXIOS_EXTRAS: readonly { importer: string; source: string; code: string }[] = [
  { importer: 'axios.js', source: './helpers/HttpStatusCode.js', code: 'export default {};' },
  {
    importer: 'axios.js',
    source: './cancel/CancelToken.js',
    code:
      "const refused = () => { throw new Error('Cancel with an AbortSignal'); };\n" +
      'export default class CancelToken { constructor() { refused(); } static source() { refused(); } }',
  },
  {
    importer: 'core/Axios.js',
    source: '../helpers/validator.js',
    code: 'const pass = () => pass;\nexport default { assertOptions() {}, validators: new Proxy({}, { get: () => pass }) };',
  },
  { importer: 'helpers/resolveConfig.js', source: './cookies.js', code: NO_XSRF_COOKIE },
  { importer: 'adapters/xhr.js', source: '../helpers/cookies.js', code: NO_XSRF_COOKIE },
];

const AXIOS_EXTRA_PREFIX = '\0velmora-axios-extra:';

function axiosLibPath(id: string): string | null {
  const at = id.search(AXIOS_LIB);
  return at === -1
    ? null
    : id
        .slice(at)
        .replace(/\\/g, '/')
        .replace(/^\/?axios\/lib\//, '');
}

export function axiosWithoutUnusedExtras(): Plugin {
  const replaced = new Set<number>();
  return {
    name: 'velmora-axios-without-unused-extras',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer ? axiosLibPath(importer) : null;
      if (from === null) return null;
      const at = AXIOS_EXTRAS.findIndex((extra) => extra.importer === from && extra.source === source);
      if (at === -1) return null;
      replaced.add(at);
      return AXIOS_EXTRA_PREFIX + at;
    },
    load(id) {
      if (!id.startsWith(AXIOS_EXTRA_PREFIX)) return null;
      return AXIOS_EXTRAS[Number(id.slice(AXIOS_EXTRA_PREFIX.length))]?.code ?? null;
    },
    buildEnd(error) {
      if (error || ![...this.getModuleIds()].some((id) => axiosLibPath(id) === 'axios.js')) return;
      const missing = AXIOS_EXTRAS.filter((_, at) => !replaced.has(at));
      if (missing.length > 0) {
        const names = missing.map((extra) => `${extra.source} from ${extra.importer}`).join(', ');
        this.error(`axios no longer imports ${names}; review this plugin`);
      }
    },
  };
}

const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const STYLE_GETTER = 'static get style(){return{';

/**
 * Each Ionic component carries its style sheet for every look (`ionic`, `ios`, `md`) and picks
 * one by the app's mode. The app starts Ionic in the Material mode and never sets another, so
 * the other looks' sheets are emptied here: the components keep their shape and draw the same.
 * Returns null when the code holds no style table of that form.
 */
export function keepMaterialStyles(code: string): string | null {
  let out = '';
  let from = 0;
  let changed = false;
  for (let at = code.indexOf(STYLE_GETTER); at !== -1; at = code.indexOf(STYLE_GETTER, from)) {
    let i = at + STYLE_GETTER.length;
    out += code.slice(from, i);
    // `mode:'…'` entries, comma-separated, up to the table's closing brace.
    for (;;) {
      const key = /^([A-Za-z]+):(['"`])/.exec(code.slice(i, i + 16));
      if (!key) break;
      const quote = key[2];
      let end = i + key[0].length;
      while (end < code.length && code[end] !== quote) end += code[end] === '\\' ? 2 : 1;
      if (end >= code.length) return null;
      if (key[1] === 'md') out += code.slice(i, end + 1);
      else {
        out += `${key[1]}:${quote}${quote}`;
        changed = true;
      }
      i = end + 1;
      if (code[i] !== ',') break;
      out += ',';
      i += 1;
    }
    from = i;
  }
  return changed ? out + code.slice(from) : null;
}

/** Ionic's components in the build carry the Material style sheets only (see keepMaterialStyles). */
export function ionicMaterialStylesOnly(): Plugin {
  return {
    name: 'velmora-ionic-material-styles-only',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_COMPONENT.test(id)) return null;
      const kept = keepMaterialStyles(code);
      return kept === null ? null : { code: kept, map: null };
    },
  };
}

const IONIC_INITIALIZE = '\0velmora-ionic-initialize';

/**
 * `initialize` is reached through `@ionic/core/components`, an index that also imports the menu,
 * overlay, animation, gesture and transition controllers, whose modules run on import: every
 * page with an Ionic component would carry them. Each component imports what it uses itself, so
 * the start-up module (`src/ui/ionicElements/setup.ts`) takes `initialize` from the module that
 * defines it, as the index names it. The build fails if the index no longer says where that is.
 */
export function ionicInitializeAlone(): Plugin {
  let source: string | undefined;
  const definingModule = (): string | undefined => {
    if (source !== undefined) return source;
    const index = createRequire(import.meta.url).resolve('@ionic/core/components');
    const match = /export\{[^}]*\b(\w+) as initialize\b[^}]*\}from"\.\/(p-[\w-]+\.js)"/.exec(
      readFileSync(index, 'utf8'),
    );
    if (match) source = `export { ${match[1]} as initialize } from '@ionic/core/components/${match[2]}';`;
    return source;
  };
  return {
    name: 'velmora-ionic-initialize-alone',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id !== '@ionic/core/components' || !importer) return null;
      if (!/[\\/]src[\\/]ui[\\/]ionicElements[\\/]setup\.ts$/.test(importer)) return null;
      if (!definingModule())
        this.error(
          '@ionic/core/components no longer says which module defines `initialize`; review this plugin',
        );
      return IONIC_INITIALIZE;
    },
    load(id) {
      return id === IONIC_INITIALIZE ? definingModule() : null;
    },
  };
}
