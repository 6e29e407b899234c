import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerRules, platformOnly } from './eslint.layers.js';

export default tseslint.config(
  { ignores: ['.tmp/**', 'dev-dist/**', 'dist/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Checks that need the types: promises left floating or handed where nothing awaits them, and the like.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: ['**/*.{ts,tsx,mts}'] })),
  {
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  {
    files: ['**/*.{ts,tsx,mts}'],
    rules: {
      // An async implementation of a promise-returning interface needs no await.
      '@typescript-eslint/require-await': 'off',
      // Static factories (`Datum.fromJson`) and destructured resolvers are passed on purpose.
      '@typescript-eslint/unbound-method': 'off',
      // A failure caught as `unknown` is thrown on as it came.
      '@typescript-eslint/only-throw-error': ['error', { allowThrowingUnknown: true, allowThrowingAny: true }],
    },
  },
  {
    // Tests read untyped answers (JSON bodies, mocks) on purpose.
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'src/test/**', 'server/scaleout_harness.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/restrict-plus-operands': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // Browser-side callbacks hand on the DOM's own error objects.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Awaiting a plain value gives the page one turn, which tests use on purpose.
      '@typescript-eslint/await-thenable': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/helper/rest_helper.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the REST client or a platform adapter.' },
        { name: 'localStorage', message: 'Use the preferences adapter.' },
        { name: 'sessionStorage', message: 'Use the preferences adapter.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Use the REST client or a platform adapter.' },
        { object: 'window', property: 'localStorage', message: 'Use the preferences adapter.' },
        { object: 'globalThis', property: 'fetch', message: 'Use the REST client or a platform adapter.' },
      ],
    },
  },
  ...layerRules(import.meta.dirname),
);
