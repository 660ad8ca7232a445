// Builds the app and the server when their sources are newer than their last build, then runs the
// server, as compiled JavaScript, in front of the app.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { SERVER_NODE_OPTIONS, buildServerIfStale, newestChange, root, serverDist } from './server-build.mjs';
import { step } from './steps.mjs';

const appDir = join(root, 'app');
// The phone app and the publisher's console are built together.
const builtIndexes = ['app', 'admin'].map((project) => join(appDir, 'dist', project, 'browser', 'index.html'));

function buildIsStale() {
  if (!builtIndexes.every((index) => existsSync(index))) return true;
  const built = Math.min(...builtIndexes.map((index) => statSync(index).mtimeMs));
  const sources = ['src', 'admin', 'public', 'municipios', 'angular.json', 'package.json', '../wire/src'].map((p) =>
    join(appDir, p),
  );
  return sources.some((p) => existsSync(p) && newestChange(p) > built);
}

if (process.env.SKIP_APP_BUILD !== '1' && buildIsStale()) {
  step('Construindo o app', 'npm', ['run', 'build', '-w', 'app'], { cwd: root });
}
buildServerIfStale();

const server = spawn(process.execPath, [...SERVER_NODE_OPTIONS, join(serverDist, 'main.js')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});

// Ctrl-C reaches the whole process group; the server shuts itself down and we leave with its code.
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
