import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        // One file at a time, as before the engines came: some of these count the frames drawn.
        test: { name: 'chromium', include: ['e2e/*.test.ts'], fileParallelism: false, sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        // Each engine in a file of its own, side by side, once the timing tests are done.
        test: { name: 'engines', include: ['e2e/engines/*.test.ts'], sequence: { groupOrder: 1 } },
      },
    ],
  },
});
