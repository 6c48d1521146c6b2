// Runs the app in a browser: starts the fixture back-end, builds the web export
// against it and serves the export on loopback. Prints the address.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'scripts', 'web-serve.ts')], {
  cwd: root,
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
