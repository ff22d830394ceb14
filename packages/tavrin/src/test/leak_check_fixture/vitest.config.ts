import { defineConfig } from 'vitest/config';

// The leak check's own fixture, outside the suite's include pattern.
export default defineConfig({
  test: { include: ['**/*.fixture.ts'], environment: 'node', root: import.meta.dirname },
});
