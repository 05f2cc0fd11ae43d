import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The layers, from the bottom. A file may import its own layer and those below it; nothing but
 * `app` (and the start-up file) imports `app`. The feature folders form one layer and may use
 * each other, as long as no import cycle forms (import-x/no-cycle below).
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
];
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
  ignores: ['**/*.test.{ts,tsx}'],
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
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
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
