// Time from navigation to the main menu on a cheap phone (DevTools' "Slow 4G", CPU 4× slower),
// against the same tiles as a static page from the same server (the limit), cold and with a warm
// service worker cache.
import { chromium } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { startServer } from './server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = join(import.meta.dirname, '..', 'app', 'dist', 'app', 'browser');
const ICONS = 'assets/novas_imagens/';
const TILES = [
  ['ACIDENTES DE TRÂNSITO', 'acidente'],
  ['AFOGAMENTO', 'afogamento'],
  ['CORAÇÃO', 'coracao'],
  ['URGÊNCIAS', 'urgencia'],
  ['TELEFONES', 'telefone'],
  ['CAMPANHAS', 'campanhas'],
];

// DevTools' "Slow 4G" preset.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

// Wrapped in <page-principal> so that both pages are judged by the very same check.
const LIMIT_PAGE = `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>App KAV</title>
<style>
html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
page-principal { display: flex; flex-direction: column; height: 100%; }
header { display: flex; align-items: center; gap: 8px; padding: 8px 12px; background: #00722f; color: #fff; }
header img { width: 40px; height: 40px; }
.t { font-weight: bold; line-height: 1.1; }
.s { font-size: 0.8em; line-height: 1.1; }
.tiles { flex: 1; box-sizing: border-box; padding: 8px; display: grid; grid-template-columns: 1fr 1fr;
  grid-template-rows: repeat(3, minmax(120px, 1fr)); gap: 8px; }
.tile { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 8px;
  padding: 8px; border: 1px solid #d6e9dc; border-radius: 8px; background: #fff; color: #00722f;
  font: inherit; font-weight: bold; text-transform: uppercase; }
.tile img { width: 64%; max-width: 110px; aspect-ratio: 1; object-fit: contain; }
</style>
</head>
<body>
<page-principal>
<header>
<img src="${ICONS}kav_icon.png" alt="Logotipo do App KAV">
<div><div class="t">KAV/MU</div><div class="s">Urgência e Emergência</div></div>
</header>
<div class="tiles">
${TILES.map(([label, icon]) => `<button type="button" class="tile"><img src="${ICONS}${icon}_icon.png" alt=""><span>${label}</span></button>`).join('\n')}
</div>
</page-principal>
</body>
</html>
`;

/** A copy of the build with the limit page beside index.html, compressed as the build does. */
function appCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'kav-startup-'));
  try {
    readFileSync(join(dist, 'index.html'));
  } catch {
    throw new Error('Build the app first: npm run build -w app');
  }
  cpSync(dist, dir, { recursive: true });
  const file = join(dir, 'limite.html');
  writeFileSync(file, LIMIT_PAGE);
  writeFileSync(`${file}.br`, brotliCompressSync(LIMIT_PAGE, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${file}.gz`, gzipSync(LIMIT_PAGE, { level: 9 }));
  return dir;
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * Navigates and returns the page's own clock (ms since navigation start) at the first frame
 * where six tiles are visible, their pictures decoded and no loading overlay is left.
 */
async function timeToTiles(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const tiles = [...document.querySelectorAll('page-principal button.tile')];
      if (tiles.length !== 6 || document.querySelector('ion-loading')) return false;
      const shown = (el) => {
        const box = el.getBoundingClientRect();
        return (
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          box.width > 0 &&
          box.height > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth
        );
      };
      const images = tiles.map((tile) => tile.querySelector('img'));
      if (!tiles.every(shown) || !images.every((img) => img && img.complete && img.naturalWidth > 0)) return false;
      // The predicate must answer at once: decoding is started once and its end noted.
      window.kavDecoding ??= Promise.all(images.map((img) => img.decode())).then(() => (window.kavTilesAt = performance.now()));
      return window.kavTilesAt ?? false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return Math.round(await handle.jsonValue());
}

async function registeredContext(browser, serviceWorkers) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'pt-BR', serviceWorkers });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kav-mu-id', '1'));
  return context;
}

async function cold(browser, url) {
  const context = await registeredContext(browser, 'block');
  try {
    const page = await context.newPage();
    await throttle(page);
    return await timeToTiles(page, url);
  } finally {
    await context.close();
  }
}

/** One visit fills the worker's caches; then each new page in that context is timed. */
async function warm(browser, url) {
  const context = await registeredContext(browser, 'allow');
  try {
    const first = await context.newPage();
    await throttle(first);
    await timeToTiles(first, url);
    await first.waitForFunction(
      async () => {
        const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
        const expected = manifest.assetGroups.reduce((sum, group) => sum + group.urls.length, 0);
        let cached = 0;
        for (const key of await caches.keys()) {
          if (key.includes(':assets:') && key.endsWith(':cache')) cached += (await (await caches.open(key)).keys()).length;
        }
        return cached >= expected;
      },
      undefined,
      { polling: 500, timeout: 300_000 },
    );
    await first.evaluate(() => navigator.serviceWorker.ready);
    await first.close();
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage();
      await throttle(page);
      times.push(await timeToTiles(page, url));
      await page.close();
    }
    return times;
  } finally {
    await context.close();
  }
}

function stats(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return { runs: sorted.length, medianMs: sorted[Math.floor(sorted.length / 2)], minMs: sorted[0], maxMs: sorted.at(-1) };
}

export async function startup() {
  const appDir = appCopy();
  const server = await startServer({ appDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const app = [];
    const limit = [];
    // Interleaved, so that a busy moment of the machine weighs on both.
    for (let i = 0; i < RUNS; i++) {
      app.push(await cold(browser, server.url));
      limit.push(await cold(browser, `${server.url}limite.html`));
    }
    const result = { app: stats(app), limit: stats(limit), warm: stats(await warm(browser, server.url)) };
    result.coldRatio = result.app.medianMs / result.limit.medianMs;
    return result;
  } finally {
    await browser.close();
    await server.stop();
    rmSync(appDir, { recursive: true, force: true });
  }
}

export function describeStartup(r) {
  const line = (s, what) => `median ${s.medianMs} ms (min ${s.minMs}, max ${s.maxMs}, ${s.runs} ${what})`;
  return [
    `main menu, Slow 4G and CPU ÷4, cold: ${line(r.app, 'cold runs')}`,
    `same tiles as a static page (the limit), cold: ${line(r.limit, 'cold runs')}`,
    `cold ratio main menu / limit: ${r.coldRatio.toFixed(2)} (goal ≤ 1.5)`,
    `main menu, warm service worker cache: ${line(r.warm, 'new pages')} (goal < 1000 ms)`,
  ].join('\n');
}

if (process.argv[1] === import.meta.filename) {
  console.log(describeStartup(await startup()));
}
