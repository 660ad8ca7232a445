// Runs the app's beat scheduler in real time and reports how far each click lands from
// start + n × 545 ms, as median and worst, over two minutes (BENCH_METRONOME_S to change):
// once in Node, once in Chromium with its CPU slowed four times like a cheap phone.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '..');
const SCHEDULER = join(root, 'app/src/components/metronome/beat-schedule.ts');
const SECONDS = Number(process.env.BENCH_METRONOME_S ?? 120);

// Runs where the bundle has put the scheduler; errors are [slot, ms from its due time].
const PROBE = `(beat, seconds) => new Promise((resolve) => {
  const errors = [];
  let start;
  const stop = beat.startBeat(beat.systemClock, (index) => {
    const now = performance.now();
    start ??= now;
    errors.push([index, now - start - index * beat.BEAT_MS]);
  });
  setTimeout(() => { stop(); resolve({ beatMs: beat.BEAT_MS, errors }); }, seconds * 1000 + 1);
})`;

async function bundle(format) {
  const result = await build({
    entryPoints: [SCHEDULER],
    bundle: true,
    write: false,
    format,
    globalName: 'beat',
    target: 'es2022',
  });
  return result.outputFiles[0].text;
}

async function inNode() {
  const dir = mkdtempSync(join(tmpdir(), 'kav-beat-'));
  const module = join(dir, 'beat-schedule.mjs');
  writeFileSync(module, await bundle('esm'));
  const script = `import * as beat from ${JSON.stringify(pathToFileURL(module).href)};
    console.log(JSON.stringify(await (${PROBE})(beat, ${SECONDS})));`;
  try {
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    const code = await new Promise((resolve) => child.on('close', resolve));
    if (code !== 0) throw new Error(`beat probe in Node failed with ${code}`);
    return JSON.parse(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function inChromium() {
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addScriptTag({ content: await bundle('iife') });
    return await page.evaluate(`(${PROBE})(window.beat, ${SECONDS})`);
  } finally {
    await browser.close();
  }
}

function summary(where, { beatMs, errors }) {
  // The first click sets the start: its error is zero by definition.
  const deviations = errors
    .slice(1)
    .map(([, error]) => Math.abs(error))
    .sort((a, b) => a - b);
  const skipped = errors.at(-1)[0] + 1 - errors.length;
  return {
    where,
    beatMs,
    clicks: errors.length,
    skipped,
    medianMs: deviations[Math.floor(deviations.length / 2)],
    maxMs: deviations.at(-1),
  };
}

/** Both runs at once: they are independent processes and each waits on timers nearly all the time. */
export async function metronome() {
  const [node, browser] = await Promise.all([inNode(), inChromium()]);
  return [summary('Node', node), summary('Chromium, CPU ÷4', browser)];
}

export function describeMetronome(runs) {
  return runs
    .map(
      (r) =>
        `metronome in ${r.where}, ${SECONDS} s at ${r.beatMs} ms a beat: ${r.clicks} clicks, ${r.skipped} skipped, ` +
        `deviation from n × ${r.beatMs} ms median ${r.medianMs.toFixed(2)} ms, max ${r.maxMs.toFixed(2)} ms`,
    )
    .join('\n');
}

if (process.argv[1] === import.meta.filename) {
  console.log(describeMetronome(await metronome()));
}
