/*
 * Runs a small project through a real npm start, signals the npm process alone, and checks that
 * the whole process tree ends and its port is released. The processes print their own ids, which
 * the test picks out of the collected output, so no signal is sent before all four ids have
 * arrived. The signal cases share one scratch folder and rewrite the project in it with a fresh
 * port. A second suite calls the functions of start.mjs directly, for its banner and its record of
 * build settings.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = join(__dirname, '..', '..');

/** True while the process runs; an ended one not yet reaped (a zombie) does not count. */
const alive = (pid: number): boolean => {
  // 0 and below name process groups, which kill() accepts: never a process of ours.
  if (pid <= 0) return false;
  try {
    // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, which
    // counts as ended here.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    // The state letter follows the command name in parentheses: "412 (node) Z 1" is a zombie and
    // gives false, "412 (node) S 1" gives true.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    // Without a readable /proc entry, as on macOS, the answer of signal 0 stands.
    return true;
  }
};

const portFree = (port: number) =>
  new Promise<boolean>((done) => {
    // Binding the port is the test itself. The answer true waits for the close, so the probe does
    // not hold the port it reports as free.
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });

const freePort = () =>
  new Promise<number>((done) => {
    const server = createServer();
    // Port 0 lets the system choose an unused port. The address is read before closing, since a
    // closed server no longer has one.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });

/** This project's own start line, run on the stand-in start script. */
const START_SCRIPT = (
  JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: { start: string } }
).scripts.start.replace('scripts/start.mjs', 'start.mjs');

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits, at most `ms`, for the condition; gives its last answer. */
const within = async (ms: number, condition: () => Promise<boolean> | boolean) => {
  // The condition is tried at once and then after each 100 ms pause, which runs as the loop's
  // update step.
  for (const end = Date.now() + ms; Date.now() < end; await pause(100)) {
    if (await condition()) return true;
  }
  // One more try after the deadline, so a condition that came true during the last pause still
  // counts.
  return condition();
};

/*
 * A project whose `npm start` is built like this one's: npm runs a start
 * script that runs two commands as one, a server that holds a port and has a
 * helper of its own, and a second long-running command.
 */
const project = (dir: string, port: number) => {
  // Source text for node -e. The port is filled in here, while both process ids are evaluated in
  // the child. One printed line carries the server's and the helper's id.
  const server = `
    const net = require('node:net');
    const { spawn } = require('node:child_process');
    net.createServer().listen(${port}, '127.0.0.1');
    const helper = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    console.log('server ' + process.pid + ' helper ' + helper.pid);
    setInterval(() => {}, 1000);`;
  // JSON.stringify turns the path and the server source into valid string literals, with quotes
  // and line breaks escaped. The script prints its own id before it starts the two commands.
  writeFileSync(
    join(dir, 'start.mjs'),
    `import { runTogether } from ${JSON.stringify(join(ROOT, 'scripts', 'process-group.mjs'))};
console.log('start ' + process.pid);
const code = await runTogether([
  { name: 'server', command: process.execPath, args: ['-e', ${JSON.stringify(server)}] },
  {
    name: 'bundler',
    command: process.execPath,
    args: ['-e', "console.log('bundler ' + process.pid); setInterval(() => {}, 1000)"],
  },
]);
process.exit(code);
`,
  );
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'start-signals', private: true, scripts: { start: START_SCRIPT } }),
  );
};

describe('npm start, stopped from outside', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-signals-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // SIGKILL stands for a parent that goes away without a word (a closed terminal's npm).
  for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGKILL'] as const) {
    it(`leaves nothing running after ${signal} to the npm process`, async () => {
      const port = await freePort();
      project(dir, port);
      // Both output streams are piped, because the ids are read from them and a failure message
      // shows them.
      const npm = spawn('npm', ['start'], {
        cwd: dir,
        env: { ...process.env, npm_config_update_notifier: 'false' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Gives 0 until the word and its number have been printed; "server 412 helper 413" gives 413
      // for "helper". The output is searched anew at each call, so early calls are harmless.
      const pid = (word: string) => Number(new RegExp(`${word} (\\d+)`).exec(output)?.[1] ?? 0);
      try {
        assert.ok(
          // Every id printed, not only the server's: under load the bundler may speak last.
          await within(
            15000,
            async () =>
              ['start', 'server', 'helper', 'bundler'].every((word) => pid(word) > 0) &&
              !(await portFree(port)),
          ),
          `the server did not start:\n${output}`,
        );
        // Taken before the signal, and checked to be alive, so that the later check proves the
        // processes ended rather than never ran.
        const started = [pid('start'), pid('server'), pid('helper'), pid('bundler')];
        assert.ok(started.every(alive), output);

        // Only npm's own id is signalled, not its group; the rest of the tree has to notice by
        // itself.
        process.kill(npm.pid!, signal);

        assert.ok(
          await within(8000, () => started.every((p) => !alive(p))),
          `still running after ${signal}: ${started.filter(alive).join(', ')}\n${output}`,
        );
        assert.equal(await portFree(port), true, 'the port is free for the next start');
      } finally {
        // Whatever a failed run left behind, by its own ids.
        for (const p of [npm.pid ?? 0, pid('start'), pid('helper')]) {
          // Checked first, because kill throws for an id that no longer exists.
          if (p > 0 && alive(p)) process.kill(p, 'SIGKILL');
        }
        for (const group of [pid('server'), pid('bundler')]) {
          // A negative id addresses the whole process group of that number, so children still in
          // the group are ended with its leader.
          if (group > 0 && alive(group)) process.kill(-group, 'SIGKILL');
        }
      }
    });
  }
});

describe('npm start, what it says and keeps', () => {
  it('names the brand and the environment it starts', async () => {
    const { banner } = await import('../start.mjs');
    // The case's values are spread last and replace the two defaults.
    const text = (env: Record<string, string>) =>
      banner({ APP_ENV: 'development', CONFIG_SERVER_URL: 'http://127.0.0.1:8787', ...env });
    assert.match(
      text({ APP_BUNDLE_ID: 'com.amberlo.refill.dev', APP_ENV: 'staging' }),
      /^Starting Amberlo: brand "amberlo", bundle identifier com\.amberlo\.refill\.dev\n {2}environment "staging" \(reads the document's environment_staging\)/,
    );
    assert.match(
      text({}),
      /^Starting Pandro: brand "pandro"[^]*environment "development" \(reads the document's environment\)/,
    );
    assert.match(
      text({ APP_BUNDLE_ID: 'com.pandro.refill', APP_DISPLAY_NAME: 'Own' }),
      /^Starting Own:/,
    );
    assert.match(
      text({ APP_BUNDLE_ID: 'com.unknown.app' }),
      /no brand of src\/config\/brands\.json/,
    );
  });

  it('keeps the bundler cache until the build settings change', async () => {
    // The calls below depend on their order: each one compares with the settings the call before
    // it left in the stamp file.
    const { settingsChangedSince } = await import('../start.mjs');
    const dir = mkdtempSync(join(tmpdir(), 'start-stamp-'));
    try {
      const stamp = join(dir, 'stamp');
      const pandro = { APP_BUNDLE_ID: 'com.pandro.refill.dev', APP_ENV: 'development', HOME: '/a' };
      assert.equal(settingsChangedSince(stamp, pandro), true, 'a first start builds afresh');
      // HOME changed from /a to /b, yet the answer is false: a variable outside the build settings
      // must not cost the cache.
      assert.equal(settingsChangedSince(stamp, { ...pandro, HOME: '/b' }), false);
      assert.equal(settingsChangedSince(stamp, { ...pandro, APP_ENV: 'staging' }), true);
      // The same settings as in the previous call, which shows that a call answering true also
      // records what it saw.
      assert.equal(settingsChangedSince(stamp, { ...pandro, APP_ENV: 'staging' }), false);
      assert.equal(
        settingsChangedSince(stamp, { ...pandro, CONFIG_SERVER_URL: 'https://c.example' }),
        true,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
