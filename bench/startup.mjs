// Time from navigation to the main menu's tiles on screen, on a throttled cheap phone:
// 4x slower CPU and a 3G link (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { startServer } from './server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export async function startup() {
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'pt-BR', serviceWorkers: 'block' });
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.kav-mu-id', '1'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      const started = Date.now();
      await page.goto(server.url);
      await page.locator('page-principal button.tile').first().waitFor({ state: 'visible' });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  times.sort((a, b) => a - b);
  return { runs: times.length, medianMs: times[Math.floor(times.length / 2)], minMs: times[0], maxMs: times.at(-1) };
}

if (process.argv[1] === import.meta.filename) {
  const r = await startup();
  console.log(`main menu on a throttled 3G phone: median ${r.medianMs} ms (min ${r.minMs}, max ${r.maxMs}, ${r.runs} cold runs)`);
}
