import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Stands for `openssl rand -hex 24`: 48 hex digits, fixed so that the test never varies. */
const STRONG = createHash('sha256').update('config').digest('hex').slice(0, 48);

/** Deterministic stand-ins for a generator's output, many of them, so that an over-strict rule shows. */
const generated = (encoding: 'hex' | 'base64' | 'base64url', bytes: number) =>
  Array.from({ length: 300 }, (_, i) =>
    createHash('sha512').update(`${encoding}${i}`).digest().subarray(0, bytes).toString(encoding),
  );

describe('the console token', () => {
  it.each([
    ['32 hex digits (openssl rand -hex 16)', generated('hex', 16)],
    ['48 hex digits (openssl rand -hex 24)', generated('hex', 24)],
    ['Base64 of 16 bytes (openssl rand -base64 16)', generated('base64', 16)],
    ['Base64url of 16 bytes', generated('base64url', 16)],
    ['long mixed tokens', ['k7#Qv!9zP@w2$Lm^4xR&8nT*3yB(6cF)1hJ', 'Pé-de-moleque_Ω/47;Xq~jV]uZ{8s=Ry%w3Ck']],
  ])('takes %s', (_kind, tokens) => {
    const refused = tokens.filter((token) => {
      try {
        loadConfig({ KAV_ADMIN_TOKEN: token });
        return false;
      } catch {
        return true;
      }
    });
    // A made-up token cannot be told from Base64 that lacks a case of letters (1 in 50,000): those must be made again.
    const oneCase = (token: string) => !/^[0-9a-f]+$/.test(token) && !(/[a-z]/.test(token) && /[A-Z]/.test(token));
    expect(refused).toEqual(tokens.filter(oneCase));
    expect(refused.length).toBeLessThan(2);
  });

  it.each([
    ['short', 'abc123XYZ'],
    ['one letter repeated', 'a'.repeat(33)],
    ['a hex pattern repeated', 'deadbeef'.repeat(4)],
    ['counting in hex', '0123456789abcdef0123456789abcdef'],
    ['decimal digits only', '31415926535897932384626433832795'],
    ['31 hex digits', STRONG.slice(0, 31)],
    ['21 Base64 characters', 'q8Vt2ZrX0pLm7NsKc4HyW'],
    ['Base64-like but in one case', 'zq8vt2zrx0plm7nskc4hyw'],
    ['words', 'MinhaSenhaSecretaDoConsole2026'],
    ['words and a count', 'senhasenhasenhasenhasenha123456'],
    ['words in camel case', 'MeuGatoComeuPeixeAssadoOntem'],
    ['a phrase of English words', 'correct-horse-battery-staple-forever'],
    ['a phrase of one case', 'umdoistresquatrocincoseisseteoito'],
    ['a short password repeated', 'Tr0ub4dor&3-Tr0ub4dor&3-Tr0ub4dor&3'],
    ['the token of older test setups', 'test-admin-token-0123456789'],
  ])('refuses at start a token that is %s', (_kind, token) => {
    expect(() => loadConfig({ KAV_ADMIN_TOKEN: token })).toThrow(
      'KAV_ADMIN_TOKEN is too easy to guess: it needs at least 128 bits of randomness',
    );
  });
});

describe('settings', () => {
  it('has safe defaults, with files found from the repository whatever the working folder', () => {
    expect(loadConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      database: { kind: 'sqlite', file: path.join(repoRoot, 'data', 'kav.sqlite') },
      adminToken: undefined,
      corsOrigins: [],
      appDir: path.join(repoRoot, 'app', 'dist', 'app', 'browser'),
      publicUrl: undefined,
      seedDemo: true,
      trustProxy: false,
      limits: {
        clientesReadsPerMinute: 120,
        clientesInsertsPerMinute: 60,
        clientesRowsPerPhone: 5,
        adminFailuresPerMinute: 100,
      },
      logLevel: 'info',
      requestTimeoutMs: 60_000,
      connectionTimeoutMs: 30_000,
      maxConnections: 1000,
      shutdownDrainMs: 5000,
      maxConnectionsPerAddress: 50,
      allowedHosts: undefined,
      privacidade: { controlador: 'o editor do App KAV', contato: '', encarregado: '' },
      databaseTimeouts: { connectMs: 3000, acquireMs: 3000, statementMs: 5000, busyMs: 1000 },
    });
  });

  it.each([
    ['postgres://u:p@db:5432/kav', { kind: 'postgres', url: 'postgres://u:p@db:5432/kav' }],
    ['postgresql://db/kav', { kind: 'postgres', url: 'postgresql://db/kav' }],
    ['sqlite:/var/lib/kav/kav.sqlite', { kind: 'sqlite', file: '/var/lib/kav/kav.sqlite' }],
    ['sqlite:data/other.sqlite', { kind: 'sqlite', file: path.join(repoRoot, 'data', 'other.sqlite') }],
    ['/tmp/kav.sqlite', { kind: 'sqlite', file: '/tmp/kav.sqlite' }],
  ])('DATABASE_URL %s selects %o', (url, database) => {
    expect(loadConfig({ DATABASE_URL: url }).database).toEqual(database);
  });

  it('reads the lists and switches', () => {
    const config = loadConfig({
      CORS_ORIGINS: ' capacitor://localhost, http://localhost,https://kav.example.org ',
      KAV_SEED_DEMO: 'false',
      TRUST_PROXY: '1',
      KAV_ADMIN_TOKEN: STRONG,
      PORT: '0',
      ALLOWED_HOSTS: 'KAV.example.org, 10.0.0.5:8080,[::1]:8318',
      REQUEST_TIMEOUT_MS: '15000',
      CONNECTION_TIMEOUT_MS: '5000',
      MAX_CONNECTIONS: '200',
      MAX_CONNECTIONS_PER_ADDRESS: '20',
      KAV_CONTROLADOR: ' Editora Saúde Já Ltda. ',
      KAV_CONTATO_PRIVACIDADE: 'privacidade@kav.example.org',
      KAV_ENCARREGADO: 'Ana Souza',
    });
    expect(config).toMatchObject({
      allowedHosts: ['kav.example.org', '10.0.0.5:8080', '[::1]:8318'],
      requestTimeoutMs: 15_000,
      connectionTimeoutMs: 5000,
      maxConnections: 200,
      maxConnectionsPerAddress: 20,
      privacidade: {
        controlador: 'Editora Saúde Já Ltda.',
        contato: 'privacidade@kav.example.org',
        encarregado: 'Ana Souza',
      },
      corsOrigins: ['capacitor://localhost', 'http://localhost', 'https://kav.example.org'],
      seedDemo: false,
      trustProxy: 1,
      adminToken: STRONG,
      port: 0,
    });
  });

  it.each([
    ['false', false],
    ['2', 2],
    [' 10.0.0.1, 192.168.0.0/16 ,fd00::/8 ', ['10.0.0.1', '192.168.0.0/16', 'fd00::/8']],
  ])('TRUST_PROXY %j trusts %o', (raw, trust) => {
    expect(loadConfig({ TRUST_PROXY: raw }).trustProxy).toEqual(trust);
  });

  it.each([
    [{ PORT: '80a' }, 'PORT must be a whole number from 0 to 65535, got "80a"'],
    [{ PORT: '70000' }, 'PORT must be a whole number from 0 to 65535, got "70000"'],
    [
      { DATABASE_URL: 'mysql://db/kav' },
      'DATABASE_URL must be postgres://…, postgresql://…, sqlite:<file> or a file path',
    ],
    [{ DATABASE_URL: 'postgres://[broken' }, 'DATABASE_URL is not a valid PostgreSQL address'],
    [{ KAV_ADMIN_TOKEN: `${STRONG.slice(0, 24)} ${STRONG.slice(24)}` }, 'KAV_ADMIN_TOKEN must not hold blanks'],
    [
      { CORS_ORIGINS: 'https://kav.example.org/app' },
      'CORS_ORIGINS holds "https://kav.example.org/app", which is not an origin such as https://example.org',
    ],
    [
      { CORS_ORIGINS: 'localhost' },
      'CORS_ORIGINS holds "localhost", which is not an origin such as https://example.org',
    ],
    [
      { PUBLIC_URL: 'kav.example.org' },
      'PUBLIC_URL must be an origin such as https://kav.example.org, got "kav.example.org"',
    ],
    [{ KAV_SEED_DEMO: 'maybe' }, 'KAV_SEED_DEMO must be true or false, got "maybe"'],
    [{ CLIENTES_ROWS_PER_PHONE: '0' }, 'CLIENTES_ROWS_PER_PHONE must be a whole number from 1 to 1000000, got "0"'],
    [
      { CLIENTES_RATE_LIMIT: '30' },
      'CLIENTES_RATE_LIMIT is replaced by CLIENTES_READS_PER_MINUTE, CLIENTES_INSERTS_PER_MINUTE and CLIENTES_ROWS_PER_PHONE',
    ],
    [
      { CLIENTES_INSERTS_PER_PHONE_HOUR: '5' },
      'CLIENTES_INSERTS_PER_PHONE_HOUR is replaced by CLIENTES_ROWS_PER_PHONE: no registration is refused for its phone any more',
    ],
    [{ TRUST_PROXY: 'true' }, '"true" would trust any client\'s X-Forwarded-For'],
    [
      { TRUST_PROXY: '11' },
      'TRUST_PROXY must be false, a number of proxy hops (1 to 10) or a comma list of proxy addresses or CIDR ranges, got "11"',
    ],
    [{ TRUST_PROXY: '10.0.0.0/33' }, 'got "10.0.0.0/33"'],
    [{ TRUST_PROXY: '10.0.0.1, 0.0.0.0/0' }, 'got "0.0.0.0/0"'],
    [{ TRUST_PROXY: 'loopback' }, 'got "loopback"'],
    [
      { KAV_CONTATO_PRIVACIDADE: 'privacidade' },
      'KAV_CONTATO_PRIVACIDADE must be an e-mail address, got "privacidade"',
    ],
    [{ KAV_CONTROLADOR: 'Editora\nSaúde' }, 'KAV_CONTROLADOR must be one line of at most 200 characters'],
    [
      { ALLOWED_HOSTS: 'https://kav.example.org' },
      'ALLOWED_HOSTS holds "https://kav.example.org", which is not a host such as kav.example.org or 10.0.0.5:8080',
    ],
    [
      { ALLOWED_HOSTS: 'kav.example.org,' },
      'ALLOWED_HOSTS holds "", which is not a host such as kav.example.org or 10.0.0.5:8080',
    ],
    [{ REQUEST_TIMEOUT_MS: '0' }, 'REQUEST_TIMEOUT_MS must be a whole number from 1000 to 600000, got "0"'],
    [{ MAX_CONNECTIONS: 'many' }, 'MAX_CONNECTIONS must be a whole number from 1 to 100000, got "many"'],
    [{ PG_STATEMENT_TIMEOUT_MS: '0' }, 'PG_STATEMENT_TIMEOUT_MS must be a whole number from 100 to 600000, got "0"'],
    [{ SQLITE_BUSY_TIMEOUT_MS: '1.5' }, 'SQLITE_BUSY_TIMEOUT_MS must be a whole number from 0 to 60000, got "1.5"'],
    [
      { MAX_CONNECTIONS: '100', MAX_CONNECTIONS_PER_ADDRESS: '101' },
      'MAX_CONNECTIONS_PER_ADDRESS must be a whole number from 1 to 100, got "101"',
    ],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, got "loud"'],
  ])('refuses %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
