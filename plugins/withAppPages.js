// Ships the pages the in-app web view shows as plain files of the app, so that
// an author's relative links and pictures resolve there as in a browser:
// downloaded_assets/ of this build (src/generated, or APP_DEFINITION_DIR) and
// the runtime's own pages (src/assets/*.html, themed by the preparation) go to a folder "app_pages"
// among the Android assets (file:///android_asset/app_pages/…) and, as a
// folder reference, inside the iOS app bundle (<bundle>/app_pages/…).
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const inputs = require('../tools/build/build-inputs');
const { prepareBuild } = require('../tools/build/prepare-build');

const FOLDER = 'app_pages';

function copyPages(target) {
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(path.join(target, 'assets'), { recursive: true });
  const assets = inputs.assetsDir();
  if (fs.existsSync(assets)) fs.cpSync(assets, path.join(target, 'downloaded_assets'), { recursive: true });
  // The runtime's own pages as the build's set has them: in the app theme's colours.
  const { runtimePagesDir } = prepareBuild();
  for (const name of fs.readdirSync(runtimePagesDir)) fs.copyFileSync(path.join(runtimePagesDir, name), path.join(target, 'assets', name));
}

const withAndroidPages = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      copyPages(path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets', FOLDER));
      return modConfig;
    },
  ]);

const withIosPageFiles = (config) =>
  withDangerousMod(config, [
    'ios',
    (modConfig) => {
      copyPages(path.join(modConfig.modRequest.platformProjectRoot, FOLDER));
      return modConfig;
    },
  ]);

/** A folder reference keeps the tree as it is in the bundle, so relative links keep working. */
const withIosPageFolder = (config) =>
  withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const group = IOSConfig.XcodeUtils.ensureGroupRecursively(project, 'Resources');
    const groupKey = Object.entries(project.hash.project.objects.PBXGroup).find(([, value]) => value === group)?.[0];
    const file = project.addResourceFile(FOLDER, { lastKnownFileType: 'folder', target: project.getFirstTarget().uuid }, groupKey);
    // The writer would print unset fields as the word "undefined".
    const reference = file ? project.hash.project.objects.PBXFileReference[file.fileRef] : undefined;
    for (const [key, value] of Object.entries(reference ?? {})) if (value === undefined) delete reference[key];
    return modConfig;
  });

module.exports = (config) => withIosPageFolder(withIosPageFiles(withAndroidPages(config)));
