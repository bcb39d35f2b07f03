import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The core is plain TypeScript: no React, no DOM, nothing from the layers above it.
const coreBoundary = {
  files: ['src/core/**/*.ts'],
  ignores: ['src/core/**/*.test.ts'],
  languageOptions: { globals: { ...globals.es2022 } },
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        { group: ['react', 'react-dom', 'react-dom/*', 'react/*'], message: 'The core must not depend on React.' },
        { group: ['**/platform/*', '**/app/*', '**/pages/*', '**/widgets/*', '**/games/*', '**/test/*'],
          message: 'The core must not import from the layers above it; use the ports in core/platform.ts.' },
        { group: ['idb-keyval', '@sqlite.org/*'], message: 'Browser libraries belong in src/platform.' },
      ],
    }],
    'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'indexedDB', 'fetch', 'Audio', 'AudioContext', 'Worker'],
  },
};

// Tests of the core may use the shared in-memory adapters, but still no React or browser libraries.
const coreTests = {
  files: ['src/core/**/*.test.ts'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        { group: ['react', 'react-dom', 'react-dom/*', 'react/*'], message: 'The core must not depend on React.' },
        { group: ['**/app/*', '**/pages/*', '**/widgets/*', '**/games/*'], message: 'Core tests must not reach the screens.' },
      ],
    }],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'public', '**/.cache', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  coreBoundary,
  coreTests,
);
