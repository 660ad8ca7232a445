// Throughput of the record API against the same bytes served as a static file by the same process.
// Usage: node bench/server-throughput.mjs [seconds per case, default 5] [connections, default 16]
// BENCH_SERVER_DIR=<another checkout's server folder> measures that one instead, for before and after figures;
// BENCH_QUICK=1 stops after the page, script and console sign-in cases.
// BENCH_DATABASE_URL=postgres://… (an empty database) runs the server on PostgreSQL instead, and measures only
// the console's sign-in and the demo campaign list, as the other cases write straight into the SQLite file.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const seconds = Number(process.argv[2] ?? 5);
const connections = Number(process.argv[3] ?? 16);
const ownServer = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server');
const serverDir = path.resolve(process.env.BENCH_SERVER_DIR ?? ownServer);
const require = createRequire(path.join(ownServer, 'package.json'));
const Database = require('better-sqlite3');
const sharp = require('sharp');
const token = randomBytes(24).toString('hex');
const postgres = process.env.BENCH_DATABASE_URL;

async function startServer(dir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      LOG_LEVEL: 'info',
      DATABASE_URL: postgres ?? path.join(dir, 'bench.sqlite'),
      APP_DIR: path.join(dir, 'browser'),
      KAV_ADMIN_TOKEN: token,
      CLIENTES_READS_PER_MINUTE: '1000000',
      CLIENTES_INSERTS_PER_MINUTE: '1000000',
      CLIENTES_ROWS_PER_PHONE: '1000000',
      // Every connection of the bench comes from one address.
      MAX_CONNECTIONS_PER_ADDRESS: String(Math.max(50, connections)),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /Server listening at (http:\/\/[\d.]+:\d+)/.exec(line);
      if (match) resolve(match[1]);
    });
    child.on('exit', () => reject(new Error('server exited')));
  });
  child.stdout.resume();
  return { child, url };
}

const agent = new http.Agent({ keepAlive: true, maxSockets: connections });

/** @param {string | URL} url @param {{ method?: string, body?: string, headers?: Record<string, string> }} [options] */
function request(url, options = {}) {
  const { method = 'GET', body, headers = {} } = options;
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, agent, headers }, (res) => {
      let size = 0;
      const chunks = [];
      res.on('data', (chunk) => {
        size += chunk.length;
        chunks.push(chunk);
      });
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, size, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function load(name, makeRequest) {
  const latencies = [];
  let bytes = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) {
        const t0 = performance.now();
        const reply = await makeRequest();
        latencies.push(performance.now() - t0);
        if (reply.status >= 300) throw new Error(`${name}: status ${reply.status}`);
        bytes += reply.size;
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  const result = {
    name,
    rps: latencies.length / seconds,
    p99: latencies[Math.floor(latencies.length * 0.99)],
    replyBytes: Math.round(bytes / latencies.length),
  };
  console.log(
    `${name.padEnd(44)} ${result.rps.toFixed(0).padStart(7)} req/s   p99 ${result.p99.toFixed(1).padStart(7)} ms   ${result.replyBytes} B/reply`,
  );
  return result;
}

async function compare(url, dir, label, headers) {
  const api = await request(`${url}/api.php/Campanhas`);
  writeFileSync(path.join(dir, 'browser', 'campanhas.json'), api.body);
  const a = await load(`GET /api.php/Campanhas ${label}`, () => request(`${url}/api.php/Campanhas`, { headers }));
  const s = await load(`  same bytes as a static file ${label}`, () => request(`${url}/campanhas.json`, { headers }));
  console.log(`  ratio record API / static file: ${(a.rps / s.rps).toFixed(2)}`);
}

/** A photograph-like JPEG of the size a phone shows (640 px wide) within 40 kB, the limit before 24 kB: the heavier catalogue; each seed its own. */
async function photograph(seed) {
  const data = Buffer.alloc(640 * 360 * 3);
  for (let i = 0; i < data.length; i += 3) {
    const p = i / 3;
    const x = p % 640;
    const y = Math.floor(p / 640);
    data[i] = (x + seed + ((p * 4 * 7919 + seed) % 29)) % 256;
    data[i + 1] = (y + ((p * 4 * 104729 + seed * 7) % 23)) % 256;
    data[i + 2] = 0xb2;
  }
  for (const quality of [80, 70, 60, 50, 40]) {
    const bytes = await sharp(data, { raw: { width: 640, height: 360, channels: 3 } })
      .jpeg({ quality })
      .toBuffer();
    if (bytes.length <= 40_000) return bytes.toString('base64');
  }
  throw new Error('no photograph within 40 kB');
}

/** Campaigns written straight into the database file, as many as asked, the pictures taken in turn. */
function seedCampaigns(db, count, pictures) {
  const insert = db.prepare(
    `INSERT INTO Campanhas (campanha_titulo, campanha_descricao, data_cadastro, data_inicio, data_fim, campanha_image)
     VALUES (?, 'Campanha de carga', '2026-01-01', '2026-01-01', '2999-12-31', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) insert.run(`Campanha ${i}`, pictures[i % pictures.length]);
  })();
}

/** /healthz asked over and over on its own connection while the campaign list is built again after a change. */
async function healthDuringRebuild(url, db, rounds) {
  const single = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const health = [];
  const builds = [];
  for (let round = 0; round < rounds; round += 1) {
    db.prepare(
      'UPDATE Campanhas SET campanha_titulo = ? WHERE campanha_id = (SELECT min(campanha_id) FROM Campanhas)',
    ).run(`Mudada ${round}`);
    let done = false;
    const t0 = performance.now();
    const list = request(`${url}/api.php/Campanhas`, { headers: { 'accept-encoding': 'br' } }).then((reply) => {
      builds.push(performance.now() - t0);
      done = true;
      return reply;
    });
    while (!done) {
      const h0 = performance.now();
      await new Promise((resolve, reject) =>
        http.get(`${url}/healthz`, { agent: single }, (res) => res.resume().on('end', resolve)).on('error', reject),
      );
      health.push(performance.now() - h0);
    }
    await list;
  }
  single.destroy();
  const sorted = (list) => [...list].sort((a, b) => a - b);
  const h = sorted(health);
  const b = sorted(builds);
  console.log(
    `GET /healthz while 1000 campaigns are rebuilt       ${h.length} answers   median ${h[Math.floor(h.length / 2)].toFixed(1)} ms` +
      `   p99 ${h[Math.floor(h.length * 0.99)].toFixed(1)} ms   max ${h.at(-1).toFixed(1)} ms` +
      `   (list rebuilt in a median ${b[Math.floor(b.length / 2)].toFixed(0)} ms)`,
  );
}

const dir = mkdtempSync(path.join(tmpdir(), 'kav-bench-'));
const served = path.join(dir, 'browser');
mkdirSync(served);
// A build's script, its hash in mixed case as the builder writes them, listed in the build's stats.json.
const SCRIPT = 'main-Z4q2_IuM.js';
writeFileSync(
  path.join(served, 'index.html'),
  `<!doctype html><title>bench</title><script src="${SCRIPT}" type="module"></script>`,
);
writeFileSync(path.join(served, SCRIPT), `export const x = ${JSON.stringify('x'.repeat(20_000))};\n`);
writeFileSync(path.join(dir, 'stats.json'), JSON.stringify({ inputs: {}, outputs: { [SCRIPT]: {} } }));
// Distinct pictures, or a compressor would find each one repeated and the figures would flatter.
const pictures = [];
if (!postgres) for (let seed = 0; seed < 200; seed += 1) pictures.push(await photograph(seed));
const { child, url } = await startServer(dir);
const db = postgres ? undefined : new Database(path.join(dir, 'bench.sqlite'));
db?.pragma('busy_timeout = 5000');
/** The console page asks this of every sign-in and the browser again on each reload. */
const signIn = () =>
  load('GET /admin/api/sessao (console sign-in, right token)', () =>
    request(`${url}/admin/api/sessao`, { headers: { authorization: `Bearer ${token}` } }),
  );
try {
  console.log(
    `${connections} connections, ${seconds} s per case, Node ${process.version}, server ${serverDir}, ${postgres ? 'PostgreSQL' : 'SQLite'}`,
  );
  if (postgres) {
    await signIn();
    await load('GET /api.php/Campanhas demo data (br)', () =>
      request(`${url}/api.php/Campanhas`, { headers: { 'accept-encoding': 'br' } }),
    );
    throw Object.assign(new Error('quick'), { quick: true });
  }
  const page = { accept: 'text/html' };
  await load('GET /sem/pagina (unknown path, the app page)', () => request(`${url}/sem/pagina`, { headers: page }));
  await load('GET /index.html (static file)', () => request(`${url}/index.html`, { headers: page }));
  const script = await request(`${url}/${SCRIPT}`);
  console.log(`  ${SCRIPT}: cache-control ${script.headers['cache-control']}`);
  await load(`GET /${SCRIPT} (hashed script)`, () => request(`${url}/${SCRIPT}`));
  await signIn();
  if (process.env.BENCH_QUICK) throw Object.assign(new Error('quick'), { quick: true });
  for (const encoding of ['gzip', 'br']) {
    await load(`GET /api.php/Campanhas demo data (${encoding})`, () =>
      request(`${url}/api.php/Campanhas`, { headers: { 'accept-encoding': encoding } }),
    );
  }
  // The phones' list (thumbnails) and a full picture by its address, where the server has them.
  const phones = await request(`${url}/api.php/Campanhas?imagem=miniatura`);
  if (phones.status === 200) {
    await load('GET /api.php/Campanhas?imagem=miniatura demo (br)', () =>
      request(`${url}/api.php/Campanhas?imagem=miniatura`, { headers: { 'accept-encoding': 'br' } }),
    );
    const address = JSON.parse(phones.body.toString()).Campanhas.records.find((row) => row[9])?.[9];
    if (address) await load('GET /imagens/campanhas/<id>-<version>.webp', () => request(url + address));
  }
  for (const [label, headers] of [
    ['(identity)', {}],
    ['(gzip)', { 'accept-encoding': 'gzip' }],
  ]) {
    await compare(url, dir, `demo data ${label}`, headers);
  }
  seedCampaigns(db, 200, pictures);
  await compare(url, dir, `200 photographs (identity)`, {});
  await load('GET /api.php/Campanhas 200 photographs (br)', () =>
    request(`${url}/api.php/Campanhas`, { headers: { 'accept-encoding': 'br' } }),
  );
  seedCampaigns(db, 800, pictures);
  await healthDuringRebuild(url, db, 5);
  let n = 0;
  // Every registration agrees to the privacy policy served now.
  const { versao } = JSON.parse((await request(`${url}/privacidade/versao`)).body.toString());
  await load('POST /api.php/Clientes', () =>
    request(`${url}/api.php/Clientes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        cliente_nome: 'Carga',
        cliente_email: 'carga@example.org',
        cliente_telefone: `+55 11 9${String((n += 1)).padStart(8, '0')}`,
        cliente_nascimento: '1990-01-01',
        cliente_urgenciafone: '192',
        cliente_localidade: 'Recife',
        clientes_perfil_id: '3',
        clientes_genero_id: '1',
        data_cadastro: new Date().toISOString(),
        cliente_politica: versao,
        cliente_consentimento: new Date().toISOString(),
      }),
    }),
  );
} catch (error) {
  if (!error.quick) throw error;
} finally {
  db?.close();
  child.kill('SIGTERM');
  agent.destroy();
  await new Promise((resolve) => child.on('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}
