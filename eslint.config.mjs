/*
 * Builds one flat ESLint configuration for the TypeScript sources and the plain JavaScript
 * tooling. Shared rule sets come first, then blocks narrowed by file pattern; a file takes
 * settings from every block that matches it, and a later block wins where two set the same rule.
 * The import boundaries within src come from the layers module, so they are changed there rather
 * than here.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import layers from './scripts/lint/layers.cjs';

/**
 * Order matters: the relaxations at the end work only because they follow the strict preset. An
 * .mjs file matches both script blocks, so it keeps the listed globals while the later block turns
 * its sourceType from commonjs back to module. The first object must hold nothing but ignores,
 * since with another key such as rules its patterns would limit that object alone instead of the
 * whole run. In the resolver, .web.ts precedes .ts, so an extensionless import with both files
 * present resolves to the web one.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'e2e/screenshots/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': 'off',
    },
  },
  {
    // Imports run down the app's parts only (scripts/lint/layers.cjs); tests reach across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.contract.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: layers.layerZones() },
      ],
    },
  },
  {
    files: ['**/*.{cjs,mjs,js}'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { sourceType: 'module' },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      '**/*.contract.{ts,tsx}',
      'src/testing/**',
      'e2e/**',
      'bench/**',
      'devserver/**',
    ],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
