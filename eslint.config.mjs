import js from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const resolver = createTypeScriptImportResolver({
  noWarnOnMultipleProjects: true,
  project: ['app/tsconfig.spec.json', 'app/tsconfig.admin.spec.json', 'server/tsconfig.json', 'e2e/tsconfig.json'],
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/',
      '**/dist/',
      '**/.angular/',
      '**/coverage/',
      'app/generated/',
      'app/out-tsc/',
      'test-results/',
      'playwright-report/',
      'bench/.scratch/',
      'data/',
    ],
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    // Their functions run in the page too.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Set into index.html by the build: it runs in the page, before any of the app's scripts.
    files: ['app/src/first-paint/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
    // Written for old browsers too: a catch names its error, and some are meant to be ignored.
    rules: { 'no-unused-vars': ['error', { caughtErrors: 'none' }], 'no-empty': ['error', { allowEmptyCatch: true }] },
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A closure may read the variable before its one assignment, where a const would throw.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // An import loop, a lazy import() included, makes the load order decide what a module sees.
    files: ['app/src/**/*.ts', 'app/admin/**/*.ts', 'server/src/**/*.ts', 'wire/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [resolver],
    },
    rules: {
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false, ignoreExternal: true }],
    },
  },
  {
    files: ['app/src/**/*.ts', 'app/admin/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
  },
  {
    files: ['app/src/**/*.html', 'app/admin/**/*.html'],
    ignores: ['app/src/index.html', 'app/admin/index.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  prettier,
);
