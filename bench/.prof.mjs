/*
 * Profiles the start of the app at the address given as first argument, with the CPU slowed four
 * times. It runs once with a stored id, which leads to the main menu, and once without, which
 * leads to the registration page. Each pass prints the long tasks, the largest-paint candidates
 * and the 25 functions with the most time of their own.
 */
import { chromium } from '@playwright/test';
const D = process.cwd() + '/node_modules/.cache/kav-chromium/153.0.0';
const browser = await chromium.launch({ executablePath: D + '/chromium', env: { ...process.env, LD_LIBRARY_PATH: D + '/al2023/lib' } });
for (const reg of [true, false]) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
  if (reg) await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.kav-mu-id', '1'));
  // Installed before goto, so the observers are in place before the page's own scripts run.
  await ctx.addInitScript(() => { window.__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
    window.__lcp = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([Math.round(e.startTime), e.size, e.element?.tagName + '.' + e.element?.className + ' ' + (e.element?.textContent ?? '').slice(0, 30)]); }).observe({ type: 'largest-contentful-paint', buffered: true }); });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // In microseconds, and to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(process.argv[2]);
  await page.waitForSelector(reg ? 'page-principal button.tile' : 'page-cadastro ion-input');
  await page.waitForFunction(() => !document.getElementById('kav-shell'));
  await new Promise((r) => setTimeout(r, 1500));
  const { profile } = await cdp.send('Profiler.stop');
  console.log(reg ? 'MENU' : 'CADASTRO', 'longtasks', JSON.stringify(await page.evaluate(() => window.__lt)), 'lcp', JSON.stringify(await page.evaluate(() => window.__lcp)));
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  // Each sample names the function on top of the stack and is charged its time delta, turned from
  // microseconds into milliseconds: deltas of 200, 200 and 250 add 0.65 ms.
  profile.samples.forEach((id, i) => { const n = byId.get(id); const k = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber + ':' + n.callFrame.columnNumber; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); });
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => v.toFixed(1) + ' ' + k).join('\n'));
  await ctx.close();
}
await browser.close();
