import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import local from './tools/eslint-rules/index.mjs';

// Lint runs with --max-warnings 0, so a rule that only warns would still fail; say so directly.
const reactHooksRules = Object.fromEntries(
  Object.keys(reactHooks.configs.flat['recommended-latest'].rules ?? {}).map((name) => [name, 'error']),
);

export default defineConfig(
  { ignores: ['**/node_modules/', '**/dist/', '.reports/', 'test-results/', 'playwright-report/', 'coverage/', 'tools/eslint-rules/fixture/'] },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'local/layering': ['error', { root: import.meta.dirname }],
    },
    plugins: { local },
  },
  {
    files: ['packages/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooksRules,
  },
);
