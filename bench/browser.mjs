// The Chromium the benches drive: CHROMIUM_PATH, else `chromium` on PATH, else the one the
// @sparticuz/chromium dev dependency ships (unpacked once by e2e/unpack-chromium.mjs).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

function onPath() {
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() ||
      null
    );
  } catch {
    return null;
  }
}

function missingLibraries(executable) {
  try {
    return execFileSync('ldd', [executable], { encoding: 'utf8' }).includes('not found');
  } catch {
    return true;
  }
}

/** { executablePath, env }: env holds only what the packaged browser needs beside process.env. */
export function benchBrowser() {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, env: {} };
  const installed = onPath();
  if (installed) return { executablePath: installed, env: {} };
  const { dir } = JSON.parse(
    execFileSync(process.execPath, [join(root, 'e2e', 'unpack-chromium.mjs')], { encoding: 'utf8' }),
  );
  const executablePath = join(dir, 'chromium');
  const env = {};
  if (missingLibraries(executablePath)) {
    env.LD_LIBRARY_PATH = [join(dir, 'al2023', 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  }
  if (!existsSync('/etc/fonts/fonts.conf')) env.FONTCONFIG_PATH = join(dir, 'fonts');
  return { executablePath, env };
}

export const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium refuses its sandbox to root, as in a container.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
