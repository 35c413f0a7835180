// Runs several commands as one: each in a process group of its own, so that stopping
// one stops everything it started too (the bundler's workers, a server's helpers).
// When any of them ends, or this process is told to stop (SIGINT, SIGTERM,
// SIGHUP), or the process that started it goes away, every group is stopped,
// and this process exits only once all of them are gone: nothing is left behind
// holding a port for the next start.
import { execFileSync, spawn } from 'node:child_process';

const GRACE_MS = 5000;
// How often the parent is looked for: npm and its shell may be stopped
// without passing the signal on (a process manager's SIGTERM to npm).
const PARENT_POLL_MS = 250;

const signalGroup = (child, signal) => {
  try {
    // A negative pid names the whole process group the child leads.
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
};

const isRunning = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/**
 * The processes between this one and the npm that ran it: npm runs a script
 * through a shell, which waits for it without passing on a signal and lives
 * on when npm itself is killed or its terminal closes. Without npm, the
 * parent only.
 */
function startingProcesses() {
  const chain = [];
  let pid = process.ppid;
  if (!process.env.npm_lifecycle_event) return [pid];
  for (let depth = 0; depth < 6 && pid > 1; depth += 1) {
    chain.push(pid);
    let line;
    try {
      line = execFileSync('ps', ['-o', 'ppid=,args=', '-p', String(pid)], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
    } catch {
      break;
    }
    const [, ppid, args] = /^(\d+)\s+(.*)$/.exec(line) ?? [];
    if (/(^|[\s/])npm(-cli\.js)?(\s|$)/.test(args ?? '')) break;
    pid = Number(ppid);
  }
  return chain;
}

/**
 * @param {{ name: string, command: string, args: string[], env?: Record<string, string> }[]} commands
 * @param {{ log?: (line: string) => void }} [options]
 * @returns {Promise<number>} the exit code: the first command's to end, or 1 after a signal
 */
export function runTogether(commands, { log = (line) => console.log(line) } = {}) {
  return new Promise((resolve) => {
    const running = new Map();
    let exitCode;
    let killTimer;

    const stopAll = (signal) => {
      for (const child of running.keys()) signalGroup(child, signal);
      if (!killTimer) {
        killTimer = setTimeout(() => {
          for (const child of running.keys()) signalGroup(child, 'SIGKILL');
        }, GRACE_MS);
        killTimer.unref();
      }
    };

    const onSignal = (signal) => {
      if (exitCode === undefined) exitCode = 1;
      stopAll(signal);
    };
    const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
    for (const signal of signals) process.on(signal, onSignal);
    // Once the process that started this one is gone, nobody is left to stop
    // the commands: this process is handed to another parent then.
    const parent = process.ppid;
    const starters = startingProcesses();
    const parentWatch = setInterval(() => {
      if (process.ppid === parent && starters.every(isRunning)) return;
      clearInterval(parentWatch);
      log('The process that started this one is gone; stopping everything.');
      onSignal('SIGTERM');
    }, PARENT_POLL_MS);
    parentWatch.unref();
    // Should this process die anyway, it takes the groups with it.
    const onExit = () => {
      for (const child of running.keys()) signalGroup(child, 'SIGKILL');
    };
    process.on('exit', onExit);

    for (const { name, command, args, env } of commands) {
      const child = spawn(command, args, {
        env: { ...process.env, ...env },
        // Its own group; no terminal input, which a background group may not read.
        detached: true,
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      running.set(child, name);
      const ended = (code, signal) => {
        if (!running.has(child)) return;
        running.delete(child);
        // Whatever this command started goes with it.
        signalGroup(child, 'SIGTERM');
        if (exitCode === undefined) {
          exitCode = code ?? 1;
          log(`${name} ended (${signal ?? `exit code ${code}`}); stopping the others.`);
          stopAll('SIGTERM');
        }
        if (running.size === 0) {
          clearTimeout(killTimer);
          clearInterval(parentWatch);
          for (const signal of signals) process.off(signal, onSignal);
          process.off('exit', onExit);
          resolve(exitCode);
        }
      };
      child.on('exit', ended);
      child.on('error', (error) => {
        log(`${name} could not start: ${error.message}`);
        ended(127, null);
      });
    }
  });
}
