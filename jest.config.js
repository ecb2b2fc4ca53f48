// Unit tests in three projects. Platform branches (.ios/.android/.native files,
// Platform.OS) are exercised by running every test that can reach them twice,
// once as iOS and once as Android. Tests of code with no platform in it run once,
// as "neutral": the test files under tools/, plugins/ and src/definition/, unless
// the file imports react-native, or src/ code outside src/definition/ (which may
// reach a platform): those stay in both. A neutral test that still reaches
// react-native or src/platform through another module fails at once with
// "Cannot find module" (jest.neutral.js), so no platform branch is ever tested
// on one platform only.
// The build inputs are the prepared set of this build's definition.
const fs = require('fs');
const path = require('path');

const set = require('./tools/build/prepare-build').prepareBuild();

const NEUTRAL_FOLDERS = ['tools', 'plugins', 'src/definition'];
const TEST_FILE = /\.test\.tsx?$/;
// What a file names in import, export … from, require(), import() and jest.mock().
const SPECIFIER = /(?:\bfrom|\bimport|\brequire|\bjest\.mock)\s*\(?\s*['"]([^'"]+)['"]/g;
const SRC = path.join(__dirname, 'src');
const DEFINITION = path.join(SRC, 'definition');

const inside = (parent, file) => file === parent || file.startsWith(parent + path.sep);

/** Whether the test file `file` (relative to the project) names platform code, or src/ code that may reach it. */
function namesPlatformCode(file) {
  const source = fs.readFileSync(path.join(__dirname, file), 'utf8');
  return [...source.matchAll(SPECIFIER)].some(([, specifier]) => {
    if (specifier === 'react-native' || specifier.startsWith('react-native/')) return true;
    const aliased = specifier.startsWith('@/');
    if (!aliased && !specifier.startsWith('.')) return false;
    const target = aliased ? path.join(SRC, specifier.slice(2)) : path.resolve(__dirname, path.dirname(file), specifier);
    return inside(SRC, target) && !inside(DEFINITION, target);
  });
}

const neutral = NEUTRAL_FOLDERS.flatMap((folder) =>
  fs
    .readdirSync(path.join(__dirname, folder), { recursive: true })
    .filter((name) => TEST_FILE.test(name))
    .map((name) => path.join(folder, name)),
).filter((file) => !namesPlatformCode(file));

const shared = {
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

const platformTests = {
  ...shared,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
  // Jest matches these against absolute paths.
  testPathIgnorePatterns: [
    '/node_modules/',
    ...neutral.map((file) => `^${path.join(__dirname, file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  ],
};

module.exports = {
  // Rendering tests run the projects side by side on every core; a busy
  // machine must not turn a slow render into a failure.
  testTimeout: 30000,
  projects: [
    { ...platformTests, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...platformTests, preset: 'jest-expo/android', displayName: 'android' },
    {
      ...shared,
      displayName: 'neutral',
      testEnvironment: 'node',
      testMatch: neutral.map((file) => `<rootDir>/${file.split(path.sep).join('/')}`),
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      resolver: '<rootDir>/jest.neutral.js',
    },
  ],
};
