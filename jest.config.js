// Every unit test runs twice: once as iOS and once as Android, so platform
// branches (.ios/.android/.native files, Platform.OS) are both exercised.
// The build inputs are the prepared set of this build's definition.
const set = require('./tools/build/prepare-build').prepareBuild();

const shared = {
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
  // Build outputs: the batch build's project copies carry another package.json of this name.
  modulePathIgnorePatterns: ['<rootDir>/artifacts/'],
  moduleNameMapper: {
    // src/ by its alias (tsconfig.json's paths).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@build/app-definition$': set.definitionFile,
    '^@build/asset-manifest$': set.manifestFile,
    '^@build/definition-problems$': '<rootDir>/tools/build/live/no-problems.json',
    '^@build/definition-set$': '<rootDir>/tools/build/live/no-set.json',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-google-mobile-ads|@noble/.*|@scure/.*|uuid|zod|fast-check|pure-rand|p-limit|yocto-queue))',
  ],
};

module.exports = {
  // Rendering tests run both projects side by side on every core; a busy
  // machine must not turn a slow render into a failure.
  testTimeout: 30000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...shared, preset: 'jest-expo/android', displayName: 'android' },
  ],
};
