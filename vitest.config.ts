import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    // As the end-to-end tests: one retry in CI, and the summary names any test that needed it.
    retry: process.env['CI'] ? 1 : 0,
    reporters: ['default', './scripts/vitest-count-reporter.mjs'],
  },
});
