// Builds the app and the server when their sources are newer than their last build, then runs the
// server, as compiled JavaScript, in front of the app.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const serverDir = join(root, 'server');
const serverDist = join(serverDir, 'dist');
const wireDir = join(root, 'wire');
// Written last, so a build stopped half-way counts as no build.
const serverStamp = join(serverDist, '.built');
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

function serverIsStale() {
  if (!existsSync(serverStamp)) return true;
  const built = statSync(serverStamp).mtimeMs;
  const sources = [
    ...['src', 'package.json', 'tsconfig.json', 'tsconfig.build.json'].map((p) => join(serverDir, p)),
    ...['src', 'package.json', 'tsconfig.json'].map((p) => join(wireDir, p)),
  ];
  return sources.some((p) => existsSync(p) && newestChange(p) > built);
}

/** Files the server reads beside its code at run time (the demo posters). */
function copyAssets(from, to) {
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    if (entry.isDirectory()) copyAssets(source, join(to, entry.name));
    else if (!/\.(ts|sh)$/.test(entry.name)) {
      mkdirSync(to, { recursive: true });
      copyFileSync(source, join(to, entry.name));
    }
  }
}

function compile(project) {
  const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const build = spawnSync(process.execPath, [tsc, '-p', project], { cwd: dirname(project), stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function buildServer() {
  console.log('Compilando o servidor...');
  rmSync(serverDist, { recursive: true, force: true });
  rmSync(join(wireDir, 'dist'), { recursive: true, force: true });
  // The wire package first: the server compiles against its declarations and runs its JavaScript.
  compile(join(wireDir, 'tsconfig.json'));
  compile(join(serverDir, 'tsconfig.build.json'));
  copyAssets(join(serverDir, 'src'), serverDist);
  writeFileSync(serverStamp, new Date().toISOString());
}

if (process.env.SKIP_APP_BUILD !== '1' && buildIsStale()) {
  console.log('Construindo o app...');
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (serverIsStale()) buildServer();

// The "kav-dist" condition sends imports of @kav/wire to its dist, as tsconfig.build.json does.
const server = spawn(process.execPath, ['--enable-source-maps', '--conditions=kav-dist', join(serverDist, 'main.js')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});

// Ctrl-C reaches the whole process group; the server shuts itself down and we leave with its code.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
