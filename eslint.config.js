// Expo's flat config, plus the project's own ignores and Node globals for the
// build scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const globals = require('globals');
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'artifacts/*',
      '.expo/*',
      '.build/*',
      'android/*',
      'ios/*',
      'public/*',
      'src/generated/downloaded_assets/*',
      'examples/*/downloaded_assets/*',
      'e2e/fixtures/*',
    ],
  },
  {
    // Resolved by Metro and Jest to the prepared set of this build (tools/build/prepare-build.js); typed in src/build-inputs.d.ts.
    settings: { 'import/core-modules': ['@build/asset-manifest', '@build/definition-problems', '@build/definition-set'] },
  },
  {
    // After Expo's own resolver (packages, relative paths): `@/…`, which is src/ (tsconfig.json's paths).
    settings: {
      'import/resolver': {
        typescript: { project: 'tsconfig.json', extensions: allExtensions },
      },
    },
  },
  {
    // Platform branches live in src/platform/ (a service, or .native/.web files); the rest asks it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Ask src/platform/ (operatingSystem of platform/os, or a service) instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.js', 'tools/**/*.js', 'e2e/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  // Layout is Prettier's (checked by npm run lint): no style rule of ESLint's may disagree with it.
  prettierConfig,
]);
