import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8181);

/** The SQLite file of the server that the end-to-end tests share. */
export const E2E_DATABASE = join(tmpdir(), `kav-e2e-${E2E_PORT}.sqlite`);
