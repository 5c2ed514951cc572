// Mutation testing of the core and the models over their unit tests: `npm run test:mutation`.
// A figure for whoever wants one; nothing requires a score.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // Each mutant runs the tests that reach it (perTest coverage); related mode finds none here.
  vitest: { configFile: 'vitest.unit.config.ts', related: false },
  mutate: [
    'src/app/core/**/*.ts',
    'src/app/models/**/*.ts',
    '!src/**/*.test.ts',
    '!src/**/*.bench.ts',
    '!src/**/testing/**',
  ],
  coverageAnalysis: 'perTest',
  // The machine is shared with other test runs.
  concurrency: 4,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: 'node_modules/.cache/stryker',
  // The phone projects stay: the unit tests read their configuration.
  ignorePatterns: ['dist', 'dist-native', 'reports', 'test-results', 'playwright-report'],
  thresholds: { high: 80, low: 60, break: null },
};
