// Mutation testing of the core and the models over their unit tests: `npm run test:mutation`.
// A figure for whoever wants one; nothing requires a score.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.unit.config.ts' },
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
  ignorePatterns: ['dist', 'dist-native', 'android', 'ios', 'reports', 'test-results'],
  thresholds: { high: 80, low: 60, break: null },
};
