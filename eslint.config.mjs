import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Platform packages and the HTTP client are only reached through their wrappers.
const capacitor = {
  group: ['@capacitor/*', '@capgo/*'],
  message: 'Use the wrapper in app_base_module/platform.',
};
const httpClient = { group: ['axios'], message: 'Use the tqnet package.' };
// Outside the network layer, requests go through HttpUtil.
const networkLayer = {
  group: ['@/tqnet/*'],
  message: 'Use app_base_module/network/http_util.',
};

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
    ignores: ['src/app_base_module/platform/**', 'src/datas_trace_plugin/**', 'src/test_stubs/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitor, httpClient, networkLayer] }],
    },
  },
  {
    files: ['src/app_base_module/network/**', 'src/test_support/**', 'src/**/*.test.{ts,tsx}'],
    ignores: ['src/app_base_module/platform/**', 'src/datas_trace_plugin/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, httpClient] }] },
  },
  {
    // The network client is the one place that talks to axios.
    files: ['src/tqnet/**'],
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
);
