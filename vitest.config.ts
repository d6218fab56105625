import { defineConfig } from 'vitest/config';

const unitRoots = '{lib,platform,client,server,scripts}';

export default defineConfig({
  define: {
    // Tests run as the web build; a test that needs the app build stubs the flag itself.
    __APP_BUILD__: 'false',
    __PUBLIC_SITE_ORIGIN__: JSON.stringify('http://localhost:3001'),
  },
  test: {
    passWithNoTests: true,
    reporters: ['./scripts/test-summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [`${unitRoots}/**/*.test.ts`],
          environment: 'node',
          // The generators' tests draw many seeded rounds; a loaded machine must not fail them.
          testTimeout: 30_000,
        },
      },
      {
        // Component tests: the same roots, in jsdom. Run both with `--project 'unit*'`.
        extends: true,
        test: {
          name: 'unit-dom',
          include: [`${unitRoots}/**/*.test.tsx`],
          environment: 'jsdom',
          testTimeout: 30_000,
          setupFiles: ['./scripts/vitest-dom-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          globalSetup: ['./tests/e2e/support/global_setup.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // One browser and one backend at a time.
          fileParallelism: false,
          // Start after the unit projects, so their load does not slow the browser.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
