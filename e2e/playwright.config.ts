import { defineConfig, devices } from '@playwright/test';
import { rmSync } from 'node:fs';
import { Browser, chooseBrowser } from './browser';
import { E2E_ADMIN_TOKEN } from './admin-token';
import { E2E_CONTROLADOR } from './controlador';
import { E2E_DATABASE as database, E2E_PORT as port } from './database';

// The runner loads this file first, then every worker does: set-up happens in the runner only, and
// the workers read its choice of browser from the environment they inherit.
function browser(): Browser {
  const chosen = process.env['KAV_E2E_BROWSER'];
  if (chosen) return JSON.parse(chosen) as Browser;
  for (const suffix of ['', '-wal', '-shm']) rmSync(database + suffix, { force: true });
  const choice = chooseBrowser();
  process.env['KAV_E2E_BROWSER'] = JSON.stringify(choice);
  console.log(`Chromium for the end-to-end tests: ${choice.executablePath} (${choice.source})`);
  return choice;
}
const chromium = browser();

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: '../playwright-report' }]],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium.executablePath,
      env: { ...process.env, ...chromium.env },
      // The machines' network is closed: keep Chromium from calling home.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'node scripts/start.mjs',
    cwd: '..',
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: database,
      SKIP_APP_BUILD: '1',
      KAV_ADMIN_TOKEN: E2E_ADMIN_TOKEN,
      // Every worker's browser connects from this one address.
      MAX_CONNECTIONS_PER_ADDRESS: '1000',
      KAV_CONTROLADOR: E2E_CONTROLADOR,
    },
  },
});
