import { defineProject } from 'vitest/config';

/** The unit tests, on Node with no DOM; also what mutation testing runs on its own. */
export default defineProject({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    name: 'unit',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    benchmark: { include: ['src/**/*.bench.ts'] },
    // Password hashing runs at its real work factor.
    testTimeout: 20000,
  },
});
