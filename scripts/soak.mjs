#!/usr/bin/env node
/**
 * The shop-floor simulation at length: `npm run soak -- --runs 10000 [--seed N]`.
 * Runs the seeded randomised test of every action counting once against a
 * sandbox of its own and prints the runs, the faults injected and the
 * violations (a failing run prints its seed and shortest sequence as well).
 */
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10000' }, seed: { type: 'string' } },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs takes a whole number of runs, e.g. --runs 10000');
  process.exit(2);
}
const result = spawnSync(
  process.execPath,
  ['node_modules/jest/bin/jest.js', '--ci', '--runInBand', 'src/store/__tests__/shopFloor.test.ts'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      SHOP_FLOOR_RUNS: String(runs),
      SHOP_FLOOR_REPORT: '1',
      ...(values.seed === undefined ? {} : { SHOP_FLOOR_SEED: values.seed }),
    },
  },
);
process.exit(result.status ?? 1);
