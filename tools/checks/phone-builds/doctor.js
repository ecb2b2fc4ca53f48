// The Expo ecosystem's own doctor (expo-doctor, pinned in devDependencies), its
// offline checks only (used by tools/checks/phone-builds.js). expo-doctor has no
// offline switch and exports no check classes, so it runs as published with its
// requests refused (no-network.js) and told to ignore checks that fail only for
// that reason; the React Native Directory check, all network, is left out.
// EXPO_OFFLINE makes the `expo install --check` it runs use the SDK's own
// version list instead of the Expo API's.
const { spawnSync } = require('node:child_process');
const { createRequire } = require('node:module');
const { dirname, join } = require('node:path');

// The checks that answer from the project and node_modules alone: each must run and pass.
const OFFLINE_CHECKS = [
  'Check package.json for common issues',
  'Check that packages match versions required by installed Expo SDK',
  'Check dependencies for packages that should not be installed directly',
  'Check for common project setup issues',
  'Check that required peer dependencies are installed',
  'Check that no duplicate dependencies are installed',
  'Check for issues with Metro config',
  'Check for lock file',
];

/** Runs expo-doctor offline in `app`; fails on any problem it reports, and when a check above did not run. */
function checkDoctor(app, expect) {
  const bin = join(dirname(createRequire(join(app, 'package.json')).resolve('expo-doctor/package.json')), 'bin', 'expo-doctor.js');
  const result = spawnSync(process.execPath, ['--require', join(__dirname, 'no-network.js'), bin, '--verbose', app], {
    cwd: app,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    },
  });
  const output = `${result.stdout}${result.stderr}`;
  process.stdout.write(output);
  const passed = new Set(
    output
      .split('\n')
      .filter((line) => line.startsWith('✔ '))
      .map((line) => line.slice(2).trim()),
  );
  expect(result.status === 0, 'expo-doctor reports no problem (checks that need the network left out)');
  for (const check of OFFLINE_CHECKS) expect(passed.has(check), `expo-doctor: ${check}`);
}

module.exports = { checkDoctor };
