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

// Screens, shared visuals and games reach the stores and the database state only through the app
// state and the core; adapters are wired in src/app and src/main.tsx alone.
const screenBoundary = {
  files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}', 'src/games/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        { group: ['**/platform/*', '!**/core/platform'], message: 'Screens and games must not reach the adapters; use the app state or the core.' },
        { group: ['idb-keyval', '@sqlite.org/*'], message: 'Browser storage libraries belong in src/platform.' },
      ],
    }],
  },
};

// Shared visuals know nothing of the games: the question screen and its parts live in src/games/host.
const widgetBoundary = {
  files: ['src/widgets/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        ...screenBoundary.rules['no-restricted-imports'][1].patterns,
        { group: ['**/games/*', '**/games/**'], message: 'Shared visuals must not import game code.' },
      ],
    }],
  },
};

// Bodies give their feedback through the host's channel (the `feedback` prop), never the audio manager itself.
const gameBodies = {
  files: ['src/games/**/*.tsx'],
  ignores: ['src/games/host/**', 'src/games/**/*.test.tsx'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        ...screenBoundary.rules['no-restricted-imports'][1].patterns,
        { group: ['**/core/services/audio_manager', '**/core/services/audio_service'], message: 'Bodies play and show feedback through the feedback prop.' },
        { group: ['**/host/*'], message: 'Bodies know the host only through the host contract.' },
      ],
    }],
  },
};

// Game logic is pure: no React, no DOM, so it is tested without either and the asset tools can import it.
const gameLogic = {
  files: [
    'src/games/**/*_logic.ts', 'src/games/types.ts', 'src/games/question_data.ts', 'src/games/catalogue_rules.ts', 'src/games/schema.ts',
    'src/games/shape_space/patterns.ts', 'src/games/shape_space/direction.ts', 'src/games/shape_space/shape_space_catalogue.ts',
  ],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        { group: ['react', 'react-dom', 'react-dom/*', 'react/*'], message: 'Game logic must not depend on React.' },
        { group: ['**/platform/*', '!**/core/platform', '**/app/*', '**/pages/*', '**/widgets/*'], message: 'Game logic imports only the core and other game logic.' },
      ],
    }],
    'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'indexedDB', 'fetch'],
  },
};

// The entries and the registry are read by the asset tools in Node: React only as types (bodies are
// lazy imports), and of the shared visuals only the object table of the questions.
const gameEntries = {
  files: ['src/games/**/*_type.ts', 'src/games/question_type.ts', 'src/games/registry.ts'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [
        { group: ['react', 'react-dom', 'react-dom/*', 'react/*'], allowTypeImports: true, message: 'An entry loads its body lazily; React only as types.' },
        { group: ['**/platform/*', '!**/core/platform', '**/app/*', '**/pages/*', '**/widgets/*', '!**/widgets/question_utils', '**/host/*'],
          message: 'An entry imports only the core, game logic and the object table of the questions.' },
      ],
    }],
    'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'indexedDB', 'fetch'],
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
    files: ['**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  coreBoundary,
  coreTests,
  screenBoundary,
  widgetBoundary,
  gameBodies,
  gameLogic,
  gameEntries,
);
