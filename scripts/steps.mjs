// A long build says what it is doing: a line as each step starts, and one with its time as it ends.
import { spawnSync } from 'node:child_process';

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one command of a build in the foreground; a failed step ends the build with its status. */
export function step(label, command, args, options = {}) {
  console.log(`${label}...`);
  const started = performance.now();
  const run = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (run.status !== 0) {
    console.error(`${label}: falhou${run.error ? ` (${run.error.message})` : ''}.`);
    process.exit(run.status ?? 1);
  }
  console.log(`${label}: ${seconds(performance.now() - started)}`);
}

/** Times a whole build made of steps. */
export function timed(label, build) {
  const started = performance.now();
  build();
  console.log(`${label}: ${seconds(performance.now() - started)} ao todo`);
}
