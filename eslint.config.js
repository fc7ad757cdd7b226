/*
 * Sets the lint rules for the TypeScript sources and the .mjs scripts. Later entries override
 * earlier ones for the files they match, so the recommended sets come before the project's own
 * rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * An entry with nothing but ignores applies to the whole run; with other keys beside it, it would
 * limit just its own entry.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'scratch/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['tools/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        performance: 'readonly',
        window: 'readonly',
        document: 'readonly',
        localStorage: 'readonly',
        sessionStorage: 'readonly',
        PerformanceObserver: 'readonly',
      },
    },
  },
  {
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    // The game writes only its own log lines; tools and tests may print what they like.
    files: ['src/**/*.ts'],
    rules: { 'no-console': ['error', { allow: ['log', 'warn'] }] },
  },
);
