// Finds Chromium (the CHROMIUM_PATH setting, then PATH); as root it installs
// Debian's chromium and the CJK fonts when none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const name of NAMES) {
    // `command -v` is built into the shell, so it has to run through sh.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const found = r.stdout.trim();
    if (r.status === 0 && found) return found;
  }
  return undefined;
}

export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  // A setting that points to a missing file is passed over, and the search goes on along PATH.
  if (setting && existsSync(setting)) return setting;
  return onPath();
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Windows has no process.getuid, so the call gives undefined there and takes this exit as well.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium was not found. Install it (Debian: sudo apt-get install -y chromium fonts-noto-cjk) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the tests again.',
    );
    process.exit(2);
  }
  console.log('Installing Debian chromium and fonts-noto-cjk …');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // execFileSync throws on a non-zero exit, so a failed update stops the run before the install.
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  // Searching again, not assuming a path, also lets the caller receive an executable that was
  // really found.
  const installed = findChromium();
  if (!installed) {
    console.error('Chromium is still missing after the install.');
    process.exit(2);
  }
  return installed;
}
