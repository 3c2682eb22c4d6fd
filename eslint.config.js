import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Imports point one way: app → pages → ui → data → models; i18n and models import nothing of
// ours. A feature folder never reaches into another feature: it opens screens by route name.
const zones = {
  models: ['app', 'pages', 'ui', 'data', 'i18n'],
  i18n: ['app', 'pages', 'ui', 'data', 'models'],
  data: ['app', 'pages', 'ui', 'i18n'],
  ui: ['app', 'pages'],
  pages: ['app'],
};

function forbid(layers) {
  return layers.flatMap((layer) => [
    // Packages are not our layers, however they are named ("@capacitor/app").
    { group: [`**/${layer}`, `**/${layer}/**`, `src/${layer}/**`, '!@*/**'], message: `this layer may not import ${layer}/` },
  ]);
}

// Outside models, records are reached only through models/index, which registers every family.
const modelsIndexOnly = { group: ['**/models/*', '!**/models/index'], message: 'import from models/index' };

const zoneConfigs = Object.entries(zones).map(([zone, banned]) => ({
  files: [`src/${zone}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': ['error', { patterns: zone === 'models' ? forbid(banned) : [...forbid(banned), modelsIndexOnly] }],
  },
}));

// Every folder of src/pages is a feature: read from the tree, so a new one is walled in at once.
const features = readdirSync(new URL('./src/pages/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// A relative import reaches a sibling feature by climbing out of its own folders: up to four levels.
const climbs = ['../', '../../', '../../../', '../../../../'];
const featureConfigs = features.map((feature) => ({
  files: [`src/pages/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbid(zones.pages),
          modelsIndexOnly,
          ...features
            .filter((other) => other !== feature)
            .map((other) => ({ group: [`**/pages/${other}/**`, ...climbs.map((up) => `${up}${other}/**`)], message: 'open another feature by route name' })),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/', '.data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['tsconfig.json', 'server/tsconfig.json'], noWarnOnMultipleProjects: true })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [modelsIndexOnly] }],
    },
  },
  ...zoneConfigs,
  ...featureConfigs,
  {
    // Every screen wears the one page shell; only its frame and the tab shell hold Ionic's page.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/PageFrame.tsx', 'src/app/TabShell.tsx'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "ImportSpecifier[imported.name='IonPage']", message: 'screens wear ui/Page; only its frame holds IonPage' }],
    },
  },
  {
    // Playwright's fixtures take a callback named `use`; they are not React.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**'], message: 'the service does not import the app' }] }] },
  },
);
