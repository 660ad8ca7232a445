// Builds the phone app and the publisher's console into app/dist, a line per step with its time.
import { join } from 'node:path';
import { root } from './server-build.mjs';
import { step, timed } from './steps.mjs';

const appDir = join(root, 'app');
/**
 * Runs a script with the current Node from the app folder, so paths are relative to app; env is
 * laid over the inherited environment.
 */
const node = (label, script, env = {}) =>
  step(label, process.execPath, [join(appDir, script)], { cwd: appDir, env: { ...process.env, ...env } });
/**
 * Starts the Angular CLI's own script with the same Node, without relying on a shell or on ng
 * being on the PATH.
 */
const ng = (label, args, env = {}) =>
  step(label, process.execPath, [join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), ...args], {
    cwd: appDir,
    env: { ...process.env, ...env },
  });

timed('App construído', () => {
  node('Municípios: a grade do município mais próximo', '../scripts/municipios.mjs');
  node('Primeiras telas desenhadas na página', 'src/first-paint/build/first-screens.mjs');
  ng('Compilando o app (Angular)', ['build', 'app'], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  ng('Compilando o console do editor (Angular)', ['build', 'admin']);
  node('Telas que um toque abre, desenhadas na página', 'src/first-paint/build/drawn-screens.mjs');
  node('Scripts de cada tela pedidos de uma vez', 'src/first-paint/build/preload.mjs');
  // Compression follows the steps that work on the built pages: a .gz or .br made earlier would
  // miss any later change to its file.
  node('Arquivos comprimidos (gzip e brotli)', '../scripts/precompress.mjs');
  node('Peso do primeiro download conferido', '../scripts/transfer-budget.mjs');
});
