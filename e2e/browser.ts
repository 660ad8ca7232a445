import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export interface Browser {
  executablePath: string;
  /** Where it came from, as printed at the start of a run. */
  source: string;
  env: Record<string, string>;
}

function onPath(): string | null {
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() ||
      null
    );
  } catch {
    return null;
  }
}

function missingLibraries(executable: string): boolean {
  try {
    return execFileSync('ldd', [executable], { encoding: 'utf8' }).includes('not found');
  } catch {
    return true;
  }
}

/** The package's own Chromium, with its libraries and fonts only where the machine lacks them. */
function packaged(): Browser {
  const { dir, version } = JSON.parse(
    execFileSync(process.execPath, [join(__dirname, 'unpack-chromium.mjs')], { encoding: 'utf8' }),
  ) as { dir: string; version: string };
  const executablePath = join(dir, 'chromium');
  const env: Record<string, string> = {};
  if (missingLibraries(executablePath)) {
    env['LD_LIBRARY_PATH'] = [join(dir, 'al2023', 'lib'), process.env['LD_LIBRARY_PATH']].filter(Boolean).join(':');
  }
  if (!existsSync('/etc/fonts/fonts.conf')) env['FONTCONFIG_PATH'] = join(dir, 'fonts');
  return { executablePath, source: `@sparticuz/chromium ${version}, from node_modules`, env };
}

/** The machine's own Chromium when it has one (CHROMIUM_PATH, then PATH), else the packaged one. */
export function chooseBrowser(): Browser {
  const fromSetting = process.env['CHROMIUM_PATH'];
  if (fromSetting) return { executablePath: fromSetting, source: 'CHROMIUM_PATH', env: {} };
  const installed = onPath();
  if (installed) return { executablePath: installed, source: 'PATH', env: {} };
  return packaged();
}
