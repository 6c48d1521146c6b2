/**
 * The sizes of a web export's JavaScript: the start bundle (every script that the page loads
 * before the first screen, as its index.html names them) beside the files fetched later.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSizes {
  /** The scripts of the start, by their path in the export. */
  startFiles: string[];
  startBytes: number;
  startGzipBytes: number;
  totalBytes: number;
  totalFiles: number;
}

/** The most that the start bundle may weigh, in bytes. */
export const START_BUNDLE_GOAL = 1_500_000;

const JS_DIR = path.join('_expo', 'static', 'js');

export function measureWebExport(outDir: string): BundleSizes {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const startFiles = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  const all = (readdirSync(path.join(outDir, JS_DIR), { recursive: true }) as string[])
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(JS_DIR, f));
  const bytes = (f: string) => statSync(path.join(outDir, f)).size;
  return {
    startFiles,
    startBytes: startFiles.reduce((n, f) => n + bytes(f), 0),
    startGzipBytes: startFiles.reduce((n, f) => n + gzipSync(readFileSync(path.join(outDir, f)), { level: 9 }).length, 0),
    totalBytes: all.reduce((n, f) => n + bytes(f), 0),
    totalFiles: all.length,
  };
}

const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n: number) => `${(n / 1e3).toFixed(0)} KB`;

export function describeSizes(s: BundleSizes): string {
  return `start bundle ${mb(s.startBytes)} (gzip ${kb(s.startGzipBytes)}, ${s.startFiles.length} scripts) of ${mb(s.totalBytes)} of JavaScript in ${s.totalFiles} files`;
}
