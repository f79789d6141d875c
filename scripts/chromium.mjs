// Finds the Chromium that the browser tests and the benchmark drive: CHROMIUM_PATH, then `chromium` on the PATH.
// With --ensure, installs Debian's package when none is found and this runs as root; otherwise it stops with one line.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const file = `${dir}/${name}`;
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {}
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function ensure() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      'No Chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log("No Chromium found: installing Debian's chromium package.");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!findChromium()) {
    console.error('Chromium did not install: set CHROMIUM_PATH to a Chromium executable.');
    process.exit(1);
  }
}

if (process.argv.includes('--ensure')) ensure();
