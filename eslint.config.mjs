// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import appImports from './scripts/eslint-import-rules.mjs';

/**
 * Blocks that match the same file add up: a spec under src gets app/boundaries but not
 * app/no-circles, whose block ignores specs and testing folders. The processor extracts inline
 * templates, so the HTML block can check them too.
 */
export default tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { app: appImports },
    rules: {
      // Pages are lazily loaded NgModules with their declarations, as the app is built.
      '@angular-eslint/prefer-standalone': 'off',
      'app/boundaries': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**'],
    plugins: { app: appImports },
    rules: { 'app/no-circles': 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
