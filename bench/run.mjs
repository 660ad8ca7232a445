// Runs every benchmark against a fresh production build and prints one line each.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { bundleWeight } from './bundle-weight.mjs';
import { campaigns, describeCampaigns } from './campaigns.mjs';
import { describeMetronome, metronome } from './metronome.mjs';
import { describeStartup, startup } from './startup.mjs';

const root = join(import.meta.dirname, '..');
const build = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
// The status is null when a signal ended npm or it could not start, and the exit code is then 1.
// Going on would measure whatever an earlier build left in dist.
if (build.status !== 0) process.exit(build.status ?? 1);

const w = bundleWeight();
console.log(`initial download: ${w.files} files, ${w.gzipKB.toFixed(1)} kB gzip, ${w.brotliKB.toFixed(1)} kB brotli`);
// Each benchmark is awaited before the next starts: startup and metronome both time a slowed
// Chromium, and overlapping would skew their figures.
console.log(describeStartup(await startup()));
console.log(describeMetronome(await metronome()));
console.log(describeCampaigns(await campaigns()));
