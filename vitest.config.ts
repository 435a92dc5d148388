import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    reporters: ['default', './scripts/vitest-count-reporter.mjs'],
  },
});
