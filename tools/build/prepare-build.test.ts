/*
 * Checks the build preparation from outside: child processes run it on temporary definition
 * folders, and the tests read the exit status, the stderr lines and the files left under an `out`
 * folder. The first group covers inputs that must stop the command and leave no set behind. The
 * second prepares one folder while the tests are being collected and shares that result and its
 * `out`, so the sets and the web mirror left by one test are the starting state of the next.
 * Temporary folders are listed in `made` and removed at the end.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.join(__dirname, '..', '..');
const fixtures = path.join(__dirname, 'definition', 'fixtures');

interface PreparedSet {
  key: string;
  dir: string;
  definitionFile: string;
  manifestFile: string;
  icon: string;
  splashBackgroundColor: string;
}

/** Runs the preparation as the app config and Metro do (in a process of its own), its outputs under `out`. */
function prepare(env: Record<string, string>, out: string) {
  // prepareBuild ends its process on an invalid definition, which here ends the child and not the
  // test run. `out` goes in as a JSON string literal, so backslashes in a path survive. The set
  // comes back as JSON on stdout; validator warnings go to stderr and leave the parse alone.
  const script = `const set = require('./tools/build/prepare-build').prepareBuild(process.env, ${JSON.stringify(out)}); console.log(JSON.stringify(set));`;
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  const set = run.status === 0 ? (JSON.parse(run.stdout) as PreparedSet) : undefined;
  return { status: run.status, stderr: run.stderr, set };
}

function tempDir(name: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `prepare-build-${name}-`));
}

/**
 * The order matters: the first is the splash background the tests expect in error lines, and a
 * later test overwrites it with the second.
 */
const SPLASH_PICTURES = ['splash_1691875395291.png', 'file_1691875257169.png'];
const made: string[] = [];

/**
 * A definition folder outside the project: the fixture definition and its
 * assets, whose pictures are placeholders of a few bytes unless `realPictures`.
 */
function definitionFolder(realPictures = true): string {
  const folder = tempDir('app');
  made.push(folder);
  fs.copyFileSync(path.join(fixtures, 'minimal.json'), path.join(folder, 'app-definition.json'));
  fs.cpSync(path.join(fixtures, 'downloaded_assets'), path.join(folder, 'downloaded_assets'), { recursive: true });
  // Real pictures overwrite the placeholders just copied, so this has to follow the cpSync.
  for (const name of realPictures ? SPLASH_PICTURES : []) {
    fs.copyFileSync(path.join(root, 'src', 'generated', 'downloaded_assets', name), path.join(folder, 'downloaded_assets', name));
  }
  return folder;
}

afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

describe('prepare-build stops the command', () => {
  // Made in the describe body because the table below reads `broken` while tests are collected. It
  // has no downloaded_assets folder, which gives an empty asset list, so validation is still
  // reached.
  const broken = tempDir('broken');
  made.push(broken);
  fs.copyFileSync(path.join(fixtures, 'broken-rules.json'), path.join(broken, 'app-definition.json'));

  it.each([
    ['a definition breaking rules', { APP_DEFINITION_DIR: broken }, 'homeRoute: no activity has route "/dashboard_missing"'],
    [
      'an invalid override from the environment',
      { APP_CRASH_REPORT_DSN: 'not-a-dsn' },
      'crashReport.dsn: expected a DSN "https://<32 hex digits>@<ingest host>/<7-digit project>" (value from APP_CRASH_REPORT_DSN)',
    ],
  ])('on %s, with the validator lines, before writing anything', (_name, env, line) => {
    const out = tempDir('out');
    made.push(out);
    const run = spawnSync(process.execPath, [path.join(__dirname, 'prepare-build.js')], {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^The app definition is invalid: .*app-definition\.json\n/);
    expect(run.stderr.split('\n')).toContain(line);
    // The message names the variable at fault but must not echo its value.
    expect(run.stderr).not.toContain('not-a-dsn');
    // Same check through the in-process entry the app config and Metro use, writing into `out`.
    const inProcess = prepare(env, out);
    expect(inProcess.status).toBe(1);
    expect(inProcess.stderr.split('\n')).toContain(line);
    // The definition is checked before the draft folder is created, so not even .build may appear.
    expect(fs.readdirSync(out)).toEqual([]);
  });

  // These inputs pass the definition check and fail in the picture process, whose stderr becomes
  // the message. That process reads the splash pictures before the icon, so the icon cases need
  // real ones. The first icon is a PNG and gets past the format check, then fails because 1512 is
  // not 2688.
  it.each([
    [
      'an app icon that is not a square PNG',
      true,
      { APP_ICON: path.join(root, 'src', 'generated', 'downloaded_assets', SPLASH_PICTURES[0]!) },
      /^APP_ICON: expected a square picture, got 1512 x 2688: /m,
    ],
    [
      'a missing app icon',
      true,
      { APP_ICON: path.join(os.tmpdir(), 'no-such-icon.png') },
      /^APP_ICON: cannot read the picture \(.+\): .*no-such-icon\.png$/m,
    ],
    [
      'a splash picture that is no picture',
      false,
      {},
      /^splash\.backgroundImage: not a picture the build can read \(.+\): .*splash_1691875395291\.png$/m,
    ],
  ])('on %s', (_name, realPictures, env, line) => {
    const out = tempDir('out');
    made.push(out);
    const run = prepare({ APP_DEFINITION_DIR: definitionFolder(realPictures), ...env }, out);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(line);
    // The draft is created under .build/sets before the picture work fails, so that folder may
    // exist; an empty listing shows the draft was removed.
    expect(fs.existsSync(path.join(out, '.build', 'sets')) ? fs.readdirSync(path.join(out, '.build', 'sets')) : []).toEqual([]);
  });
});

describe('prepare-build of a definition folder outside the project', () => {
  const folder = definitionFolder();
  const out = tempDir('out');
  made.push(out);
  const env = { APP_DEFINITION_DIR: folder };
  const first = prepare(env, out);
  const assetFiles = (dir: string) =>
    fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).length;

  // Reads the set and public/ as the shared preparation left them, so it has to run before the
  // tests below mirror other sets into the same `out`.
  it('makes one set inside the project for exactly that folder, and mirrors it for the web', () => {
    expect(first.status).toBe(0);
    const set = first.set!;
    expect(path.dirname(set.dir)).toBe(path.join(out, '.build', 'sets'));
    expect(fs.readFileSync(set.definitionFile, 'utf8')).toBe(fs.readFileSync(path.join(folder, 'app-definition.json'), 'utf8'));
    const manifest = JSON.parse(fs.readFileSync(set.manifestFile, 'utf8')) as string[];
    expect(manifest).toHaveLength(assetFiles(path.join(folder, 'downloaded_assets')));
    expect(manifest).toContain('downloaded_assets/splash_1691875395291.png');
    // Pages are stored under another name in the mirror but stay one file each, so the counts
    // still agree.
    expect(assetFiles(path.join(out, 'public', 'downloaded_assets'))).toBe(manifest.length);
    expect(set.splashBackgroundColor).toMatch(/^#[0-9A-F]{6}$/);
    // A PNG starts with the byte 0x89 and then the letters PNG, hence bytes 1 to 3.
    expect(fs.readFileSync(set.icon).subarray(1, 4).toString()).toBe('PNG');
    // The page's launch screen: the splash colour, and the logo sized for its box written into the page.
    const page = fs.readFileSync(path.join(out, 'public', 'index.html'), 'utf8');
    expect(page).toContain(`background: ${set.splashBackgroundColor} url(`);
    const logo = fs.readFileSync(path.join(set.dir, 'launch-logo.png'));
    expect(page).toContain(logo.toString('base64'));
    const favicon = fs.readFileSync(path.join(out, 'public', 'favicon.png'));
    expect(favicon.equals(fs.readFileSync(path.join(set.dir, 'favicon.png')))).toBe(true);
    for (const [picture, side] of [
      [favicon, 64],
      [logo, 240],
    ] as const) {
      // Width and height are big-endian at offsets 16 and 20 of a PNG: 8 signature bytes, then the
      // first chunk's 4-byte length and 4-byte type come before them.
      expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([side, side]);
    }
  });

  it('is keyed by content: the same content elsewhere gives the same set, any change a new one', () => {
    const copy = tempDir('copy');
    made.push(copy);
    fs.cpSync(folder, copy, { recursive: true });
    // The key hashes contents under names relative to the definition folder, so the folder's own
    // location does not count.
    expect(prepare({ APP_DEFINITION_DIR: copy }, out).set?.key).toBe(first.set?.key);

    // One byte of one picture, then a new page file: each a new set that lists what is there now.
    const picture = path.join(copy, 'downloaded_assets', 'file_1686821254804.jpg');
    fs.appendFileSync(picture, '\0');
    const changedAsset = prepare({ APP_DEFINITION_DIR: copy }, out).set!;
    fs.writeFileSync(path.join(copy, 'downloaded_assets', 'added.html'), '<p>new</p>');
    const addedFile = prepare({ APP_DEFINITION_DIR: copy }, out).set!;
    // No file changes here; the override alone enters the key as a text value.
    const withOverride = prepare({ APP_DEFINITION_DIR: copy, APP_ANDROID_API_KEY: 'ABCDEFGHIJKLMNOPQRST' }, out);
    const keys = [first.set!.key, changedAsset.key, addedFile.key, withOverride.set?.key];
    expect(new Set(keys).size).toBe(4);
    expect(JSON.parse(fs.readFileSync(addedFile.manifestFile, 'utf8'))).toContain('downloaded_assets/added.html');
    expect(JSON.parse(fs.readFileSync(changedAsset.manifestFile, 'utf8'))).not.toContain('downloaded_assets/added.html');
    // The web folder follows the set of the last command.
    expect(fs.readFileSync(path.join(out, '.build', 'public-set'), 'utf8')).toBe(withOverride.set?.key);
    // The page reaches the web only as a page file, never as a document of the app's origin.
    expect(fs.readFileSync(path.join(out, 'public', 'downloaded_assets', 'added.html.json'), 'utf8')).toBe('"<p>new</p>"');
    expect(fs.existsSync(path.join(out, 'public', 'downloaded_assets', 'added.html'))).toBe(false);
  });

  it('reuses the pictures of another set only when their inputs are the same', () => {
    const copy = tempDir('pictures');
    made.push(copy);
    fs.cpSync(folder, copy, { recursive: true });
    const definitionFile = path.join(copy, 'app-definition.json');
    // Edits add up, since each call rereads the file the previous one wrote. The icon is read at
    // once because later runs prune older sets.
    const edited = (change: (definition: { title: string; theme: { colorScheme: { primary: string } } }) => void) => {
      const definition = JSON.parse(fs.readFileSync(definitionFile, 'utf8'));
      change(definition);
      fs.writeFileSync(definitionFile, JSON.stringify(definition));
      const set = prepare({ APP_DEFINITION_DIR: copy }, out).set!;
      return { ...set, iconBytes: fs.readFileSync(set.icon) };
    };
    // An empty edit still rewrites the file through JSON.stringify, so the next key differs by the
    // title and not by formatting.
    const base = edited(() => undefined);
    // The title counts for the set's key but not for the picture cache's key, so the icon must
    // come out byte for byte the same.
    const retitled = edited((definition) => (definition.title = 'Another title'));
    expect(retitled.key).not.toBe(base.key);
    expect(retitled.iconBytes.equals(base.iconBytes)).toBe(true);
    // The neutral icon is drawn on the primary colour; the launch colour is the splash picture's mean.
    const recoloured = edited((definition) => (definition.theme.colorScheme.primary = '0xFF112233'));
    expect(recoloured.iconBytes.equals(base.iconBytes)).toBe(false);
    // The file name and the definition stay as they are; only the picture's bytes change, and with
    // them its mean colour.
    fs.copyFileSync(path.join(copy, 'downloaded_assets', SPLASH_PICTURES[1]!), path.join(copy, 'downloaded_assets', SPLASH_PICTURES[0]!));
    const newSplash = prepare({ APP_DEFINITION_DIR: copy }, out).set!;
    expect(newSplash.splashBackgroundColor).not.toBe(recoloured.splashBackgroundColor);
  });

  it('a set of the same key is reused, not rewritten; a stale mirror is replaced', () => {
    const again = prepare(env, out).set!;
    expect(again.dir).toBe(first.set!.dir);
    fs.writeFileSync(path.join(out, 'public', 'downloaded_assets', 'stale.html'), 'another app');
    // The stamp has to be spoiled too: while it equals the set's key and index.html exists, the
    // mirror step returns early and the stale page would stay.
    fs.writeFileSync(path.join(out, '.build', 'public-set'), 'another key');
    prepare(env, out);
    expect(fs.existsSync(path.join(out, 'public', 'downloaded_assets', 'stale.html'))).toBe(false);
  });
});
