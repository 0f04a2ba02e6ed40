// @ts-check
// Lint rules for the app, its tests, the emulator, the benchmarks and the build scripts.
// Rules are turned off or narrowed here only, each with its reason beside it.
import eslint from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import globals from 'globals';

export default defineConfig(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'coverage/**',
      'out-tsc/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.artifacts/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.mjs', '**/*.mts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // An async function without await is how fakes, route handlers and interface methods keep the promise-returning
      // signature their callers await; no-floating-promises and no-misused-promises catch the faults that matter.
      '@typescript-eslint/require-await': 'off',
      // The cloud's JSON holds loosely typed scalars that the app turns to text with String() on purpose.
      '@typescript-eslint/no-base-to-string': 'off',
      // Handing on a caught reason of unknown type unchanged keeps what the failure was.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      '@typescript-eslint/only-throw-error': ['error', { allowThrowingUnknown: true }],
      // Unused caught errors and _-prefixed names are deliberate.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Tests read JSON answers, spies and page.evaluate results typed any; their assertions check the values.
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts', 'emulator/**/*.test.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      // expect(api.method).toHaveBeenCalled() hands a spy over unbound on purpose.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { project: './tsconfig.spec.json' } },
  },
  {
    // The page table loads every page, and pages use the navigation service: only the app's set-up
    // imports the table, so that no page or service sits in one import loop with all pages.
    files: ['src/**/*.ts'],
    ignores: ['src/app/app.config.ts', 'src/app/first-screen-preload.ts', 'src/app/page-table.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)page-table$', message: 'Open pages through the navigation service; app.config.ts provides it the page lookup.' },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts', 'emulator/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts'],
    languageOptions: { parserOptions: { project: './tsconfig.node.json' }, globals: globals.node },
  },
  {
    files: ['bench/bare-page/src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    languageOptions: { parserOptions: { project: './bench/bare-page/tsconfig.json' } },
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.mts', 'eslint.config.mjs'],
    languageOptions: { parserOptions: { project: './tsconfig.scripts.json' }, globals: globals.node },
    rules: {
      // Plain JavaScript without type annotations: most values are any, so these rules would flag every line.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  {
    // Browser tests take Playwright's test from the support module, which checks every screen with axe-core.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@playwright/test', importNames: ['test'], message: "Import test from './support/test', which checks accessibility." },
          ],
        },
      ],
    },
  },
  {
    // The type program sees these files' declarations beside them (*.d.mts), not the files themselves.
    files: ['scripts/find-chromium.mjs', 'scripts/build-env.mjs', 'scripts/e2e-workers.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { parserOptions: { project: false } },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
);
