// The Node commands a project's native folders run when Gradle, CocoaPods or
// Xcode work in them, each from the working directory it runs in: the `node
// --print` resolutions written in the generated Gradle files and Podfile, the
// entry-file resolution of app/build.gradle and of Xcode's bundle phase, and
// what the Gradle and CocoaPods plugins of Expo and React Native run
// (`expo-modules-autolinking resolve` and `react-native-config`). A staged
// project copy must answer every one from inside itself: node resolution
// through its node_modules (a symlink to the checkout's), and the project they
// find is the copy, never the checkout or nothing at all.
// CommonJS: shared by the phone-build check and the batch build's Jest tests.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const AUTOLINKING = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
const ENTRY = ['-e', "require('expo/scripts/resolveAppEntry')"];

/** The `node --print EXPRESSION` expressions of a Gradle file ("node", "--print", "…") or Podfile (`node --print "…"`). */
function printed(file) {
  const text = fs.readFileSync(file, 'utf8');
  const gradle = [...text.matchAll(/\["node", "--print", "((?:[^"\\]|\\.)*)"\]|commandLine\("node", "--print", "((?:[^"\\]|\\.)*)"\)/g)];
  const podfile = [...text.matchAll(/`node --print "((?:[^"\\]|\\.)*)"`/g)];
  return [...gradle.map((match) => match[1] ?? match[2]), ...podfile.map((match) => match[1])];
}

const real = (file) => (fs.existsSync(file) ? fs.realpathSync(file) : file);
const inside = (dir, file) => {
  const relative = path.relative(real(dir), real(file));
  return !relative.startsWith('..') && !path.isAbsolute(relative);
};
/** The last line a command printed (the entry script clears the screen before it). */
const lastLine = (text) =>
  text
    .replace(/\x1b\[[0-9;]*[A-Za-z]|\x1bc/g, '')
    .trim()
    .split('\n')
    .pop() ?? '';

/**
 * The commands, each `{ what, cwd, args, problem(stdout) }`: `problem` answers
 * what is wrong with a successful command's output, or undefined.
 * @param {string} project the project folder (package.json, android/, ios/)
 * @param {{ packageName: string, modules: string[] }} app the app's package id and the local modules (names under modules/) it links
 */
function nativeNodeCommands(project, app) {
  const android = path.join(project, 'android');
  const ios = path.join(project, 'ios');
  const resolves = (what) => ({
    what,
    problem: (stdout) => (fs.existsSync(lastLine(stdout)) ? undefined : `resolved "${lastLine(stdout)}", which does not exist`),
  });
  const entry = (platform, cwd) => ({
    what: `${platform} entry file`,
    cwd,
    args: [...ENTRY, project, platform, 'absolute'],
    problem: (stdout) =>
      inside(project, lastLine(stdout)) && fs.existsSync(lastLine(stdout))
        ? undefined
        : `entry "${lastLine(stdout)}" is not a file of the project`,
  });
  const linked = (platform, cwd, folderOf) => ({
    what: `expo-modules-autolinking resolve --platform ${platform}`,
    cwd,
    args: [...AUTOLINKING, 'resolve', '--platform', platform, '--json'],
    problem: (stdout) => {
      const modules = JSON.parse(stdout).modules;
      const missing = app.modules.filter((name) => {
        const found = modules.find((module) => module.packageName === name);
        return !found || !folderOf(found).every((folder) => inside(path.join(project, 'modules', name), folder));
      });
      return missing.length === 0 ? undefined : `local modules not linked from the project's modules/: ${missing.join(', ')}`;
    },
  });
  const config = (platform, cwd) => ({
    what: `expo-modules-autolinking react-native-config --platform ${platform}`,
    cwd,
    args: [...AUTOLINKING, 'react-native-config', '--json', '--platform', platform],
    problem: (stdout) => {
      const { root, project: native, reactNativePath } = JSON.parse(stdout);
      const source = native?.[platform]?.sourceDir;
      if (real(root) !== real(project) || !source || real(source) !== real(path.join(project, platform))) {
        return `project found at ${root} (${platform} folder ${source}), not at ${project}`;
      }
      if (platform === 'android' && native.android.packageName !== app.packageName)
        return `Android package ${native.android.packageName}, not ${app.packageName}`;
      return fs.existsSync(path.join(reactNativePath, 'package.json')) ? undefined : `no react-native at ${reactNativePath}`;
    },
  });
  const printedIn = (file, cwd) =>
    printed(file).map((expression) => ({
      ...resolves(`${path.relative(project, file)}: ${expression}`),
      cwd,
      args: ['--print', expression],
    }));
  const gradleFiles = [
    path.join(android, 'settings.gradle'),
    path.join(android, 'build.gradle'),
    path.join(android, 'app', 'build.gradle'),
  ];
  return [
    // Gradle runs these from the root project folder (android/): workingDir(rootDir) and
    // .execute(null, rootDir); the crash reporter's line names no folder and runs where the
    // Gradle daemon was started, android/ here as with ./gradlew.
    ...gradleFiles.flatMap((file) => printedIn(file, android)),
    entry('android', android),
    // The autolinking settings plugin runs `resolve` from settings.rootDir (android/), and React
    // Native's settings plugin the config command from the folder above it.
    linked('android', android, (module) => module.projects.map((entry) => entry.sourceDir)),
    config('android', project),
    // `pod install` runs in ios/, and so does Xcode's bundle phase (from $SRCROOT, with the project root above it).
    ...printedIn(path.join(ios, 'Podfile'), ios),
    linked('apple', ios, (module) => module.pods.map((pod) => pod.podspecDir)),
    config('ios', ios),
    entry('ios', ios),
  ];
}

/**
 * Runs every command; answers the failures as "what: problem" lines (none when all pass).
 * `env` is the environment they run in (an IDE's: no build inputs).
 */
function runNativeNodeCommands(project, app, env) {
  const absent = ['android/settings.gradle', 'android/app/build.gradle', 'ios/Podfile'].filter(
    (file) => !fs.existsSync(path.join(project, file)),
  );
  if (absent.length > 0) return [`${project}: no ${absent.join(', ')}`];
  const commands = nativeNodeCommands(project, app);
  // Fewer than the template's own resolutions means the files were not read as expected.
  if (commands.filter((command) => command.args[0] === '--print').length < 8)
    return [`${project}: the Gradle files and Podfile name fewer node --print commands than expected`];
  return commands.flatMap((command) => {
    const result = spawnSync('node', command.args, { cwd: command.cwd, env, encoding: 'utf8' });
    if (result.status !== 0) {
      const reason = result.stderr.split('\n').find((line) => /error/i.test(line)) ?? lastLine(result.stderr);
      return [`${command.what} (in ${command.cwd}): exited with ${result.status}: ${reason.trim()}`];
    }
    try {
      const problem = command.problem(result.stdout);
      return problem ? [`${command.what} (in ${command.cwd}): ${problem}`] : [];
    } catch (error) {
      return [`${command.what} (in ${command.cwd}): unreadable output (${error instanceof Error ? error.message : String(error)})`];
    }
  });
}

module.exports = { runNativeNodeCommands };
