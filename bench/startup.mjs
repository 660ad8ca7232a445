// Start-up on a cheap phone, for both first screens (the main menu of a registered phone, the
// registration screen of a new one), under two profiles: DevTools' "Slow 4G" and Lighthouse's
// mobile one. Each is timed against a static page of the same content served by the same
// server, cold (nothing cached) and warm (the service worker's caches full, the static page's
// HTTP cache full), as two moments:
//   painted: the screen's texts are visible;
//   ready:   a tap on its first control, made as soon as it is painted, has opened what it opens
//            (the first tile's guide; the first help row's phone list), drawn by the page itself
//            or by the app;
//   app:     the app's own screen has taken the drawn one's place.
// Warm, the static page is also timed as served by a service worker of its own, for what the
// worker costs any page.
// Then Lighthouse 12 (mobile preset) on both first screens: see lighthouse.mjs.
import { chromium } from '@playwright/test';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { appData, escape } from '../app/src/first-paint/build/app-data.mjs';
import { FIRST_SCREENS_SOURCE } from '../app/src/first-paint/build/first-screens.mjs';
import { BROWSER_ARGS, benchBrowser } from './browser.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { startServer } from './server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? RUNS);
const dist = join(import.meta.dirname, '..', 'app', 'dist', 'app', 'browser');
const STORED_ID_KEY = 'CapacitorStorage.kav-mu-id';

const PROFILES = {
  // DevTools' "Slow 4G" preset.
  'Slow 4G': { latency: 562.5, down: 1.6e6 * 0.9, up: 750e3 * 0.9, cpu: 4 },
  // Lighthouse's mobile preset as a real link: 150 ms round trip, 1.6 Mbit/s, CPU 4×.
  Lighthouse: { latency: 150, down: 1.6e6, up: 750e3, cpu: 4 },
};

// The first screens' texts, from the data the app and its drawn copies render.
const { BRAND, MENU_TILES, HELP_LABEL, HELP_ROWS, INTRO, AVISO, POLITICA } = await appData(FIRST_SCREENS_SOURCE);
const HELP = HELP_ROWS.map((row) => row.label);

const SCREENS = {
  'main menu': {
    registered: true,
    texts: [BRAND.title, ...MENU_TILES.map((tile) => tile.label)],
    control: MENU_TILES[0].label,
    opens: 'page-guia[data-guia="transito"]',
    drawn: '#kav-shell [data-screen="transito"]',
    limit: 'limite-menu.html',
  },
  registration: {
    registered: false,
    texts: [...HELP, INTRO.title, AVISO.title],
    control: HELP[0],
    opens: 'page-telefones',
    drawn: '#kav-shell [data-screen="telefones"]',
    limit: 'limite-cadastro.html',
  },
};

const page = (title, style, body) => `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; }
button, a { font: inherit; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`;

// The static pages a perfect app could not beat: the same content, no script at all. Their
// first control is a link to a static page standing for the screen it opens, wrapped in the
// same element as the app's so that both are judged by the very same check.
const LIMIT_PAGES = {
  'limite-menu.html': page(
    'App KAV',
    `header { display: flex; align-items: center; gap: 8px; min-height: 56px; padding: 0 12px; background: #00722f; color: #fff; }
header img { width: 40px; height: 40px; }
.t { font-weight: bold; } .s { font-size: 0.8em; }
main { box-sizing: border-box; height: calc(100% - 56px); padding: 8px; display: grid; grid-template-columns: 1fr 1fr;
  grid-template-rows: repeat(3, minmax(120px, 1fr)); gap: 8px; }
main a { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 8px; padding: 8px;
  border: 1px solid #d6e9dc; border-radius: 8px; color: #00722f; font-weight: bold; text-align: center; text-decoration: none; }
main img { width: 64%; max-width: 110px; aspect-ratio: 1; object-fit: contain; }`,
    `<header><img src="${escape(BRAND.logo)}" alt="${escape(BRAND.logoAlt)}"><div><div class="t">${escape(BRAND.title)}</div><div class="s">${escape(BRAND.subtitle)}</div></div></header>
<main>
${MENU_TILES.map((tile, i) => `<a href="${i === 0 ? 'limite-transito.html' : '#'}"><img src="${escape(tile.icon)}" alt=""><span>${escape(tile.label)}</span></a>`).join('\n')}
</main>`,
  ),
  'limite-cadastro.html': page(
    'App KAV',
    `nav { display: flex; flex-direction: column; gap: 8px; padding: 10px 10px 0; }
nav a { display: block; min-height: 56px; box-sizing: border-box; padding: 18px 16px; border-radius: 6px; color: #fff;
  font-size: 18px; font-weight: 700; text-align: center; text-decoration: none; }
.e { background: #c62828; } .f { background: #00722f; }
section { margin: 10px; padding: 13px 16px; border-radius: 4px; background: #00722f; color: #fff; font-size: 14px; }
h1 { margin: 0 0 8px; font-size: 1.25rem; }
aside { margin: 0 16px 8px; } aside h2 { margin: 8px 0 4px; font-size: 1.05rem; } aside p { margin: 0; font-size: 0.95rem; line-height: 1.45; }`,
    `<nav aria-label="${escape(HELP_LABEL)}">${HELP_ROWS.map((row, i) => `<a class="${row.tone === 'emergency' ? 'e' : 'f'}" href="${i === 0 ? 'limite-telefones.html' : '#'}">${escape(row.label)}</a>`).join('')}</nav>
<section><h1>${escape(INTRO.title)}</h1><p>${escape(INTRO.text)}</p></section>
<aside><h2>${escape(AVISO.title)}</h2><p>${escape(AVISO.beforeLink)} <a href="#">${escape(POLITICA)}</a>${escape(AVISO.afterLink)}</p></aside>`,
  ),
  'limite-transito.html': page(
    'Acidentes de trânsito',
    'header { min-height: 56px; padding: 16px; background: #00722f; color: #fff; } page-guia { display: block; }',
    `<page-guia data-guia="transito"><header>ACIDENTES DE TRÂNSITO</header><p>1. Sinalize o local do acidente.</p></page-guia>`,
  ),
  'limite-telefones.html': page(
    'Telefones',
    'header { min-height: 56px; padding: 16px; background: #00722f; color: #fff; } page-telefones { display: block; }',
    `<page-telefones><header>TELEFONES</header><ul><li>SAMU 192</li><li>Bombeiros 193</li><li>Polícia 190</li><li>Defesa Civil 199</li></ul></page-telefones>`,
  ),
};

// The same static pages once more, in a folder of their own with the smallest service worker
// that serves them from its cache. Warm, the app's page comes from its worker; this copy shows
// what any page served that way pays for it, apart from what the app's page costs.
const WORKED = 'servido/';
const WORKER = `const PAGES = ${JSON.stringify(Object.keys(LIMIT_PAGES))};
self.addEventListener('install', (event) => event.waitUntil(caches.open('limite').then((cache) => cache.addAll(PAGES))));
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.respondWith(caches.match(event.request).then((hit) => hit ?? fetch(event.request)));
});
`;
// The server's policy runs no inline script but the app's own.
const workedPage = (html) => html.replace('</body>', '<script src="registra.js" async></script>\n</body>');

/** A copy of the build with the static pages beside index.html, compressed as the build does. */
function appCopy() {
  try {
    readFileSync(join(dist, 'index.html'));
  } catch {
    throw new Error('Build the app first: npm run build -w app');
  }
  const dir = mkdtempSync(join(tmpdir(), 'kav-startup-'));
  cpSync(dist, dir, { recursive: true });
  const write = (name, body) => {
    const file = join(dir, name);
    writeFileSync(file, body);
    writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  };
  mkdirSync(join(dir, WORKED));
  for (const [name, html] of Object.entries(LIMIT_PAGES)) {
    write(name, html);
    write(WORKED + name, workedPage(html));
  }
  write(`${WORKED}worker.js`, WORKER);
  write(`${WORKED}registra.js`, "navigator.serviceWorker.register('worker.js');\n");
  return dir;
}

async function throttle(tab, profile) {
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.down / 8,
    uploadThroughput: profile.up / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}

/**
 * Set in every document of a context, before any of the page's own script, so that nothing from
 * outside runs in the page while it loads: on the first screen's document, notes on the page's
 * clock the first frame where every text is shown, by the page's own drawn copy or by the app,
 * with no loading overlay over it, and taps the control right after that frame; in every
 * document, notes the first frame where the opened screen shows, whether it came in the same
 * document (drawn by the page, or by the app) or in the next one (a link), and the first where
 * the app's own shows, with nothing drawn over it. Each moment goes out through `kavBench`.
 */
function watch({ texts, paths, control, opens, drawn }) {
  const now = () => performance.timeOrigin + performance.now();
  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return visible(el) && box.width > 0 && box.height > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const tap = () => {
    // The drawn copy lies over the app's own screen: a finger would land on it.
    const controls = [
      ...document.querySelectorAll('#kav-shell button'),
      ...document.body.querySelectorAll('button, a'),
    ];
    /** @type {HTMLElement} */ (controls.find((el) => el.textContent.trim() === control && visible(el))).click();
  };
  const painted = () => {
    if (document.body && !document.querySelector('ion-loading')) {
      const candidates = [...document.body.querySelectorAll('*')].filter(
        (el) => el.children.length === 0 || el.tagName === 'A',
      );
      const found = (text) => candidates.find((c) => c.textContent.trim() === text && shown(c));
      if (texts.every(found)) {
        window.kavBench({ start: performance.timeOrigin, painted: now() });
        setTimeout(tap);
        return;
      }
    }
    requestAnimationFrame(painted);
  };
  // The screen a tap opens is a document of its own on the static page: nothing to look for there.
  if (paths.includes(location.pathname)) requestAnimationFrame(painted);

  let opened;
  const opening = () => {
    const el = document.querySelector(drawn);
    if (!opened && el && visible(el) && el.getBoundingClientRect().height > 0) opened = now();
    const own = document.querySelector(opens);
    if (!document.getElementById('kav-shell') && own && visible(own) && own.getBoundingClientRect().height > 0) {
      const at = now();
      window.kavBench({ opened: opened ?? at, app: at });
      return;
    }
    requestAnimationFrame(opening);
  };
  requestAnimationFrame(opening);
}

// The visit under way in each context hears the moments its pages report.
const hearing = new WeakMap();

/** One visit: ms from navigation start to painted, to ready, and to the app's own screen. */
async function visit(tab, url) {
  const moments = {};
  const done = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the opened screen never showed')), 120_000);
    hearing.set(tab.context(), (message) => {
      Object.assign(moments, message);
      if (moments.app) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  await tab.goto(url, { waitUntil: 'commit' });
  await done;
  const { start, painted, opened, app } = moments;
  return { painted: painted - start, ready: opened - start, app: app - start };
}

async function newContext(browser, screen, serviceWorkers) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: false,
    locale: 'pt-BR',
    serviceWorkers,
  });
  if (screen.registered) await context.addInitScript((key) => localStorage.setItem(key, '1'), STORED_ID_KEY);
  await context.exposeBinding('kavBench', (_source, message) => hearing.get(context)?.(message));
  await context.addInitScript(watch, {
    texts: screen.texts,
    paths: ['/', `/${screen.limit}`, `/${WORKED}${screen.limit}`],
    control: screen.control,
    opens: screen.opens,
    drawn: screen.drawn,
  });
  return context;
}

async function cold(browser, url, screen, profile) {
  const context = await newContext(browser, screen, 'block');
  try {
    const tab = await context.newPage();
    await throttle(tab, profile);
    return await visit(tab, url);
  } finally {
    await context.close();
  }
}

/** Waits until the service worker has every file of its manifest in its caches. */
async function workerFilled(tab) {
  await tab.waitForFunction(
    async () => {
      const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
      const expected = manifest.assetGroups.reduce((sum, group) => sum + group.urls.length, 0);
      let cached = 0;
      for (const key of await caches.keys()) {
        if (key.includes(':assets:') && key.endsWith(':cache'))
          cached += (await (await caches.open(key)).keys()).length;
      }
      return cached >= expected;
    },
    undefined,
    { polling: 500, timeout: 300_000 },
  );
  await tab.evaluate(() => navigator.serviceWorker.ready);
}

/** One context per run: a first visit fills the caches, the second is timed. */
async function warm(browser, url, screen, profile, page) {
  const context = await newContext(browser, screen, page === 'static' ? 'block' : 'allow');
  try {
    const first = await context.newPage();
    await visit(first, url);
    if (page === 'app') await workerFilled(first);
    // Its pages are in the cache before it is active.
    if (page === 'worked') await first.evaluate(() => navigator.serviceWorker.ready);
    await first.close();
    const tab = await context.newPage();
    await throttle(tab, profile);
    return await visit(tab, url);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function startup({ lighthouse = true } = {}) {
  const appDir = appCopy();
  const server = await startServer({ appDir });
  const { executablePath, env } = benchBrowser();
  const browser = await chromium.launch({ executablePath, env: { ...process.env, ...env }, args: BROWSER_ARGS });
  try {
    /** @type {Record<string, any>[]} */
    const rows = [];
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      for (const [screenName, screen] of Object.entries(SCREENS)) {
        for (const [kind, run] of /** @type {const} */ ([
          ['cold', cold],
          ['warm', warm],
        ])) {
          const app = [];
          const limit = [];
          const worked = [];
          // Interleaved, so that a busy moment of the machine weighs on all.
          for (let i = 0; i < RUNS; i++) {
            app.push(await run(browser, server.url, screen, profile, 'app'));
            limit.push(await run(browser, `${server.url}${screen.limit}`, screen, profile, 'static'));
            // Cold, no worker is in place yet: that page is the static one.
            if (kind === 'warm')
              worked.push(await run(browser, `${server.url}${WORKED}${screen.limit}`, screen, profile, 'worked'));
          }
          const m = (list, key) => (list.length ? Math.round(median(list.map((r) => r[key]))) : null);
          rows.push({
            profile: profileName,
            screen: screenName,
            kind,
            paintedMs: m(app, 'painted'),
            limitPaintedMs: m(limit, 'painted'),
            readyMs: m(app, 'ready'),
            limitReadyMs: m(limit, 'ready'),
            appMs: m(app, 'app'),
            workedPaintedMs: m(worked, 'painted'),
          });
        }
      }
    }
    for (const row of rows) {
      row.paintedRatio = row.paintedMs / row.limitPaintedMs;
      row.readyRatio = row.readyMs / row.limitReadyMs;
      row.appRatio = row.appMs / row.limitReadyMs;
      row.workedRatio = row.workedPaintedMs && row.paintedMs / row.workedPaintedMs;
    }
    const figures = lighthouse
      ? await lighthouseFigures(
          Object.fromEntries(
            Object.entries(SCREENS).map(([name, s]) => [name, { url: server.url, registered: s.registered }]),
          ),
          LIGHTHOUSE_RUNS,
        )
      : null;
    return { runs: RUNS, rows, lighthouse: figures, lighthouseRuns: LIGHTHOUSE_RUNS };
  } finally {
    await browser.close();
    await server.stop();
    rmSync(appDir, { recursive: true, force: true });
  }
}

export function describeStartup(r) {
  const lines = [
    `start-up, medians of ${r.runs} (ms; ratio app / static page; goals: painted ≤ 1.2, ready ≤ 1.5, warm < 700 ms)`,
    "profile     screen        kind  painted (static)      ratio   ready (static)        ratio   app's own  ratio   painted: static through a worker, ratio",
  ];
  for (const row of r.rows) {
    lines.push(
      [
        row.profile.padEnd(11),
        row.screen.padEnd(13),
        row.kind.padEnd(5),
        `${row.paintedMs} (${row.limitPaintedMs})`.padEnd(21),
        row.paintedRatio.toFixed(2).padEnd(7),
        `${row.readyMs} (${row.limitReadyMs})`.padEnd(21),
        row.readyRatio.toFixed(2).padEnd(7),
        String(row.appMs).padEnd(10),
        row.appRatio.toFixed(2).padEnd(7),
        row.workedPaintedMs === null ? '' : `${row.workedPaintedMs}  ${row.workedRatio.toFixed(2)}`,
      ]
        .join(' ')
        .trimEnd(),
    );
  }
  if (r.lighthouse) {
    lines.push(
      `Lighthouse 12 mobile, medians of ${r.lighthouseRuns} (goals: LCP ≤ 1500 ms, TBT ≤ 150 ms, CLS < 0.02, score ≥ 98)`,
    );
    for (const [name, f] of Object.entries(r.lighthouse)) {
      lines.push(
        `${name.padEnd(24)} FCP ${Math.round(f.fcpMs)} ms  LCP ${Math.round(f.lcpMs)} ms  TBT ${Math.round(f.tbtMs)} ms  CLS ${f.cls.toFixed(3)}  score ${f.score}`,
      );
    }
  }
  return lines.join('\n');
}

if (process.argv[1] === import.meta.filename) {
  console.log(describeStartup(await startup({ lighthouse: process.env.BENCH_LIGHTHOUSE !== '0' })));
}
