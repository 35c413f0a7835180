// Runs several commands as one: each in a process group of its own, so that stopping
// one stops everything it started too (the bundler's workers, a server's helpers).
// When any of them ends, or this process is told to stop, every group is stopped,
// and this process exits only once all of them are gone: nothing is left behind
// holding a port for the next start.
import { spawn } from 'node:child_process';

const GRACE_MS = 5000;

const signalGroup = (child, signal) => {
  try {
    // A negative pid names the whole process group the child leads.
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
};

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
