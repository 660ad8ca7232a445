// Builds the app when its sources are newer than the last build, then runs the server in front of it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
// The phone app and the publisher's console are built together.
const builtIndexes = ['app', 'admin'].map((project) => join(appDir, 'dist', project, 'browser', 'index.html'));

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function buildIsStale() {
  if (!builtIndexes.every((index) => existsSync(index))) return true;
  const built = Math.min(...builtIndexes.map((index) => statSync(index).mtimeMs));
  const sources = ['src', 'admin', 'public', 'municipios', 'angular.json', 'package.json'].map((p) => join(appDir, p));
  return sources.some((p) => existsSync(p) && newestChange(p) > built);
}

if (process.env.SKIP_APP_BUILD !== '1' && buildIsStale()) {
  console.log('Construindo o app...');
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});

// Ctrl-C reaches the whole process group; the server shuts itself down and we leave with its code.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
