// Lighthouse's mobile preset (Moto G Power, 150 ms / 1.6 Mbit/s / CPU 4×) on both first screens:
// FCP, LCP, TBT, CLS and the performance score, with its simulated throttling and with the
// throttling applied for real. A registered phone is stood for by the stored identity, written
// into each fresh document before the page's own script reads it.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const STORED_ID_KEY = 'CapacitorStorage.kav-mu-id';

async function audit(browser, url, { registered, method }) {
  const page = await browser.newPage();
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
    await page.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of `runs` audits of each screen, for each throttling method; pages: { name: { url, registered } }. */
export async function lighthouseFigures(pages, runs, executablePath) {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Chromium refuses its sandbox to root, as in a container.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const out = {};
    for (const method of ['simulate', 'devtools']) {
      for (const [name, page] of Object.entries(pages)) {
        const results = [];
        for (let i = 0; i < runs; i++) results.push(await audit(browser, page.url, { registered: page.registered, method }));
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

// Run alone: node bench/lighthouse.mjs http://127.0.0.1:8080/
if (import.meta.url === `file://${process.argv[1]}`) {
  const url = process.argv[2] ?? 'http://127.0.0.1:8080/';
  const figures = await lighthouseFigures(
    { 'main menu': { url, registered: true }, registration: { url, registered: false } },
    Number(process.env.BENCH_RUNS ?? 1),
    process.env.CHROME_PATH ?? '/tmp/chromium',
  );
  console.table(figures);
}
