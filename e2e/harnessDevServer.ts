// A dev server (`expo start --web`, as `npm start` runs it) of a definition
// folder, on a free port: for the tests and the bench of the live definition.
// It runs in a project copy of its own (harnessCopy.ts): a dev server writes the
// live set and public/ of its project, which this tree's builds read meanwhile.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { projectCopy } from './harnessCopy';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface DevServer {
  readonly url: string;
  /** What the server printed so far (its terminal). */
  output(): string;
  /** Waits until the server's output holds `text`, printed after `from` characters. */
  waitForOutput(text: string, from?: number, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

const READY_MS = 120_000;

export async function startDevServer(definitionDir: string): Promise<DevServer> {
  const port = await freePort();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_DEFINITION_DIR: definitionDir,
    APP_ANDROID_API_KEY: '',
    APP_IOS_API_KEY: '',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Expo turns the file watching (and so the live definition) off on a CI machine.
  delete env.CI;
  const copy = projectCopy('dev-server');
  const child: ChildProcess = spawn(
    join(copy.dir, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--offline', '--port', String(port)],
    {
      cwd: copy.dir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  const listeners = new Set<() => void>();
  const take = (chunk: Buffer) => {
    output += chunk.toString();
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const waitForOutput = (text: string, from = 0, timeoutMs = READY_MS) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (output.indexOf(text, from) < 0) return;
        done();
        resolve();
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`the dev server did not print "${text}" within ${timeoutMs} ms:\n${output.slice(-2000)}`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        listeners.delete(check);
      };
      listeners.add(check);
      check();
    });

  const close = async () => {
    if (child.exitCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    copy.remove();
  };
  try {
    await waitForOutput(`Waiting on http://localhost:${port}`);
  } catch (error) {
    await close();
    throw error;
  }
  return { url: `http://localhost:${port}`, output: () => output, waitForOutput, close };
}
