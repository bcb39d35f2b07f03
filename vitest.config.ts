/*
 * Splits the tests by extension: .test.ts files run in plain Node, .test.tsx files under src in
 * jsdom with an extra setup file, and both projects inherit restoreMocks through extends.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'widgets',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts', 'src/test/dom_setup.ts'],
        },
      },
    ],
  },
});
