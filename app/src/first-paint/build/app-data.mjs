import { build } from 'esbuild';
import { join } from 'node:path';

export const appDir = join(import.meta.dirname, '..', '..', '..');

/**
 * The app's data modules, bundled and loaded as they are: `source` re-exports them by their
 * paths from the app's folder. They import nothing of Angular, so they load in Node.
 */
export async function appData(source) {
  const bundled = await build({
    stdin: { contents: source, resolveDir: appDir, loader: 'ts' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    logLevel: 'silent',
  });
  return import(`data:text/javascript;base64,${Buffer.from(bundled.outputFiles[0].text).toString('base64')}`);
}

export const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
