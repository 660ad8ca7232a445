/*
 * Traces the start of the app at the address given as first argument, with and without a stored
 * id, and prints the main thread's long tasks with the larger events inside them. Events arrive in
 * batches while tracing and after its end, so they are sifted once tracing is reported complete.
 */
import { chromium } from '@playwright/test';
const D = process.cwd() + '/node_modules/.cache/kav-chromium/153.0.0';
const browser = await chromium.launch({ executablePath: D + '/chromium', env: { ...process.env, LD_LIBRARY_PATH: D + '/al2023/lib' } });
for (const reg of [true, false]) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
  if (reg) await ctx.addInitScript(() => localStorage.setItem('CapacitorStorage.kav-mu-id', '1'));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  // Listening starts before the trace does, so the completion event cannot be missed.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,v8', transferMode: 'ReportEvents' });
  await page.goto(process.argv[2]);
  await page.waitForFunction(() => !document.getElementById('kav-shell'));
  await new Promise((r) => setTimeout(r, 1500));
  await cdp.send('Tracing.end'); await done;
  // Keyed by process and thread together, since a thread id alone need not be unique across
  // processes.
  const mains = new Set(events.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain').map((e) => e.pid + ':' + e.tid));
  // Durations are in microseconds: 30000 keeps tasks above 30 ms.
  const tasks = events.filter((e) => mains.has(e.pid + ':' + e.tid) && e.ph === 'X' && (e.name === 'RunTask' || e.name==='ThreadControllerImpl::RunTask') && e.dur > 30000);
  const main = tasks[0] ?? {};
  console.log(reg ? 'MENU' : 'CADASTRO');
  for (const t of tasks) {
    console.log(`task ${(t.dur / 1000).toFixed(0)} ms`);
    // Keeps events lying wholly within the task and longer than 8 ms; one that starts 10000 after
    // the task and lasts 12000 prints as "+10 12ms".
    const inner = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t && e.dur > 8000);
    for (const e of inner.slice(0, 25)) console.log(`  +${((e.ts - t.ts) / 1000).toFixed(0)} ${(e.dur / 1000).toFixed(0)}ms ${e.name} ${e.args?.data?.url?.split('/').pop() ?? e.args?.data?.functionName ?? e.args?.fileName?.split('/').pop() ?? ''}`);
  }
  await ctx.close();
}
await browser.close();
