// Lets a first visit ask for every script the entry imports, however deep, at once, once the
// page has drawn its first screen. On a slow link each round trip saved is half a second. The
// menu's pictures are asked for by index.html's own script, and only on a phone that shows the
// menu. Each lazily loaded screen gets the list of every script it imports, however deep, so
// that opening it asks for all of them in one go rather than a wave per level of imports. The
// service worker's manifest is written again, since index.html changed. A guide is listed under
// its key as well, with the guide screen's scripts and its own data's.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialFiles } from '../../../../scripts/initial-files.mjs';
import { appDir } from './app-data.mjs';
import { screenScripts } from './screen-scripts.mjs';

const dist = join(appDir, 'dist', 'app', 'browser');

const indexPath = join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
const named = new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]));
const initial = initialFiles(dist);
const links = [...initial]
  .filter((f) => f.endsWith('.js') && !named.has(f))
  .map((f) => `<link rel="modulepreload" href="${f}">`);
// The entry script and its preloads wait in a template, which the browser neither fetches nor
// runs; index.html's own script puts them in place once the first screen is drawn.
const entry = /<script src="[^"]+" type="module"><\/script>/.exec(html);
if (entry) {
  html = html.replace(entry[0], '');
  // The app's styles wait with its scripts: left in the head at the lowest priority, the six
  // connections a browser opens to one server go to the pictures and scripts first and the
  // styles arrive after the app has drawn.
  const styles = /<link rel="stylesheet" href="([^"]+)" media="print" onload="this\.media='all'">/.exec(html);
  if (styles) {
    html = html.replace(styles[0], '');
    links.unshift(`<link rel="stylesheet" href="${styles[1]}">`);
  }
  const scripts = screenScripts(
    JSON.parse(readFileSync(join(appDir, 'dist', 'app', 'stats.json'), 'utf8')),
    readFileSync(join(appDir, 'src', 'app', 'screens.ts'), 'utf8'),
    initial,
    readFileSync(join(appDir, 'src', 'guides', 'guides.ts'), 'utf8'),
  );
  // Data, not code: the page's own script and the app read it; the browser runs nothing of it.
  const list = `<script type="application/json" id="kav-screens">${JSON.stringify(scripts)}</script>`;
  html = html.replace('</body>', `<template id="kav-start">${links.join('')}${entry[0]}</template>\n${list}\n</body>`);
  writeFileSync(indexPath, html);
  // The tool takes its paths relative to the working folder.
  execFileSync(
    join(appDir, '..', 'node_modules', '.bin', 'ngsw-config'),
    ['dist/app/browser', 'ngsw-config.json', '/'],
    {
      cwd: appDir,
      stdio: 'inherit',
    },
  );
}
