#!/usr/bin/env node
/**
 * The shop-floor simulation at length: `npm run soak -- --runs 10000 [--seed N] [--shards 4]`.
 * Runs the seeded randomised test of every action counting once, split over
 * shards that each start a sandbox of their own (seeds N, N+1, …), and prints
 * the runs, the faults injected and the violations of them all (a failing run
 * prints its seed and shortest sequence as well).
 */
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '10000' },
    seed: { type: 'string', default: '20270103' },
    shards: { type: 'string', default: '4' },
  },
});
const runs = Number(values.runs);
const seed = Number(values.seed);
const shards = Math.min(Number(values.shards), runs);
if (![runs, seed, shards].every((value) => Number.isInteger(value) && value >= 1)) {
  console.error('--runs, --seed and --shards take whole numbers, e.g. --runs 10000');
  process.exit(2);
}

const REPORT =
  /runs (\d+), steps (\d+), paid at the register (\d+), faults injected (\d+) \(([^)]*)\), violations (\d+)/;

const shard = (index) =>
  new Promise((resolve) => {
    const share = Math.floor(runs / shards) + (index < runs % shards ? 1 : 0);
    let output = '';
    const child = spawn(
      process.execPath,
      [
        'node_modules/jest/bin/jest.js',
        '--ci',
        '--runInBand',
        'src/store/__tests__/shopFloor.test.ts',
      ],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          SHOP_FLOOR_RUNS: String(share),
          SHOP_FLOOR_SEED: String(seed + index),
          SHOP_FLOOR_REPORT: '1',
        },
      },
    );
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ index, code, output }));
  });

const results = await Promise.all(Array.from({ length: shards }, (_, index) => shard(index)));
const total = { runs: 0, steps: 0, paid: 0, faults: 0, violations: 0, byFault: new Map() };
for (const { index, code, output } of results) {
  const match = REPORT.exec(output);
  if (!match) {
    console.log(`shard ${index + 1} (seed ${seed + index}) printed no figures:\n${output}`);
    total.violations += 1;
    continue;
  }
  total.runs += Number(match[1]);
  total.steps += Number(match[2]);
  total.paid += Number(match[3]);
  total.faults += Number(match[4]);
  total.violations += Number(match[6]);
  for (const part of match[5].split(', ').filter(Boolean)) {
    const [name, count] = part.split(' ');
    total.byFault.set(name, (total.byFault.get(name) ?? 0) + Number(count));
  }
  console.log(`shard ${index + 1} (seed ${seed + index}): ${match[0]}`);
  if (code !== 0) console.log(output);
}
const faults = [...total.byFault].map(([name, count]) => `${name} ${count}`).join(', ');
console.log(
  `shop floor: runs ${total.runs}, steps ${total.steps}, paid at the register ${total.paid}, faults injected ${total.faults} (${faults}), violations ${total.violations}`,
);
process.exit(results.every((result) => result.code === 0) ? 0 : 1);
