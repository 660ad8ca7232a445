// Compiles the wire package and the server when their sources are newer than their last build;
// `npm start` and `npm run console` then run the compiled JavaScript.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { step, timed } from './steps.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = join(root, 'server');
const wireDir = join(root, 'wire');
export const serverDist = join(serverDir, 'dist');
// Written last, so a build stopped half-way counts as no build.
const serverStamp = join(serverDist, '.built');

/** Node.js options for the compiled server: the "kav-dist" condition sends @kav/wire to its dist, as tsconfig.build.json does. */
export const SERVER_NODE_OPTIONS = ['--enable-source-maps', '--conditions=kav-dist'];

/** The newest modification time under a path. */
export function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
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
    else if (!/\.(ts|cts|sh)$/.test(entry.name)) {
      mkdirSync(to, { recursive: true });
      copyFileSync(source, join(to, entry.name));
    }
  }
}

function compile(label, project) {
  const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  step(label, process.execPath, [tsc, '-p', project], { cwd: dirname(project) });
}

export function buildServerIfStale() {
  if (!serverIsStale()) return;
  timed('Servidor compilado', () => {
    rmSync(serverDist, { recursive: true, force: true });
    rmSync(join(wireDir, 'dist'), { recursive: true, force: true });
    // The wire package first: the server compiles against its declarations and runs its JavaScript.
    compile('Compilando os formatos do protocolo (wire/)', join(wireDir, 'tsconfig.json'));
    compile('Compilando o servidor', join(serverDir, 'tsconfig.build.json'));
    copyAssets(join(serverDir, 'src'), serverDist);
    writeFileSync(serverStamp, new Date().toISOString());
  });
}
