/*
 * Sets the lint rules for the whole repository as a list in which later entries override earlier
 * ones. The recommended sets come first, then the project's own layer rule and the underscore
 * exemption for unused names.
 */
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layerBoundaries from './scripts/eslint/layer-boundaries.js';

/**
 * A Node global missing here is reported as undefined in plain JavaScript files; "readonly" also
 * forbids assigning to it.
 */
const nodeGlobals = {
  console: 'readonly',
  process: 'readonly',
  URL: 'readonly',
  setTimeout: 'readonly',
  clearTimeout: 'readonly',
};

/**
 * `prettier` stays last, so that it can switch off formatting rules that the entries before it
 * turn on.
 */
export default defineConfig(
  globalIgnores(['dist/', 'dist-app/', 'node_modules/', 'data/', 'public/', 'coverage/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    plugins: { local: { rules: { 'layer-boundaries': layerBoundaries } } },
    rules: {
      'local/layer-boundaries': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Plain JavaScript runs only in Node here (configs and scripts); TypeScript checks the rest.
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: nodeGlobals },
  },
  prettier,
);
