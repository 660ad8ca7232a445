// Lighthouse's mobile preset (Moto G Power, 150 ms / 1.6 Mbit/s / CPU 4×) on both first screens:
// FCP, LCP, TBT, CLS and the performance score, with its simulated throttling and with the
// throttling applied for real. A registered phone is stood for by the stored identity, written
// into each fresh document before the page's own script reads it.
import lighthouse from 'lighthouse';
import { createRequire } from 'node:module';
import { BROWSER_ARGS, benchBrowser } from './browser.mjs';

// Lighthouse drives the browser through its own copy of puppeteer-core.
const fromLighthouse = createRequire(createRequire(import.meta.url).resolve('lighthouse'));
const { default: puppeteer } = await import(fromLighthouse.resolve('puppeteer-core'));

const STORED_ID_KEY = 'CapacitorStorage.kav-mu-id';

async function audit(browser, url, { registered, method }) {
  // A context of its own: Lighthouse's storage reset leaves the stored identity of the run before.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    if (registered) await page.evaluateOnNewDocument((key) => localStorage.setItem(key, '1'), STORED_ID_KEY);
    const { lhr } = await lighthouse(
      url,
      { onlyCategories: ['performance'], throttlingMethod: method, logLevel: 'error', output: 'json' },
      undefined,
      page,
    );
    const value = (id) => lhr.audits[id].numericValue;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    return {
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      score: Math.round(lhr.categories.performance.score * 100),
    };
  } finally {
    await context.close();
  }
}

/** One audit, asked again once when the browser lost the session Lighthouse had just used. */
async function auditOnce(browser, url, options) {
  try {
    return await audit(browser, url, options);
  } catch (error) {
    if (!/Session with given id not found/.test(String(error))) throw error;
    return audit(browser, url, options);
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of `runs` audits of each screen, for each throttling method; pages: { name: { url, registered } }. */
export async function lighthouseFigures(pages, runs) {
  const { executablePath, env } = benchBrowser();
  const browser = await puppeteer.launch({
    executablePath,
    env: { ...process.env, ...env },
    headless: true,
    args: BROWSER_ARGS,
  });
  try {
    const out = {};
    for (const method of ['simulate', 'devtools']) {
      for (const [name, page] of Object.entries(pages)) {
        const results = [];
        for (let i = 0; i < runs; i++)
          results.push(await auditOnce(browser, page.url, { registered: page.registered, method }));
        out[`${name} ${method}`] = Object.fromEntries(
          Object.keys(results[0]).map((key) => [key, median(results.map((r) => r[key]))]),
        );
      }
    }
    return out;
  } finally {
    await browser.close();
  }
}

// Run alone against a running server: node bench/lighthouse.mjs http://127.0.0.1:8080/
if (process.argv[1] === import.meta.filename) {
  const url = process.argv[2] ?? 'http://127.0.0.1:8080/';
  const figures = await lighthouseFigures(
    { 'main menu': { url, registered: true }, registration: { url, registered: false } },
    Number(process.env.BENCH_RUNS ?? 1),
  );
  console.table(figures);
}
