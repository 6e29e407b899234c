import js from '@eslint/js';
import globals from 'globals';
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
