// Browser end-to-end tests: run in Node, drive Chromium against the web export.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Build outputs: the batch build's project copies carry another package.json of this name.
  modulePathIgnorePatterns: ['<rootDir>/artifacts/'],
  // src/ by its alias (tsconfig.json's paths), for the modules of src/ these tests import.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    // The image-diff library is published as ES modules only.
    '/node_modules/pixelmatch/.+\\.js$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: ['/node_modules/(?!pixelmatch/)'],
  // The export is built at most once per run, by the first test file that needs it.
  maxWorkers: 1,
  testTimeout: 120000,
  // A failed test must not leave the run waiting on its browser or server.
  forceExit: true,
};
