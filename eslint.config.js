import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The layers, from the bottom. A file may import its own layer and those below it; nothing but
 * `app` (and the start-up file) imports `app`. Within the feature layer, each feature names the
 * features it may import (FEATURE_USES below); every other feature is closed to it.
 */
const FEATURES = [
  'auth',
  'collector',
  'tracking',
  'notifications',
  'chat',
  'supervisor',
  'centre',
  'dropbox',
  'assistant',
  'roster',
  'fieldprofile',
  'weighing',
  'salesreport',
  'requester',
  'deliveryorder',
  'dropboxparts',
  'businesshours',
];

/**
 * The features that are a kind of user's app. They never import one another: what two of them
 * share lives in a shared feature below them, named for what it holds, and what one shows inside
 * another's screens the app lends through such a feature.
 */
const ROLES = ['collector', 'supervisor', 'centre', 'dropbox'];

/**
 * The features each feature may import. The edges point one way: a record or rule that several
 * features read lives in `core` (or in the one feature that owns it), and a feature that must
 * react to another's event lends a handler lower down instead of being imported by it.
 */
const FEATURE_USES = {
  tracking: [],
  chat: [],
  weighing: [],
  salesreport: [],
  requester: [],
  deliveryorder: [],
  dropboxparts: [],
  assistant: ['tracking'],
  notifications: ['chat'],
  auth: ['chat', 'notifications', 'tracking'],
  roster: ['auth'],
  businesshours: ['roster'],
  fieldprofile: ['auth', 'roster'],
  centre: [
    'assistant',
    'auth',
    'chat',
    'deliveryorder',
    'fieldprofile',
    'notifications',
    'requester',
    'roster',
    'salesreport',
    'tracking',
    'weighing',
  ],
  supervisor: [
    'assistant',
    'auth',
    'businesshours',
    'chat',
    'fieldprofile',
    'notifications',
    'roster',
    'tracking',
  ],
  dropbox: ['notifications'],
  collector: [
    'assistant',
    'auth',
    'businesshours',
    'chat',
    'deliveryorder',
    'dropboxparts',
    'fieldprofile',
    'notifications',
    'requester',
    'roster',
    'salesreport',
    'tracking',
    'weighing',
  ],
};

/** The allow-list names every feature and no other, and no feature reaches itself through it. */
function checkFeatureUses() {
  const named = Object.keys(FEATURE_USES).sort().join(', ');
  if (named !== [...FEATURES].sort().join(', '))
    throw new Error(`FEATURE_USES names ${named}; the features are ${FEATURES.join(', ')}`);
  const done = new Set();
  const visit = (feature, path) => {
    if (path.includes(feature))
      throw new Error(`Feature edges form a circle: ${[...path, feature].join(' -> ')}`);
    if (done.has(feature)) return;
    for (const used of FEATURE_USES[feature]) {
      if (!FEATURES.includes(used)) throw new Error(`"${feature}" may use "${used}", which is no feature`);
      if (ROLES.includes(feature) && ROLES.includes(used))
        throw new Error(
          `The role "${feature}" may not use the role "${used}": move what they share below both`,
        );
      visit(used, [...path, feature]);
    }
    done.add(feature);
  };
  for (const feature of FEATURES) visit(feature, []);
}
checkFeatureUses();

/**
 * Inside a role, its sub-folders import one way too. For each role, every sub-folder names the
 * sibling sub-folders it may import, from the lowest up; every other sibling is closed to it. The
 * role's own root files (its routes, holders and push hooks) compose the sub-folders and may import
 * every one; no sub-folder imports them. A new sub-folder is named here before it lints.
 */
const ROLE_FOLDER_USES = {
  collector: {
    media: [], // photos, videos and their checks
    orderLists: [], // the order lists' toolbar, filters, query and stylesheet
    orders: ['media', 'orderLists'], // the orders' and the board's records and holders, cards, details, the arrival
    fulfilment: ['media', 'orderLists', 'orders'], // an assigned order worked through: navigation, materials
    weighing: ['fulfilment', 'media', 'orders'],
    routemap: ['fulfilment', 'orders'],
    delivery: ['fulfilment', 'orderLists', 'orders'],
    requests: ['fulfilment', 'orders', 'routemap'], // the requests' screens and the board's
    home: ['delivery', 'fulfilment', 'orderLists', 'orders', 'requests'], // the shell, its tabs and the arrival dialogs
  },
  supervisor: {
    board: [], // the leave board's holder, its plans and records
    review: [], // the media review and its filter chips
    filters: [], // the chip menus and filter rows the lists share
    tickets: [],
    soe: [], // the SOE list and the chat with an SOE
    livetracking: ['filters'], // the live map; its schedule and order-type menus are the shared chip menus
    reports: [],
    boxes: ['filters'],
    delivery: ['filters'],
    requestOrders: ['review'], // the request-order lists, their holders (reassign and reschedule too), cards and details
    collectormap: ['filters', 'livetracking', 'requestOrders'],
    collectors: ['collectormap', 'delivery', 'filters', 'livetracking', 'requestOrders'],
    trackingMap: ['collectors'],
    reassign: ['requestOrders', 'trackingMap'], // the reassign and reschedule forms and the reassign map
    requestTabs: ['reassign', 'requestOrders', 'review'], // the request-order screen and its tabs
    history: ['requestOrders'],
    timeline: ['collectormap'],
    tasks: ['board', 'review'],
    analysis: ['collectors', 'filters', 'tickets'], // the zone-group list's project menu is the shared chip menu
    dashboard: [
      'analysis',
      'boxes',
      'collectors',
      'delivery',
      'filters',
      'history',
      'reassign',
      'soe',
      'tasks',
      'tickets',
      'trackingMap',
    ],
  },
  centre: {
    shared: [], // the records every folder reads, the session flags, the home's counts holder
    invoices: ['shared'],
    sortingHolders: ['invoices', 'shared'], // the sorting's holders and records, which the quantity updates refresh
    orders: ['shared', 'sortingHolders'], // the delivery orders, their holders, and the quantity screens and card
    boxtasks: ['orders', 'shared'],
    tasks: ['orders', 'shared'],
    sorting: ['orders', 'shared', 'sortingHolders'], // the sorting's screens
    reports: [],
    home: ['boxtasks', 'orders', 'shared', 'sorting', 'sortingHolders', 'tasks'],
    registration: ['home'],
  },
  dropbox: {
    tasks: [], // the task lists, their holders and the home's counts
    machines: [],
    road: ['tasks'], // the trip, navigation and box screens of a task under way
    home: ['tasks'],
  },
};

/**
 * Every role with a table names each of its sub-folders on disk and no other, each sub-folder
 * names only its siblings, and the edges form no circle.
 */
function checkRoleFolderUses() {
  for (const [role, uses] of Object.entries(ROLE_FOLDER_USES)) {
    if (!ROLES.includes(role)) throw new Error(`ROLE_FOLDER_USES names "${role}", which is no role`);
    const root = new URL(`./src/${role}/`, import.meta.url);
    const onDisk = readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
    const named = Object.keys(uses).sort();
    if (named.join(', ') !== onDisk.join(', '))
      throw new Error(
        `ROLE_FOLDER_USES.${role} names ${named.join(', ')}; its sub-folders are ${onDisk.join(', ')}`,
      );
    const done = new Set();
    const visit = (folder, path) => {
      if (path.includes(folder))
        throw new Error(`The ${role}'s sub-folders form a circle: ${[...path, folder].join(' -> ')}`);
      if (done.has(folder)) return;
      for (const used of uses[folder]) {
        if (!(used in uses))
          throw new Error(`"${role}/${folder}" may use "${used}", which is no sub-folder of ${role}`);
        visit(used, [...path, folder]);
      }
      done.add(folder);
    };
    for (const folder of named) visit(folder, []);
  }
}
checkRoleFolderUses();

const SRC = fileURLToPath(new URL('./src/', import.meta.url));

/** Each feature folder may import only the features it names. */
const featureZones = FEATURES.flatMap((feature) => {
  const uses = FEATURE_USES[feature];
  const closed = FEATURES.filter((other) => other !== feature && !uses.includes(other));
  const roles = ROLES.includes(feature) ? closed.filter((other) => ROLES.includes(other)) : [];
  const others = closed.filter((other) => !roles.includes(other));
  return [
    ...(roles.length
      ? [
          {
            target: `./${feature}`,
            from: roles.map((other) => `./${other}`),
            message: `The role "${feature}" never imports another role: what two roles share belongs in a shared feature below both (FEATURE_USES in eslint.config.js).`,
          },
        ]
      : []),
    ...(others.length
      ? [
          {
            target: `./${feature}`,
            from: others.map((other) => `./${other}`),
            message: `"${feature}" may import ${uses.length ? `only the features ${uses.join(', ')}` : 'no other feature'} (FEATURE_USES in eslint.config.js).`,
          },
        ]
      : []),
  ];
});

/**
 * Each sub-folder of a role may import only itself and the siblings it names; the role's root files
 * and every other sibling are closed to it.
 */
const roleFolderZones = Object.entries(ROLE_FOLDER_USES).flatMap(([role, uses]) =>
  Object.entries(uses).map(([folder, used]) => ({
    target: `./${role}/${folder}`,
    from: `./${role}`,
    except: [folder, ...used].map((open) => `./${open}`),
    message: `"${role}/${folder}" may import ${used.length ? `only the ${role}'s sub-folders ${used.join(', ')}` : `no other sub-folder of ${role}`}, and never the role's root files (ROLE_FOLDER_USES in eslint.config.js).`,
  })),
);

/** The tests and what only they use: their helpers live beside them or in `src/test/`. */
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}', 'src/test/**'];

const NO_TEST_TOOLS = {
  selector: 'ImportDeclaration[source.value=/^(vitest|@testing-library)(\\/|$)/]',
  message: 'Only tests and their helpers (*.test-support.ts, src/test/) import the test tools.',
};

/**
 * A holder (a module declaring a static `holderKey`, as every registered holder does) imports no
 * dialog, sheet or popup: it says what happened, and its screen shows the notice. Type-only
 * imports (the dialog context a call is made in) are no dialog.
 */
const HOLDER_OPENS_NO_DIALOG = {
  selector:
    "Program:has(PropertyDefinition[static=true][key.name='holderKey']) > ImportDeclaration[importKind!='type'][source.value=/(^|\\/)ui\\/(dialogs|popups)(\\/|$)/]:has(ImportSpecifier[importKind!='type'], ImportDefaultSpecifier, ImportNamespaceSpecifier)",
  message: 'A holder opens no dialog, sheet or popup: it hands its screen a notice, and the screen shows it.',
};

/** The same for a module of a feature whose name says it is a screen, dialog, sheet, popup or alert. */
const HOLDER_IMPORTS_NO_SCREEN = {
  selector:
    "Program:has(PropertyDefinition[static=true][key.name='holderKey']) > ImportDeclaration[importKind!='type'][source.value=/(Screen|Dialog|Sheets?|Popup|Alert)(\\.tsx?)?$/]:not([source.value=/(^|\\/)ui\\/(dialogs|popups)(\\/|$)/]):has(ImportSpecifier[importKind!='type'], ImportDefaultSpecifier, ImportNamespaceSpecifier)",
  message:
    'A holder imports no screen, dialog, sheet, popup or alert: it opens screens by route name and hands its screen a notice.',
};

const LAYERS = [['base'], ['platform'], ['core'], ['ui'], FEATURES, ['app']];

const IONIC_PATH = { name: '@ionic/react', message: "Import Ionic components from 'ui/ionic'." };
const IONIC_PATTERN = {
  group: ['@ionic/*', '@stencil/*', 'ionicons/components', 'ionicons/components/*'],
  message: "Import Ionic components from 'ui/ionic'.",
};

/** The import restrictions of one layer: every folder above it, reached by climbing out of it. */
function layerRules(index, extra = []) {
  const above = LAYERS.slice(index + 1).flat();
  const patterns = above.length
    ? [
        {
          regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
          message: `${LAYERS[index].length > 1 ? 'A feature' : `"${LAYERS[index][0]}"`} may not import a higher layer (${above.join(', ')}).`,
        },
      ]
    : [];
  return {
    'no-restricted-imports': [
      'error',
      { paths: [IONIC_PATH], patterns: [IONIC_PATTERN, ...patterns, ...extra] },
    ],
  };
}

const layerConfigs = LAYERS.map((folders, index) => ({
  files: folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
  rules: layerRules(index),
}));

// The lowest layer stands on React alone (its tests use the test tools too).
layerConfigs.push({
  files: ['src/base/**/*.{ts,tsx}'],
  ignores: TEST_FILES,
  rules: layerRules(0, [{ regex: '^(?!react(/|$)|\\.)', message: '"base" imports only React.' }]),
});

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'android', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      'no-restricted-imports': ['error', { paths: [IONIC_PATH], patterns: [IONIC_PATTERN] }],
    },
  },
  ...layerConfigs,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      // A circle through type-only imports is a circle too: the shared types belong below both.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        { basePath: SRC, zones: [...featureZones, ...roleFolderZones] },
      ],
    },
  },
  {
    // Production code never loads the test tools; a helper that does is a test helper.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-syntax': ['error', NO_TEST_TOOLS, HOLDER_OPENS_NO_DIALOG, HOLDER_IMPORTS_NO_SCREEN],
    },
  },
  {
    files: ['src/ui/ionic.ts', 'src/ui/ionicElements/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
