/*
 * Runs the command-line entry as a child process and checks it from outside: the address it
 * prints, its replies over HTTP, what its log holds and the code it ends with. A test spawns the
 * process through `start`, reads the address from the gathered output with `waitForUrl`, and
 * awaits `exited` before it judges the exit code. The shared `run` lets `afterEach` end a child
 * that a failed test left behind.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { APP_VERSION } from '../config/version';
import { loadStandinSettings } from './settings';

const root = path.resolve(__dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const settings = loadStandinSettings();

interface Running {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function start(args: string[]): Running {
  const child = spawn(tsx, [path.join(root, 'standin', 'main.ts'), ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so the search for secrets below covers stderr as well as
  // stdout.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'close' comes once the process has ended and its output has been read to the end.
  const exited = new Promise<number | null>((resolve) => child.on('close', (code) => resolve(code)));
  // `output` is a function because the string keeps growing; a plain value would stay as it was at
  // the spawn.
  return { child, output: () => output, exited };
}

/** The address the stand-in prints once it listens; fails when it ends without printing one. */
function waitForUrl(run: Running): Promise<string> {
  return new Promise((resolve, reject) => {
    const printed = () => /^STANDIN_URL=(\S+)$/m.exec(run.output())?.[1];
    const look = () => {
      const url = printed();
      if (url === undefined) return;
      run.child.stdout?.off('data', look);
      resolve(url);
    };
    run.child.stdout?.on('data', look);
    // `exited` settles after the output is complete, so a line still absent now can no longer
    // come.
    void run.exited.then(() => {
      if (printed() === undefined) reject(new Error(`no STANDIN_URL line; output:\n${run.output()}`));
    });
    look();
  });
}

describe('standin/main.ts', () => {
  let run: Running | undefined;
  afterEach(() => {
    // Both fields are null only while the child runs: a normal end sets `exitCode`, a fatal signal
    // sets `signalCode`.
    if (run && run.child.exitCode === null && run.child.signalCode === null) run.child.kill('SIGKILL');
    run = undefined;
  });

  test.each(['SIGTERM', 'SIGINT'] as const)(
    'with --port 0 prints a parseable address, serves, keeps secrets off stdout and stops on %s',
    async (signal) => {
      run = start(['--port', '0']);
      const url = await waitForUrl(run);
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(url).not.toMatch(/:0$/);

      // Only the path is taken from the settings, so the request reaches the spawned process
      // whatever host they name.
      const versionPath = new URL(`${settings.Host}${settings.GetAppVersion}`).pathname;
      const res = await fetch(`${url}${versionPath}?device_type=10&version=${APP_VERSION.name}&platform=android`);
      expect(res.status).toBe(200);
      const textsPath = new URL(`${settings.Host}${settings.GetLanguageTranslations}`).pathname;
      await fetch(`${url}${textsPath}?company_uid=001001001&verification_code=551234`, {
        headers: {
          'Ocp-Apim-Subscription-Key': settings.OcpApimSubscriptionKey ?? '',
          Authorization: 'Bearer tok-9f8e7d',
        },
      });

      run.child.kill(signal);
      // A process killed by the signal itself would give null, so 0 shows that the handler ran.
      expect(await run.exited).toBe(0);
      const output = run.output();
      expect(output).toContain(`${versionPath} (GetAppVersion) -> 200`);
      for (const secret of [settings.OcpApimSubscriptionKey ?? '', 'tok-9f8e7d', '551234']) {
        expect(output).not.toContain(secret);
      }
    },
    30000,
  );

  test.each([['--port', 'abc'], ['--port', '70000'], ['--bogus']])('refuses %s with exit code 2', async (...args) => {
    run = start(args);
    expect(await run.exited).toBe(2);
  }, 30000);
});
