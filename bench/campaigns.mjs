// The campaign list as campaigns pile up: 10, 100 and 1000 entered, of which 10 are current, the
// rest ended a year ago; every one with a photograph (800 × 600 JPEG, drawn here, ten different). For each:
// the reply's size (plain, gzip, brotli) as the phones ask it and as older clients do, the server's
// requests per second with 50 connections, and the time from a tap on CAMPANHAS to the list drawn
// with the pictures in view decoded, CPU 4× slower, with no network delay and on Slow 4G. Then the
// server's resident memory: idle, under load, and a minute after.
import { chromium } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { BROWSER_ARGS, benchBrowser } from './browser.mjs';
import { startServer } from './server.mjs';

/**
 * Draws timed for each size and network profile; the median of them is reported.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LOAD_S = Number(process.env.BENCH_LOAD_S ?? 5);
const SETTLE_S = Number(process.env.BENCH_SETTLE_S ?? 60);
const CONNECTIONS = 50;
const CURRENT = 10;
/**
 * Must ascend and start at CURRENT, because each size only adds to what is already entered:
 * 10,100,1000 enters 10, then 90, then 900.
 */
const SIZES = (process.env.BENCH_SIZES ?? '10,100,1000').split(',').map(Number);
const token = randomBytes(24).toString('hex');

/**
 * Latency is in milliseconds and the rates are in bytes per second, where -1 means no limit. Slow
 * 4G comes to 1.6e6 × 0.9 / 8 = 180000 down and 84375 up.
 */
const PROFILES = {
  'CPU ×4': { latency: 0, down: -1, up: -1 },
  'Slow 4G': { latency: 562.5, down: (1.6e6 * 0.9) / 8, up: (750e3 * 0.9) / 8 },
};

/**
 * Connections are kept and reused, so the load figure is not dominated by opening a new one for
 * each request.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

/** @param {string | URL} url @param {{ method?: string, body?: string, headers?: Record<string, string> }} [options] */
function request(url, options = {}) {
  const { method = 'GET', body, headers = {} } = options;
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, agent, headers }, (res) => {
      // Counts the bytes as they arrive; http.request does not decompress, so this is the
      // compressed size when an encoding was used.
      let size = 0;
      res.on('data', (chunk) => (size += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode, size }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A photograph-like picture: soft gradients and grain, as a camera's JPEG, Base64. */
async function photographs(browser, count) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      (count) =>
        Array.from({ length: count }, (_, n) => {
          const canvas = Object.assign(document.createElement('canvas'), { width: 800, height: 600 });
          const g = canvas.getContext('2d');
          const sky = g.createLinearGradient(0, 0, 0, 600);
          sky.addColorStop(0, '#5b8fd6');
          sky.addColorStop(0.6, '#e8d3a8');
          sky.addColorStop(1, '#3b6b2f');
          g.fillStyle = sky;
          g.fillRect(0, 0, 800, 600);
          for (let i = 0; i < 60; i++) {
            // The picture's number n shifts hue, place and radius, which makes the pictures differ
            // from one another.
            g.fillStyle = `hsla(${(i * 47 + n * 31) % 360}, 50%, 50%, 0.35)`;
            g.beginPath();
            g.arc((i * 137 + n * 59) % 800, (i * 71 + n * 23) % 600, 20 + ((i * 13 + n) % 90), 0, Math.PI * 2);
            g.fill();
          }
          const image = g.getImageData(0, 0, 800, 600);
          // A generator seeded by the picture's number, so every run draws the same grain.
          let seed = 7 + n;
          for (let i = 0; i < image.data.length; i += 4) {
            seed = (seed * 1103515245 + 12345) & 0x7fffffff;
            // Between -12 and 12. For the first picture, seed 7 becomes 1282168116, whose
            // remainder by 25 is 16, giving a grain of 4.
            const grain = (seed % 25) - 12;
            // The same grain on red, green and blue changes brightness, not hue; the pixel array
            // clamps to 0-255 and alpha stays as it is.
            image.data[i] += grain;
            image.data[i + 1] += grain;
            image.data[i + 2] += grain;
          }
          g.putImageData(image, 0, 0);
          // Drops the "data:image/jpeg;base64," prefix and keeps the Base64 text.
          return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
        }),
      count,
    );
  } finally {
    await page.close();
  }
}

/**
 * The UTC date as YYYY-MM-DD, the given number of days from now; negative is in the past.
 */
const day = (offset) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/** The current ten have a picture each, so that the compressor finds no copy among them. */
async function enter(url, count, current, pictures, from) {
  for (let i = 0; i < count; i++) {
    // Numbering goes on from the earlier rounds: with 10 entered, the next title is "Campanha 11".
    const n = from + i + 1;
    const reply = await request(`${url}api.php/Campanhas`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        campanha_titulo: `Campanha ${n}`,
        campanha_descricao: 'Campanha de carga para a medida',
        data_cadastro: day(-400),
        data_inicio: current ? day(-10) : day(-400),
        data_fim: current ? day(30) : day(-365),
        campanha_image: pictures[(from + i) % pictures.length],
      }),
    });
    if (reply.status !== 201) throw new Error(`entering a campaign: status ${reply.status}`);
  }
}

// What the phones ask (thumbnails in the list), and what older clients ask (the JPEG copies).
const LISTS = { phones: 'api.php/Campanhas?imagem=miniatura', older: 'api.php/Campanhas' };

/** Sizes of a list reply; null where the server does not know that list (before thumbnails). */
async function replySizes(url, path) {
  const sizes = {};
  for (const [name, encoding] of [
    ['plain', 'identity'],
    ['gzip', 'gzip'],
    ['brotli', 'br'],
  ]) {
    const reply = await request(url + path, { headers: { 'accept-encoding': encoding } });
    // A null makes campaigns() fall back to the older list for this size.
    if (reply.status !== 200) return null;
    sizes[name] = reply.size;
  }
  return sizes;
}

/** Requests per second for LOAD_S seconds, as phones ask (compressed). */
async function throughput(url, path, onSample) {
  let done = 0;
  const end = performance.now() + LOAD_S * 1000;
  // Calls onSample every 250 ms during the load, which is how the memory peak is caught.
  const sampler = setInterval(onSample, 250);
  try {
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async () => {
        // Each of the 50 loops waits for its reply before asking again, so at most 50 requests are
        // open. The time is checked before a request, so one under way at the end still finishes
        // and counts.
        while (performance.now() < end) {
          const reply = await request(url + path, { headers: { 'accept-encoding': 'br, gzip' } });
          if (reply.status !== 200) throw new Error(`load: status ${reply.status}`);
          done += 1;
        }
      }),
    );
  } finally {
    clearInterval(sampler);
  }
  return done / LOAD_S;
}

/**
 * ms from the tap on CAMPANHAS to the first frame with every current campaign's title shown and
 * the pictures in view drawn (loaded and decoded).
 */
async function drawList(browser, url, profile) {
  // A fresh context for each draw shares no cache with the one before, and with service workers
  // blocked none can answer in place of the network.
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  // Stored before the app's scripts run, so that it opens on the main menu awaited below.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kav-mu-id', '1'));
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('page-principal button.tile', { hasText: 'CAMPANHAS' }).waitFor();
    await page.waitForFunction(() => !document.getElementById('kav-shell'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Network and CPU are slowed only once the menu is up, which keeps the app's own loading out
    // of the measure.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down,
      uploadThroughput: profile.up,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Start and end are both read from the page's own clock, so the delay of passing results to
    // this process does not enter the difference.
    const start = await page.evaluate(() => {
      const tile = [...document.querySelectorAll('page-principal button.tile')].find((button) =>
        button.textContent?.includes('CAMPANHAS'),
      );
      /** @type {HTMLElement} */ (tile).click();
      return performance.now();
    });
    const drawn = await page.waitForFunction(
      (expected) => {
        if (document.querySelector('ion-loading')) return false;
        const titles = document.querySelectorAll('page-campanhas h2');
        // Every current title must be there, and the first must not be hidden or at opacity 0, as
        // during a page transition.
        if (titles.length !== expected || !titles[0].checkVisibility({ opacityProperty: true })) return false;
        // Pictures that start below the screen are left out, since they need not have loaded yet.
        const inView = [...document.querySelectorAll('page-campanhas .campanha img')].filter(
          (img) => img.getBoundingClientRect().top < innerHeight,
        );
        const drawn = (img) => img.complete && img.naturalWidth > 0;
        // Gives the time once all holds, which ends the wait; a false result is tried again on the
        // next frame.
        return inView.length > 0 && inView.every(drawn) && performance.now();
      },
      CURRENT,
      { polling: 'raf', timeout: 120_000 },
    );
    return (await drawn.jsonValue()) - start;
  } finally {
    await context.close();
  }
}

/**
 * Linux states VmRSS in kB, hence the division to get MB.
 */
const rssMB = (pid) => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))[1]) / 1024;
/**
 * Sorts a copy and takes the middle: the third smallest of five, and the upper of the two middle
 * values for an even count.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function campaigns() {
  // Set before the server starts; enter() sends the same token with each campaign.
  process.env.KAV_ADMIN_TOKEN = token;
  process.env.KAV_SEED_DEMO = '0';
  const server = await startServer();
  const pid = server.serverPid();
  const { executablePath, env } = benchBrowser();
  const browser = await chromium.launch({ executablePath, env: { ...process.env, ...env }, args: BROWSER_ARGS });
  try {
    // Taken before any campaign is entered, as the base for the "just started" figure.
    const freshMB = rssMB(pid);
    const pictures = await photographs(browser, CURRENT);
    const rows = [];
    let entered = 0;
    let memory;
    for (const size of SIZES) {
      // The first round enters the current ten and later rounds only ended ones, so drawList can
      // expect CURRENT titles at every size.
      if (entered === 0) await enter(server.url, CURRENT, true, pictures, 0);
      else await enter(server.url, size - entered, false, pictures, entered);
      entered = size;
      const phones = await replySizes(server.url, LISTS.phones);
      // Without a thumbnail list, the older list becomes the main reply and row.older stays null,
      // so the report prints it once.
      const row = { campaigns: size, reply: phones ?? (await replySizes(server.url, LISTS.older)) };
      row.older = phones ? await replySizes(server.url, LISTS.older) : null;
      const idle = rssMB(pid);
      let peak = idle;
      const asked = phones ? LISTS.phones : LISTS.older;
      row.reqPerS = await throughput(server.url, asked, () => (peak = Math.max(peak, rssMB(pid))));
      for (const [name, profile] of Object.entries(PROFILES)) {
        const times = [];
        for (let i = 0; i < RUNS; i++) times.push(await drawList(browser, server.url, profile));
        row[name] = Math.round(median(times));
      }
      rows.push(row);
      // Memory is reported for the last size alone, where idle and peak belong to this round; the
      // wait lets the server settle before the final reading.
      if (size === SIZES.at(-1)) {
        await new Promise((resolve) => setTimeout(resolve, SETTLE_S * 1000));
        memory = { freshMB, idleMB: idle, peakMB: peak, afterMB: rssMB(pid) };
      }
    }
    // Four Base64 characters carry three bytes: 136000 characters are 102000 bytes, about 99.6 kB.
    const pictureKB = pictures.reduce((sum, p) => sum + (p.length * 3) / 4, 0) / pictures.length / 1024;
    return { rows, memory, pictureKB, runs: RUNS };
  } finally {
    await browser.close();
    // Closes the kept connections before the server is stopped.
    agent.destroy();
    await server.stop();
  }
}

export function describeCampaigns(r) {
  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const lines = [
    `campaign list, ${CURRENT} current with photographs of ${r.pictureKB.toFixed(0)} kB on average, the rest ended (tap → list: medians of ${r.runs})`,
    'entered  reply plain / gzip / brotli        req/s (50 conn.)  tap → list CPU ×4   Slow 4G',
  ];
  for (const row of r.rows) {
    const older = row.older
      ? `\n         older clients' list: ${kB(row.older.plain)} / ${kB(row.older.gzip)} / ${kB(row.older.brotli)}`
      : '';
    // The padded widths line the values up under the heading above; a change to one needs the
    // other.
    lines.push(
      [
        String(row.campaigns).padEnd(8),
        `${kB(row.reply.plain)} / ${kB(row.reply.gzip)} / ${kB(row.reply.brotli)}`.padEnd(34),
        row.reqPerS.toFixed(0).padEnd(17),
        `${row['CPU ×4']} ms`.padEnd(19),
        `${row['Slow 4G']} ms`,
      ].join(' ') + older,
    );
  }
  const m = r.memory;
  // Growth of the settled memory over a base: 120 MB after against 100 MB gives 20 %, and a fall
  // gives a negative figure.
  const over = (base) => `${((m.afterMB / base - 1) * 100).toFixed(0)} %`;
  lines.push(
    `server memory (RSS): ${m.freshMB.toFixed(0)} MB just started; at ${SIZES.at(-1)} campaigns ${m.idleMB.toFixed(0)} MB idle, ` +
      `${m.peakMB.toFixed(0)} MB under load, ${m.afterMB.toFixed(0)} MB ${SETTLE_S} s after ` +
      `(${over(m.freshMB)} over the fresh figure, ${over(m.idleMB)} over the idle one; goal ≤ 20 %)`,
  );
  return lines.join('\n');
}

// Measures only when run directly; importing the module just provides the functions.
if (process.argv[1] === import.meta.filename) {
  console.log(describeCampaigns(await campaigns()));
}
