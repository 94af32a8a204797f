import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import { createNodeResolver } from 'eslint-plugin-import-x/node-resolver';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Platform packages and the HTTP client are only reached through their wrappers.
const capacitor = {
  group: ['@capacitor/*', '@capgo/*'],
  message: 'Use the wrapper in app_base/platform.',
};
const httpClient = { group: ['axios'], message: 'Use the network client.' };
// Outside the network layer, requests go through HttpUtil.
const networkLayer = {
  group: ['@/network_client/*'],
  message: 'Use app_base/network/http_util.',
};

// How the import rules find files: TypeScript sources, the `@/` alias from tsconfig.
const importSettings = {
  'import-x/extensions': ['.ts', '.tsx'],
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/resolver-next': [
    createNodeResolver({
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
      tsconfig: { configFile: `${import.meta.dirname}/tsconfig.json` },
    }),
  ],
};

// Feature modules: another module reaches one only through its public index.ts.
const featureModules = [
  'city_picker',
  'company_picker',
  'courier_pages',
  'directory',
  'history_tab',
  'image_view',
  'parcel_history',
  'price',
  'service_answers',
  'tabs',
  'trace_channel',
  'tracking',
];
const publicFileZones = featureModules.map((name) => ({
  target: `./src/!(${name})/**`,
  from: `./src/${name}`,
  except: ['./index.ts'],
  message: `Import what ${name} shares from '@/${name}'.`,
}));

export default tseslint.config(
  {
    ignores: ['dist', 'server-dist', 'node_modules', 'public', 'test-results', 'playwright-report'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app_base/platform/**', 'src/trace_channel/**', 'src/test_stubs/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitor, httpClient, networkLayer] }],
    },
  },
  {
    files: ['src/app_base/network/**', 'src/test_support/**', 'src/**/*.test.{ts,tsx}'],
    ignores: ['src/app_base/platform/**', 'src/trace_channel/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, httpClient] }] },
  },
  {
    // The network client is the one place that talks to axios.
    files: ['src/network_client/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'tests/**', 'bench/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  { files: ['**/*.mjs', '**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    // No import circles in the app: a circle decides load order by accident and ties
    // modules that should be separable. Type-only imports do not count.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-cycle': 'error', 'import-x/no-duplicates': 'error' },
  },
  {
    // Which folders may import which, in the shipped code (tests compose freely).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/test_fixtures/**',
      'src/test_support/**',
      'src/test_stubs/**',
    ],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...publicFileZones,
            {
              // What the app and the server both use sits in shared/, not in either side.
              target: './src/**',
              from: './server/**',
              message: "Move what both sides use to shared/ and import it from '@shared/'.",
            },
            {
              // The base reaches the network client and the image view only through its
              // facades.
              target: [
                './src/app_base/!(network|resource)/**',
                './src/app_base/resource/!(image)/**',
              ],
              from: ['./src/network_client/**', './src/image_view/**'],
              message: 'Only network/http_util and resource/image reach the packages.',
            },
            {
              // No arrow back up: the network client, the tracing channel and the image view
              // are handed the app's log and settings at set-up, and the plain data helpers
              // under them need nothing of the app.
              target: [
                './src/network_client/**',
                './src/trace_channel/**',
                './src/image_view/**',
                './src/data_text/**',
              ],
              from: ['./src/app_base/**', './src/app_main/**'],
              message:
                'The app hands its settings and log over at set-up (HttpUtil.init, ImageUtil).',
            },
            {
              target: './src/data_text/**',
              from: ['./src/!(data_text)/**'],
              message: 'The plain data helpers need nothing of the app.',
            },
            {
              // A widget is a piece of a page; what it shares with a page lives outside pages/.
              target: './src/*/widgets/**',
              from: './src/*/pages/**',
              message: 'A widget never imports a page.',
            },
            {
              // The stored history has one owner; besides it only the settings and the
              // start-up, which opens the store, reach the preferences store.
              target: [
                './src/!(parcel_history|app_base|app_main)/**',
                './src/parcel_history/*/**',
                './src/app_base/!(config|preferences_store|platform)/**',
                './src/app_main/!(main.tsx)',
              ],
              from: [
                './src/app_base/platform/preferences.*',
                './src/app_base/preferences_store/**',
              ],
              message: 'Only the history owner and the settings use the preferences store.',
            },
          ],
        },
      ],
    },
  },
);
