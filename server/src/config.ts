import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { strongEnough } from './auth/token-strength.js';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export type Database = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

export interface Config {
  port: number;
  host: string;
  database: Database;
  adminToken: string | undefined;
  corsOrigins: string[];
  appDir: string;
  publicUrl: string | undefined;
  seedDemo: boolean;
  trustProxy: TrustProxy;
  limits: Limits;
  logLevel: string;
  // Holding out against slow or idle clients and floods of connections.
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  maxConnections: number;
  /** After SIGTERM, how long the process keeps answering while its readiness says it is going. */
  shutdownDrainMs: number;
  /** Open connections from one client address; a proxy listed in TRUST_PROXY is held only to maxConnections. */
  maxConnectionsPerAddress: number;
  /** Host headers answered; undefined: the listen address and localhost, with the port. */
  allowedHosts: string[] | undefined;
  privacidade: Privacidade;
  databaseTimeouts: DatabaseTimeouts;
}

/** How long a database call may take before its request is answered 503 instead. */
export interface DatabaseTimeouts {
  /** PostgreSQL: setting up a new connection. */
  connectMs: number;
  /** PostgreSQL: waiting for a connection of the pool, a new one's setting up included. */
  acquireMs: number;
  /** PostgreSQL: one statement, ended by the server; the client gives up a second later. */
  statementMs: number;
  /** SQLite: waiting for another process's write lock, off the event loop. */
  busyMs: number;
}

export const DEFAULT_DATABASE_TIMEOUTS: DatabaseTimeouts = {
  connectMs: 3000,
  acquireMs: 3000,
  statementMs: 5000,
  busyMs: 1000,
};

/** Who answers for the clients' data, as the privacy policy names them. */
export interface Privacidade {
  controlador: string;
  contato: string;
  encarregado: string;
}

/** Which proxies may name the client in X-Forwarded-For: none, the nearest N hops, or these addresses. */
export type TrustProxy = false | number | string[];

export interface Limits {
  clientesReadsPerMinute: number;
  clientesInsertsPerMinute: number;
  /** Rows one phone (by the line it reaches) may have before its new ones are kept aside, unconfirmed. */
  clientesRowsPerPhone: number;
  /** Wrong admin tokens per minute from all addresses together. */
  adminFailuresPerMinute: number;
}

export class ConfigError extends Error {}

const CAPACITOR_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost', 'ionic://localhost'];
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes'].includes(raw.toLowerCase())) return true;
  if (['0', 'false', 'no'].includes(raw.toLowerCase())) return false;
  throw new ConfigError(`${name} must be true or false, got "${raw}"`);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function privacidade(env: NodeJS.ProcessEnv): Privacidade {
  const texto = (name: string, fallback: string) => {
    const value = (env[name] ?? '').trim();
    if (value === '') return fallback;
    if (value.length > 200 || /[\u0000-\u001f\u007f]/.test(value)) {
      throw new ConfigError(`${name} must be one line of at most 200 characters`);
    }
    return value;
  };
  const contato = texto('KAV_CONTATO_PRIVACIDADE', '');
  if (contato !== '' && !EMAIL.test(contato)) {
    throw new ConfigError(`KAV_CONTATO_PRIVACIDADE must be an e-mail address, got "${contato}"`);
  }
  return {
    controlador: texto('KAV_CONTROLADOR', 'o editor do App KAV'),
    contato,
    encarregado: texto('KAV_ENCARREGADO', ''),
  };
}

function database(raw: string | undefined): Database {
  if (raw === undefined || raw === '') return { kind: 'sqlite', file: path.join(repoRoot, 'data', 'kav.sqlite') };
  if (/^postgres(ql)?:\/\//.test(raw)) {
    try {
      new URL(raw);
    } catch {
      throw new ConfigError('DATABASE_URL is not a valid PostgreSQL address');
    }
    return { kind: 'postgres', url: raw };
  }
  const file = raw.startsWith('sqlite:') ? raw.slice('sqlite:'.length).replace(/^\/\/(?=\/)/, '') : raw;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(file) || file === '') {
    throw new ConfigError('DATABASE_URL must be postgres://…, postgresql://…, sqlite:<file> or a file path');
  }
  return { kind: 'sqlite', file: file === ':memory:' ? file : path.resolve(repoRoot, file) };
}

function origins(raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return [];
  return raw.split(',').map((entry) => {
    const origin = entry.trim();
    if (CAPACITOR_ORIGINS.includes(origin)) return origin;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      throw new ConfigError(`CORS_ORIGINS holds "${origin}", which is not an origin such as https://example.org`);
    }
    if (url.origin !== origin) {
      throw new ConfigError(`CORS_ORIGINS holds "${origin}", which is not an origin such as https://example.org`);
    }
    return origin;
  });
}

// A host name or address, with an optional port: kav.example.org, 10.0.0.5:8080, [::1]:8080.
const HOST_ENTRY =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

function hosts(raw: string | undefined): string[] | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  return raw.split(',').map((entry) => {
    const host = entry.trim().toLowerCase();
    if (!HOST_ENTRY.test(host)) {
      throw new ConfigError(
        `ALLOWED_HOSTS holds "${entry.trim()}", which is not a host such as kav.example.org or 10.0.0.5:8080`,
      );
    }
    return host;
  });
}

const TRUST_PROXY_FORM =
  'TRUST_PROXY must be false, a number of proxy hops (1 to 10) or a comma list of proxy addresses or CIDR ranges';

// Trusting every hop would let any client write its own address into X-Forwarded-For.
function trustProxy(raw: string | undefined): TrustProxy {
  const value = raw?.trim() ?? '';
  if (value === '' || ['0', 'false', 'no'].includes(value.toLowerCase())) return false;
  if (['true', 'yes'].includes(value.toLowerCase())) {
    throw new ConfigError(`${TRUST_PROXY_FORM}; "true" would trust any client's X-Forwarded-For`);
  }
  if (/^\d+$/.test(value)) {
    if (Number(value) > 10) throw new ConfigError(`${TRUST_PROXY_FORM}, got "${value}"`);
    return Number(value);
  }
  return value.split(',').map((entry) => {
    const range = entry.trim();
    const [address, prefix, ...rest] = range.split('/');
    const family = isIP(address);
    const bits = family === 4 ? 32 : 128;
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
    if (family === 0 || !prefixOk || rest.length > 0 || (prefix !== undefined && Number(prefix) === 0)) {
      throw new ConfigError(`${TRUST_PROXY_FORM}, got "${range}"`);
    }
    return range;
  });
}

const TOKEN_ADVICE = 'make one with: openssl rand -hex 24';

// Once a token cannot be guessed, a wrong one needs only slowing, never a lock-out of the right one.
function checkToken(token: string): void {
  if (/[\s\u0000-\u001f\u007f]/.test(token))
    throw new ConfigError(`KAV_ADMIN_TOKEN must not hold blanks; ${TOKEN_ADVICE}`);
  if (token.length > 256) throw new ConfigError(`KAV_ADMIN_TOKEN must be at most 256 characters; ${TOKEN_ADVICE}`);
  if (!strongEnough(token)) {
    throw new ConfigError(
      `KAV_ADMIN_TOKEN is too easy to guess: it needs at least 128 bits of randomness (32 or more hex digits, 22 or more Base64 characters, or a longer random token without runs, repeats or common words); ${TOKEN_ADVICE}`,
    );
  }
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const adminToken = env.KAV_ADMIN_TOKEN === '' ? undefined : env.KAV_ADMIN_TOKEN;
  if (adminToken !== undefined) checkToken(adminToken);
  const publicUrl = env.PUBLIC_URL === '' ? undefined : env.PUBLIC_URL;
  if (publicUrl !== undefined) {
    let url: URL | undefined;
    try {
      url = new URL(publicUrl);
    } catch {
      url = undefined;
    }
    if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== publicUrl) {
      throw new ConfigError(`PUBLIC_URL must be an origin such as https://kav.example.org, got "${publicUrl}"`);
    }
  }
  const logLevel = env.LOG_LEVEL || 'info';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevel}"`);
  }
  const host = env.HOST || '127.0.0.1';
  // An old setting left in place must not make the operator believe a limit applies that does not.
  if (env.CLIENTES_RATE_LIMIT !== undefined && env.CLIENTES_RATE_LIMIT !== '') {
    throw new ConfigError(
      'CLIENTES_RATE_LIMIT is replaced by CLIENTES_READS_PER_MINUTE, CLIENTES_INSERTS_PER_MINUTE and CLIENTES_ROWS_PER_PHONE',
    );
  }
  if (env.CLIENTES_INSERTS_PER_PHONE_HOUR !== undefined && env.CLIENTES_INSERTS_PER_PHONE_HOUR !== '') {
    throw new ConfigError(
      'CLIENTES_INSERTS_PER_PHONE_HOUR is replaced by CLIENTES_ROWS_PER_PHONE: no registration is refused for its phone any more',
    );
  }
  const maxConnections = integer(env, 'MAX_CONNECTIONS', 1000, 1, 100_000);
  const maxConnectionsPerAddress = integer(
    env,
    'MAX_CONNECTIONS_PER_ADDRESS',
    Math.min(50, maxConnections),
    1,
    maxConnections,
  );
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host,
    database: database(env.DATABASE_URL),
    adminToken,
    corsOrigins: origins(env.CORS_ORIGINS),
    appDir: path.resolve(repoRoot, env.APP_DIR || path.join('app', 'dist', 'app', 'browser')),
    publicUrl,
    seedDemo: flag(env, 'KAV_SEED_DEMO', true),
    trustProxy: trustProxy(env.TRUST_PROXY),
    limits: {
      clientesReadsPerMinute: integer(env, 'CLIENTES_READS_PER_MINUTE', 120, 1, 1_000_000),
      clientesInsertsPerMinute: integer(env, 'CLIENTES_INSERTS_PER_MINUTE', 60, 1, 1_000_000),
      clientesRowsPerPhone: integer(env, 'CLIENTES_ROWS_PER_PHONE', 5, 1, 1_000_000),
      adminFailuresPerMinute: integer(env, 'ADMIN_FAILURES_PER_MINUTE', 100, 1, 1_000_000),
    },
    logLevel,
    privacidade: privacidade(env),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', 60_000, 1000, 600_000),
    connectionTimeoutMs: integer(env, 'CONNECTION_TIMEOUT_MS', 30_000, 1000, 600_000),
    maxConnections,
    maxConnectionsPerAddress,
    shutdownDrainMs: integer(env, 'SHUTDOWN_DRAIN_MS', 5000, 0, 120_000),
    allowedHosts: hosts(env.ALLOWED_HOSTS),
    databaseTimeouts: {
      connectMs: integer(env, 'PG_CONNECT_TIMEOUT_MS', DEFAULT_DATABASE_TIMEOUTS.connectMs, 100, 600_000),
      acquireMs: integer(env, 'PG_ACQUIRE_TIMEOUT_MS', DEFAULT_DATABASE_TIMEOUTS.acquireMs, 100, 600_000),
      statementMs: integer(env, 'PG_STATEMENT_TIMEOUT_MS', DEFAULT_DATABASE_TIMEOUTS.statementMs, 100, 600_000),
      busyMs: integer(env, 'SQLITE_BUSY_TIMEOUT_MS', DEFAULT_DATABASE_TIMEOUTS.busyMs, 0, 60_000),
    },
  };
}

export function appDirExists(config: Config): boolean {
  return existsSync(path.join(config.appDir, 'index.html'));
}
