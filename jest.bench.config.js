// Benchmarks run in the same environment as the unit tests, one file at a time so timings don't compete.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  // One run in the company's zone; the second zone is for the date tests only.
  projects: undefined,
  globalSetup: undefined,
  globalTeardown: undefined,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  maxWorkers: 1,
};
