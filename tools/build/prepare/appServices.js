// The app-services project files of this build. Android's app-services Gradle
// step fails when google-services.json names no client for the app's package,
// and the placeholders in build-inputs/ name the embedded app's package: so the
// files are used only when both name this app's package id (the plist's
// BUNDLE_ID). Otherwise the build leaves the app-services plugin out (the app
// runs without its core, as in the browser) and says why.
const fs = require('fs');
const path = require('path');

const inputs = require('../build-inputs');

function androidPackages(file) {
  try {
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    return (json.client ?? []).map((client) => client?.client_info?.android_client_info?.package_name).filter(Boolean);
  } catch {
    return [];
  }
}

function iosBundleId(file) {
  try {
    const match = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(fs.readFileSync(file, 'utf8'));
    return match ? match[1].trim() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `{ android, ios }` paths when both files are for `packageName`, else
 * `{ reason }` saying which is not (paths only, never file contents).
 * @param {string} packageName
 * @param {Record<string, string | undefined>} [env]
 */
function appServicesFiles(packageName, env = process.env) {
  const android = path.resolve(inputs.projectRoot, env.GOOGLE_SERVICES_JSON || 'build-inputs/google-services.json');
  const ios = path.resolve(inputs.projectRoot, env.GOOGLE_SERVICE_INFO_PLIST || 'build-inputs/GoogleService-Info.plist');
  const problems = [];
  if (!androidPackages(android).includes(packageName)) problems.push(`${android} has no Android client for ${packageName}`);
  if (iosBundleId(ios) !== packageName) problems.push(`${ios} is not for bundle id ${packageName}`);
  return problems.length === 0 ? { android, ios } : { reason: problems.join('; ') };
}

/**
 * Whether an app-services file (google-services.json by its Android clients, a
 * plist by its BUNDLE_ID) is for `packageName`; any other file is for no app.
 * @param {string} file
 * @param {string} packageName
 */
function isForPackage(file, packageName) {
  if (file.endsWith('.json')) return androidPackages(file).includes(packageName);
  return file.endsWith('.plist') && iosBundleId(file) === packageName;
}

module.exports = { appServicesFiles, isForPackage };
