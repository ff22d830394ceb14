import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['packages/*/src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    environment: 'node',
    // Report dates are formatted in local time; a pinned zone keeps expectations stable.
    env: { TZ: 'Europe/Berlin' },
    restoreMocks: true,
  },
});
