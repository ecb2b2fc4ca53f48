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
  // Files run side by side: each serves a private copy of its export on a port of its own and drives a
  // browser of its own. The exports are built before (npm run e2e runs e2e/buildWebExports.ts), or by the
  // first file that needs one, while the others that need it wait (harnessBuild.ts).
  maxWorkers: 6,
  testSequencer: '<rootDir>/e2e/sequencer.js',
  testTimeout: 120000,
  // A failed test must not leave the run waiting on its browser or server.
  forceExit: true,
};
