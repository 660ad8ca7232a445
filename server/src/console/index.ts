import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.js';
import type { Storage } from '../db/storage.js';
import { adminApi } from './api.js';
import { consoleFiles } from './page.js';
import { Guard } from '../auth/guard.js';

export interface AdminOptions {
  config: Config;
  storage: Storage;
  guard: Guard;
}

export const ADMIN_API_PREFIX = '/admin/api';

/** The publisher's console: its API under /admin/api and its page under /admin/. */
export async function adminConsole(app: FastifyInstance, { config, storage, guard }: AdminOptions) {
  await app.register(adminApi, { prefix: ADMIN_API_PREFIX, storage, guard });
  // The console is built beside the app: dist/app/browser and dist/admin/browser.
  const dir = path.resolve(config.appDir, '..', '..', 'admin', 'browser');
  await app.register(consoleFiles, { storage, ligado: guard.ligado, dir });
}
