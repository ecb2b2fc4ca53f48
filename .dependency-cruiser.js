// The layers of src/ (README, "Layout"): which folder may import which, each
// folder reached from outside through its entry files only, no cycles. Run by
// `npm run lint`; src/layers.test.ts runs them on a small tree.

/** Each folder of src/ and the folders it may import, besides itself. */
const MAY_IMPORT = {
  platform: [],
  definition: [],
  assets: [],
  generated: ['definition'],
  ui: ['definition', 'generated', 'platform'],
  navigation: ['ui', 'definition', 'generated', 'platform'],
  telemetry: ['navigation', 'definition', 'generated', 'platform'],
  webPage: ['ui', 'assets', 'definition', 'generated', 'platform'],
  search: ['navigation', 'ui', 'definition', 'generated', 'platform'],
  monetisation: ['webPage', 'telemetry', 'navigation', 'ui', 'definition', 'generated', 'platform'],
  frame: ['monetisation', 'search', 'navigation', 'ui', 'definition', 'generated', 'platform'],
  screens: ['frame', 'monetisation', 'search', 'webPage', 'telemetry', 'navigation', 'ui', 'assets', 'definition', 'generated', 'platform'],
  shell: [
    'screens',
    'frame',
    'monetisation',
    'search',
    'webPage',
    'telemetry',
    'navigation',
    'ui',
    'assets',
    'definition',
    'generated',
    'platform',
  ],
  startup: [
    'shell',
    'screens',
    'frame',
    'monetisation',
    'search',
    'webPage',
    'telemetry',
    'navigation',
    'ui',
    'assets',
    'definition',
    'generated',
    'platform',
  ],
  liveDefinition: [],
};

/** Folders made of one folder per feature or service, each with entry files of its own. */
const GROUPS = ['platform', 'screens', 'monetisation'];

// Tests and what only tests use: fakes under testing/, harnesses and fixtures.
const TEST_SUPPORT = '(\\.test\\.tsx?$|/testing/|/test[A-Z][^/]*$|/fake[A-Z][^/]*$|Harness\\.tsx?$)';
// A folder's entry files: its index (per platform where they differ), and a platform service's types.ts.
const ENTRY = 'index(\\.native|\\.web)?\\.tsx?$';
const FEATURE_ENTRY = `^src/[^/]+/[^/]+/(${ENTRY}|types\\.ts$)`;

const layerRules = Object.entries(MAY_IMPORT).map(([layer, lower]) => ({
  name: `layer-${layer}`,
  comment: `src/${layer}/ may import only ${lower.length ? lower.join(', ') : 'no other folder of src/'} (and fakes under testing/, from tests)`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: {
    path: '^src/[^/]+/',
    pathNot: [`^src/(${[layer, ...lower].join('|')})/`, '^src/[^/]+/testing/', '^src/[^/]+/[^/]+/testing/'],
  },
}));

// A test may use another folder's fakes, but only a test may.
const testingForTests = {
  name: 'testing-only-from-tests',
  severity: 'error',
  from: { path: '^src/', pathNot: TEST_SUPPORT },
  to: { path: `^src/.*${TEST_SUPPORT}` },
};

const outsideRules = [
  {
    name: 'entry-from-root',
    comment: "the app's entry file reaches src/ through folders' indexes only",
    severity: 'error',
    from: { path: '^index\\.ts$' },
    to: { path: '^src/', pathNot: [`^src/[^/]+/${ENTRY}`, `^src/platform/[^/]+/${ENTRY}`] },
  },
  {
    name: 'entry-of-layer',
    comment: 'from outside, a folder of src/ is reached through its index only',
    severity: 'error',
    from: { path: '^src/([^/]+)/', pathNot: TEST_SUPPORT },
    to: {
      path: `^src/(?!(${GROUPS.join('|')})/)[^/]+/`,
      pathNot: ['^src/$1/', `^src/[^/]+/${ENTRY}`],
    },
  },
  {
    name: 'entry-of-feature',
    comment: 'from another folder, a feature or platform service is reached through its index (and a service through its types.ts)',
    severity: 'error',
    from: { path: '^src/([^/]+)/', pathNot: [TEST_SUPPORT, '^src/platform/'] },
    // Inside screens/ or monetisation/, features use each other freely.
    to: { path: `^src/(${GROUPS.join('|')})/`, pathNot: ['^src/$1/', FEATURE_ENTRY, '^src/platform/testing/'] },
  },
  {
    name: 'entry-of-service',
    comment: 'one platform service reaches another through its index or types.ts; only the fakes under testing/ look inside',
    severity: 'error',
    from: { path: '^src/platform/([^/]+)/', pathNot: [TEST_SUPPORT] },
    to: { path: '^src/platform/', pathNot: ['^src/platform/$1/', FEATURE_ENTRY] },
  },
];

// Only platform/ branches on the platform (Platform.OS is kept out by eslint.config.js); the
// libraries that exist on phones only are imported from .native files, so the web export never sees them.
const nativeOnly = {
  name: 'native-libraries-in-native-files',
  severity: 'error',
  from: { path: '^src/', pathNot: '\\.native\\.tsx?$|\\.test\\.tsx?$|/testing/' },
  to: { path: '(^|/)node_modules/(react-native-google-mobile-ads|@react-native-firebase)/|^modules/' },
};

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no cycle between modules, type-only imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import of src/ that the checker cannot follow would escape every rule here',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true, path: '^([.]|@/)' },
    },
    ...layerRules,
    testingForTests,
    ...outsideRules,
    nativeOnly,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/generated/downloaded_assets/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Phones first, as tsconfig's moduleSuffixes; LAYERS_PLATFORM=web follows the browser's files
    // instead (npm run lint runs both, so a cycle through either set of files is seen).
    enhancedResolveOptions: {
      extensions: [
        ...(process.env.LAYERS_PLATFORM === 'web' ? ['.web.ts', '.web.tsx'] : ['.native.ts', '.native.tsx']),
        '.ts',
        '.tsx',
        '.js',
        '.json',
      ],
      // Packages as Metro reads them.
      mainFields: ['react-native', 'browser', 'main'],
    },
  },
};
