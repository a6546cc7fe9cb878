// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** A restriction on import paths, by `@/` alias and by a relative path that climbs up to `src/`. */
function restricted(folders, message) {
  const names = folders.join('|');
  return [
    { regex: `^@/(${names})(/|$)`, message },
    { regex: `^(\\.\\./)+(${names})(/|$)`, message },
  ];
}

/** Every feature folder of `src/features`; each reads the others only through their faces (`index.ts`). */
function featureNames(root = path.join(__dirname, 'src', 'features')) {
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

/** Every text goes through TarvText / TarvTextInput, which apply the app's text scale. */
const TEXT_PATHS = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    allowTypeImports: true,
    message: 'Draw text with TarvText or TarvTextInput (@/core/theme/tarv-text): they apply the app text scale.',
  },
];

/**
 * One `no-restricted-imports` for a folder: its import patterns everywhere in it, and outside the
 * tests the text rule as well (a later block's options replace an earlier block's, so each block
 * carries both).
 */
function restrictImports(files, patterns) {
  return [
    { files, rules: { 'no-restricted-imports': ['error', { patterns }] } },
    { files, ignores: TEST_FILES, rules: { 'no-restricted-imports': ['error', { paths: TEXT_PATHS, patterns }] } },
  ];
}

const FEATURE_MESSAGE = "a feature reads another feature through its face only: import from '@/features/<name>' (its index.ts).";
const FRAME_MESSAGE = "the app's top layer (src/frame) puts features together: features, components and routing never import it.";

/** A feature's imports: another feature only through its index, by alias or by a relative path. */
function featurePatterns(feature, features) {
  const others = features.filter((name) => name !== feature).join('|');
  return [
    ...restricted(['frame', 'app', 'main'], FRAME_MESSAGE),
    { regex: `^@/features/(?!${feature}/)[^/]+/.`, message: FEATURE_MESSAGE },
    { regex: `^(\\.\\./)+features/(?!${feature}/)[^/]+/.`, message: FEATURE_MESSAGE },
    ...(others ? [{ regex: `^(\\.\\./)+(${others})/.`, message: FEATURE_MESSAGE }] : []),
  ];
}

/** The layer rules of `src/`: see docs/architecture.md. */
function layerRules(features = featureNames()) {
  return [
    ...restrictImports(
      ['src/core/**/*.{ts,tsx,js,jsx}'],
      restricted(
        ['features', 'routing', 'frame', 'components', 'app', 'di', 'main'],
        'core imports no feature, routing, component or composition root.',
      ),
    ),
    ...restrictImports(
      ['src/components/**/*.{ts,tsx,js,jsx}'],
      [...restricted(['features', 'app', 'di', 'main'], 'components import no feature.'), ...restricted(['frame'], FRAME_MESSAGE)],
    ),
    ...restrictImports(
      ['src/routing/**/*.{ts,tsx,js,jsx}'],
      [
        ...restricted(
          ['features', 'components', 'app', 'di', 'main'],
          'routing keeps the route table, the locations and their rules: it imports no feature or component.',
        ),
        ...restricted(['frame'], FRAME_MESSAGE),
      ],
    ),
    ...features.flatMap((feature) => restrictImports([`src/features/${feature}/**/*.{ts,tsx,js,jsx}`], featurePatterns(feature, features))),
    {
      // domain/ holds records, rules and repository interfaces; a component lives in presentation/.
      files: ['src/features/*/domain/**/*.tsx'],
      rules: {
        'no-restricted-syntax': [
          'error',
          { selector: 'Program', message: "domain/ holds no component (.tsx): put it in the feature's presentation/widgets/." },
        ],
      },
    },
    {
      // Any depth: a depth limit saves nothing measurable (the cost is reading the modules, which
      // every depth pays). A test module is never imported, so it closes no cycle, and a cycle
      // cannot come back through a package; the per-module component graph costs more than it saves.
      // A `require` counts as an import: a layer loaded on first use must not import back into the
      // module that loads it.
      files: ['src/**/*.{ts,tsx,js,jsx}'],
      ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true, commonjs: true }] },
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-dev/*',
      'dist-bench/*',
      'dist-bench-web/*',
      'dist-bench-android/*',
      'bench/*',
      '.e2e-*/*',
      'e2e/artifacts/*',
      'node_modules/*',
      '.expo/*',
    ],
  },
  {
    // One lint run reads each module once: the import rules' caches never expire within it.
    settings: { 'import/cache': { lifetime: '∞' } },
    rules: {
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { paths: TEXT_PATHS }] },
  },
  {
    // Each flow worker has a web server and backend of its own: the flows' `test` points the page at it.
    files: ['e2e/flows/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take test and expect from '../support/test': its pages open the worker's own app and backend.",
            },
          ],
        },
      ],
    },
  },
  {
    // The web renderer drops a `direction` style (and says so only in development builds).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, 'src/core/theme/layout-direction.ts', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name="direction"]',
          message: 'Set a layout direction with directionStyle() and directionProps() from core/theme/layout-direction.',
        },
      ],
    },
  },
  ...layerRules(),
]);

module.exports.layerRules = layerRules;
