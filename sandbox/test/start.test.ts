/*
 * Tests the start scripts by running them as real child processes and looking at what is left
 * afterwards: exit code, printed text, living processes and held ports. run gathers a child's
 * result, while runnerScript writes a small runner whose server starts a helper and prints its
 * process id, so that the tests can check that even this grandchild is gone. The remaining tests
 * cover which addresses may use plain http and what a reset prints. Temporary folders are removed
 * in finally blocks.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { isSecureOrLoopback } from '../../app.config';

/**
 * Serves as the working directory of the children too, so relative paths such as
 * sandbox/src/main.ts work wherever the tests are started.
 */
const root = resolve(__dirname, '..', '..');

interface Run {
  /**
   * Null when a signal ended the process, since there is no exit code then.
   */
  code: number | null;
  /**
   * Standard output and standard error together, in the order the chunks arrived.
   */
  output: string;
}

const run = (
  command: string,
  args: string[],
  env: Record<string, string> = {},
  onStart?: (pid: number) => void,
) =>
  new Promise<Run>((done) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // The pid is undefined if the process could not be started. The callback runs before run
    // returns, so a caller has the pid at once.
    if (onStart && child.pid) onStart(child.pid);
    child.on('exit', (code) => done({ code, output }));
  });

/** True while the process runs; one that ended but was not yet reaped (a zombie) does not. */
const alive = (pid: number): boolean => {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled. It throws
    // when there is no such process.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The state letter follows the name in parentheses, as in "123 (node) Z". Where there is no
    // /proc, the read throws and the answer of the signal stands.
    return !/^\d+ \(.*\) Z/.test(stat);
  } catch {
    return true;
  }
};

const portFree = (port: number) =>
  new Promise<boolean>((done) => {
    // Tries to bind the port and reports true only after closing again, so that the check does not
    // hold the port itself.
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });

const freePort = () =>
  new Promise<number>((done) => {
    const server = createServer();
    // Port 0 lets the system choose a free port. The number is handed out after the close, so the
    // caller can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });

/**
 * A runner like `npm start`'s: a "server" that holds a port and has started a helper
 * of its own, and a second command given by the test.
 */
function runnerScript(dir: string, port: number, second: string): string {
  const file = join(dir, 'runner.mjs');
  // Run with node -e, hence require. The helper ignores its standard streams, so it cannot keep
  // the runner's output open, and its pid is printed for helperPid to find.
  const server = `
    const net = require('node:net');
    const { spawn } = require('node:child_process');
    net.createServer().listen(${port}, '127.0.0.1');
    const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    console.log('helper ' + helper.pid);
    setInterval(() => {}, 1000);`;
  // The script lies in a temporary folder and needs the absolute path to import runTogether.
  // JSON.stringify turns the path and both programs into string literals, so their quotes and line
  // breaks survive. The final exit hands the group's code on to run.
  writeFileSync(
    file,
    `import { runTogether } from ${JSON.stringify(join(root, 'scripts', 'process-group.mjs'))};
const code = await runTogether([
  { name: 'server', command: process.execPath, args: ['-e', ${JSON.stringify(server)}] },
  { name: 'second', command: process.execPath, args: ['-e', ${JSON.stringify(second)}] },
], { log: (line) => console.log(line) });
process.exit(code);
`,
  );
  return file;
}

/**
 * Gives NaN when the output names no helper.
 */
const helperPid = (output: string): number => Number(/helper (\d+)/.exec(output)?.[1]);

describe('npm start', () => {
  it('stops the other command, and all it started, when one ends', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-test-'));
    try {
      const port = await freePort();
      // The 700 ms give the server time to take its port and print the helper's pid before the
      // second command ends the group.
      const script = runnerScript(dir, port, 'setTimeout(() => process.exit(3), 700)');
      const { code, output } = await run(process.execPath, [script]);
      assert.equal(code, 3, output);
      assert.match(output, /second ended \(exit code 3\); stopping the others/);
      // Needed before the check on the helper: NaN is no valid pid, so alive would return false
      // and pass without proving anything.
      assert.ok(helperPid(output) > 0, output);
      await new Promise((done) => setTimeout(done, 200));
      assert.equal(alive(helperPid(output)), false, 'the server’s helper is gone');
      assert.equal(await portFree(port), true, 'the port is free for the next start');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stops every group when it is told to stop', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-test-'));
    try {
      const port = await freePort();
      const script = runnerScript(dir, port, 'setInterval(() => {}, 1000)');
      let runner = 0;
      // Not awaited yet, because neither command ends by itself. The runner finishes only after
      // the signal below.
      const finished = run(process.execPath, [script], {}, (pid) => {
        runner = pid;
      });
      // Once the server holds its port, the runner is stopped as Ctrl-C would.
      for (let i = 0; i < 50 && (await portFree(port)); i += 1)
        await new Promise((done) => setTimeout(done, 100));
      // The wait above lasts at most 50 rounds of 100 ms. The signal goes to the runner's process
      // alone, so it is the runner that has to end its children.
      process.kill(runner, 'SIGINT');
      const { code, output } = await finished;
      assert.notEqual(code, 0);
      await new Promise((done) => setTimeout(done, 200));
      assert.equal(alive(helperPid(output)), false, output);
      assert.equal(await portFree(port), true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('allows plain http to this machine only, in any environment', async () => {
    const cases: [string, boolean][] = [
      ['https://config.ostrel.app', true],
      ['http://127.0.0.1:8787', true],
      ['http://localhost:8787/', true],
      ['http://[::1]:8787', true],
      ['http://192.168.1.20:8787', false],
      ['http://config.ostrel.app', false],
      ['http://127.0.0.1.example.com', false],
      ['http://localhost.example.com:8787', false],
      ['http://127.0.0.1@evil.example', false],
      ['ftp://127.0.0.1', false],
    ];
    for (const [url, allowed] of cases) assert.equal(isSecureOrLoopback(url), allowed, url);
    // The README's `APP_ENV=staging npm start`: the build settings load against the sandbox.
    const load = (env: Record<string, string>) =>
      run(process.execPath, ['--import', 'tsx', '-e', "import('./app.config.ts')"], env);
    // Loads the settings in a new process, as the check happens while the module is imported and a
    // failure shows as the exit code.
    const staging = await load({ APP_ENV: 'staging', CONFIG_SERVER_URL: 'http://127.0.0.1:8787' });
    assert.equal(staging.code, 0, staging.output);
    // An address in a private network is still another machine, so plain http is refused.
    const remote = await load({ APP_ENV: 'staging', CONFIG_SERVER_URL: 'http://10.0.0.5:8787' });
    assert.notEqual(remote.code, 0);
    assert.match(remote.output, /must be an https address/);
  });

  it('says what a reset did, without claiming a running sandbox', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'reset-test-'));
    try {
      // A reset re-creates the data, so it is pointed at the temporary folder. The port differs
      // from the 8787 used above, which shows that the setting is followed.
      const { code, output } = await run(
        process.execPath,
        ['--import', 'tsx', 'sandbox/src/main.ts', '--reset-only'],
        { SANDBOX_DATA_DIR: dir, SANDBOX_PORT: '8799' },
      );
      assert.equal(code, 0, output);
      assert.match(output, /re-created and seeded/);
      assert.match(output, /not running/);
      assert.doesNotMatch(output, /Sandbox running at/);
      // Every address printed is the one the sandbox will have, not the reset's own.
      for (const [address] of output.matchAll(/http:\/\/127\.0\.0\.1:\d+/g))
        assert.equal(address, 'http://127.0.0.1:8799');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
