// Unpacks the Chromium that the @sparticuz/chromium dev dependency ships inside its package, once,
// into node_modules/.cache, and prints the browser's path. The package only ever writes to the
// system's temporary folder and not atomically, so it unpacks into a folder of its own that is
// renamed into place when complete: an interrupted run never leaves half a browser behind.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const entry = require.resolve('@sparticuz/chromium');
const packageDir = join(dirname(entry), '..');
const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
const target = join(root, 'node_modules', '.cache', 'kav-chromium', version);

if (!existsSync(join(target, 'chromium'))) {
  const staging = `${target}.partial-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  // The package decides where to write from the temporary folder; point it at the staging folder.
  process.env.TMPDIR = staging;
  const { inflate } = await import(join(dirname(entry), 'lambdafs.js'));
  const bin = join(packageDir, 'bin');
  await Promise.all(
    ['chromium.br', 'swiftshader.tar.br', 'fonts.tar.br', 'al2023.tar.br'].map((file) => inflate(join(bin, file))),
  );
  rmSync(target, { recursive: true, force: true });
  renameSync(staging, target);
}
process.stdout.write(JSON.stringify({ dir: target, version }));
