/*
 * Runs the budget script as a separate Node process on a throwaway build folder and checks its
 * exit code and its message. Each case writes the folder, runs the script and leaves the removal
 * to afterEach.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, '..', '..', 'scripts', 'transfer-budget.mjs');

// A build's output with its gzip copies beside, as the build writes them. Random bytes do not
// compress, so a copy weighs about as much as its file.
function build(files: Record<string, string | number>): string {
  const dir = mkdtempSync(join(tmpdir(), 'kav-budget-'));
  for (const [name, content] of Object.entries(files)) {
    const bytes = typeof content === 'number' ? randomBytes(content) : Buffer.from(content);
    writeFileSync(join(dir, name), bytes);
    // Files under 1024 bytes get no copy, so index.html and main.js exist here only uncompressed.
    if (bytes.length >= 1024) writeFileSync(join(dir, `${name}.gz`), gzipSync(bytes, { level: 9 }));
  }
  return dir;
}

function run(dir: string): { code: number; output: string } {
  try {
    return { code: 0, output: execFileSync(process.execPath, [script, dir], { encoding: 'utf8', stdio: 'pipe' }) };
  } catch (error) {
    // execFileSync throws when the exit code is not 0, and the error carries the code and stderr;
    // a successful run returns stdout.
    const failed = error as { status: number; stderr: string };
    return { code: failed.status, output: failed.stderr };
  }
}

describe('the build budget of a first visit', () => {
  const dirs: string[] = [];
  // splice(0) empties the list as it hands it over, so no folder is removed twice.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // With 40,000 bytes of styles the rows come to about 140 kB and 170 kB, either side of 160 kB;
  // counting lazy.js would fail the first.
  it.each([
    ['under the budget', 100_000, 0],
    ['over it through a statically imported chunk', 130_000, 1],
  ])('%s', (_, chunkBytes, code) => {
    const dir = build({
      'index.html': '<script src="main.js" type="module"></script><link rel="stylesheet" href="styles.css">',
      'main.js': 'import "./chunk-a.js";\nimport("./lazy.js");\n',
      'chunk-a.js': chunkBytes,
      'styles.css': 40_000,
      // Loaded only when a screen asks for it: never counted.
      'lazy.js': 500_000,
    });
    dirs.push(dir);
    const result = run(dir);
    expect(result.code).toBe(code);
    expect(result.output).toMatch(code ? /exceeded/ : /budget 160 kB/);
  });
});
