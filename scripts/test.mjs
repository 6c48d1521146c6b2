// Every test: type check, lint, Jest, then the web export in Chromium.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './chromium.mjs';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['jest', 'npx', ['jest', '--ci']],
  ['browser tests', process.execPath, ['--import', 'tsx', 'e2e/run.ts']],
];

// `node scripts/test.mjs e2e` runs the browser tests alone.
const only = process.argv[2] === 'e2e' ? ['browser tests'] : undefined;

for (const [name, cmd, args] of steps) {
  if (only && !only.includes(name)) continue;
  console.log(`\n== ${name}`);
  if (name === 'browser tests') process.env.CHROMIUM_PATH = ensureChromium();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nall tests passed');
