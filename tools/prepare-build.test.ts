/*
 * Starts prepare-build.js as a child process with chosen environment values and checks how it
 * refuses an invalid definition: exit code, stderr lines and an untouched asset manifest.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const root = path.join(__dirname, '..');
const manifest = path.join(root, '.build', 'asset-manifest.json');

/**
 * The script runs on load and may call process.exit, which would end the test process if it were
 * required here. Case values are spread last, so they win over inherited ones. A manifest absent
 * both before and after counts as untouched.
 */
function prepare(env: Record<string, string>) {
  const before = fs.existsSync(manifest) ? fs.statSync(manifest).mtimeMs : undefined;
  const run = spawnSync(process.execPath, [path.join(__dirname, 'prepare-build.js')], {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  const after = fs.existsSync(manifest) ? fs.statSync(manifest).mtimeMs : undefined;
  return { status: run.status, stderr: run.stderr, touchedManifest: before !== after };
}

describe('prepare-build', () => {
  // Made while the suite is defined, because the case table below needs the path before any hook
  // runs.
  const broken = fs.mkdtempSync(path.join(os.tmpdir(), 'prepare-build-'));
  fs.copyFileSync(path.join(__dirname, 'definition', 'fixtures', 'broken-rules.json'), path.join(broken, 'app-definition.json'));
  afterAll(() => fs.rmSync(broken, { recursive: true, force: true }));

  // The second case reuses the embedded definition, whose earlier check is on
  // record: an override from the environment must still be checked.
  it.each([
    ['a definition breaking rules', { APP_DEFINITION_DIR: broken }, 'homeRoute: no activity has route "/dashboard_missing"'],
    [
      'an invalid override from the environment',
      { APP_CRASH_REPORT_DSN: 'not-a-dsn' },
      'crashReport.dsn: expected a DSN "https://<32 hex digits>@<ingest host>/<7-digit project>" (value from APP_CRASH_REPORT_DSN)',
    ],
  ])('stops the build on %s, before writing anything', (_name, env, line) => {
    const run = prepare(env);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^The app definition is invalid: .*app-definition\.json\n/);
    // Split into lines so that the message must match one whole line, not a part of one.
    expect(run.stderr.split('\n')).toContain(line);
    // The message names the variable at fault but must not repeat its value.
    expect(run.stderr).not.toContain('not-a-dsn');
    expect(run.touchedManifest).toBe(false);
  });
});
