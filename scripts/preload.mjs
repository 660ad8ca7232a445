// Lets a first visit ask for every script the entry imports, however deep, at once, once the
// page has drawn its first screen. On a slow link each round trip saved is half a second. The menu's pictures are asked for by index.html's
// own script, and only on a phone that shows the menu. The service worker's manifest is written
// again, since index.html changed.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialFiles } from './initial-files.mjs';

const appDir = join(import.meta.dirname, '..', 'app');
const dist = join(appDir, 'dist', 'app', 'browser');

const indexPath = join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
const named = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]));
const links = [...initialFiles(dist)]
  .filter((f) => f.endsWith('.js') && !named.has(f))
  .map((f) => `<link rel="modulepreload" href="${f}">`);
// The entry script and its preloads wait in a template, which the browser neither fetches nor
// runs; index.html's own script puts them in place once the first screen is drawn.
const entry = /<script src="[^"]+" type="module"><\/script>/.exec(html);
if (entry) {
  html = html.replace(entry[0], '');
  html = html.replace('</body>', `<template id="kav-start">${links.join('')}${entry[0]}</template>\n</body>`);
  writeFileSync(indexPath, html);
  // The tool takes its paths relative to the working folder.
  execFileSync(join(appDir, '..', 'node_modules', '.bin', 'ngsw-config'), ['dist/app/browser', 'ngsw-config.json', '/'], {
    cwd: appDir,
    stdio: 'inherit',
  });
}
