import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const LOWER_LAYERS = ['platform', 'navigation', 'global', 'records', 'api'];
const UPPER_LAYERS = [
  'widgets',
  'login',
  'home',
  'lists',
  'products',
  'product-sheet',
  'cart',
  'payment',
  'documents',
  'settings',
  'MainPage.tsx',
  'MyApp.tsx',
  'main.tsx',
  'registrarPantallas.tsx',
];

export default tseslint.config(
  { ignores: ['**/dist/**', '**/dist-gallery/**', '**/node_modules/**', '**/test-results/**', '**/playwright-report/**', 'app/android/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'app/gallery/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The lower layers read bottom-up: what they open (the sign-in, a dialog) the start-up hands
    // them, so none of them imports a screen or a widget, and no import circle runs through them.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/**/conformance/**'],
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'app/tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: LOWER_LAYERS.map((layer) => ({
            target: `./app/src/${layer}`,
            from: UPPER_LAYERS.map((upper) => `./app/src/${upper}`),
            message: 'The lower layers import no screen or widget: let the start-up register it.',
          })),
        },
      ],
      // A screen that opens another through a lazy import() is no circle at load time.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['shop-server/**/*.ts', '**/*.config.ts', '**/*.mjs', 'app/e2e/**', 'app/bench/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Code that runs inside the page under test.
    files: ['app/e2e/**', 'app/bench/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    // Playwright's fixtures take their dependencies as an object pattern, even an empty one.
    rules: { 'no-empty-pattern': 'off' },
  },
);
