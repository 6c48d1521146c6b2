/**
 * The web build's JavaScript: the start bundle (what the browser loads before the first screen)
 * beside everything the screens fetch when they first open, for a normal build.
 *
 *     npm run bench -- web        (with the chart in the browser)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { measureWebExport, START_BUNDLE_GOAL } from '../e2e/bundleSize';
import { exportWeb } from '../e2e/harness';

function main(): void {
  const out = mkdtempSync(path.join(tmpdir(), 'dravont-bench-bundle-'));
  try {
    exportWeb('http://127.0.0.1:9/api/', out, { e2e: false });
    const sizes = measureWebExport(out);
    for (const f of sizes.startFiles) console.log(`  at start: ${f}`);
    const met = sizes.startBytes <= START_BUNDLE_GOAL;
    console.log(`  goal start bundle: ${(sizes.startBytes / 1e6).toFixed(2)} MB against at most ${(START_BUNDLE_GOAL / 1e6).toFixed(2)} MB: ${met ? 'met' : 'not met'}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) main();
