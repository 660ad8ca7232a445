// Throughput of the record API against the same bytes served as a static file by the same process.
// Usage: node bench/server-throughput.mjs [seconds per case, default 5] [connections, default 16]
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const seconds = Number(process.argv[2] ?? 5);
const connections = Number(process.argv[3] ?? 16);
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'server');
const token = randomBytes(24).toString('hex');

async function startServer(dir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      LOG_LEVEL: 'info',
      DATABASE_URL: path.join(dir, 'bench.sqlite'),
      APP_DIR: dir,
      KAV_ADMIN_TOKEN: token,
      CLIENTES_READS_PER_MINUTE: '1000000',
      CLIENTES_INSERTS_PER_MINUTE: '1000000',
      CLIENTES_INSERTS_PER_PHONE_HOUR: '1000000',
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

function request(url, { method = 'GET', body, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, agent, headers }, (res) => {
      let size = 0;
      const chunks = [];
      res.on('data', (chunk) => {
        size += chunk.length;
        chunks.push(chunk);
      });
      res.on('end', () => resolve({ status: res.statusCode, size, body: Buffer.concat(chunks) }));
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
  console.log(`${name.padEnd(44)} ${result.rps.toFixed(0).padStart(7)} req/s   p99 ${result.p99.toFixed(1).padStart(7)} ms   ${result.replyBytes} B/reply`);
  return result;
}

async function compare(url, dir, label, headers) {
  const api = await request(`${url}/api.php/Campanhas`);
  writeFileSync(path.join(dir, 'campanhas.json'), api.body);
  const a = await load(`GET /api.php/Campanhas ${label}`, () => request(`${url}/api.php/Campanhas`, { headers }));
  const s = await load(`  same bytes as a static file ${label}`, () => request(`${url}/campanhas.json`, { headers }));
  console.log(`  ratio record API / static file: ${(a.rps / s.rps).toFixed(2)}`);
}

const dir = mkdtempSync(path.join(tmpdir(), 'kav-bench-'));
writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>bench</title>');
const { child, url } = await startServer(dir);
try {
  console.log(`${connections} connections, ${seconds} s per case, Node ${process.version}`);
  for (const [label, headers] of [['(identity)', {}], ['(gzip)', { 'accept-encoding': 'gzip' }]]) {
    await compare(url, dir, `demo data ${label}`, headers);
  }
  const picture = randomBytes(37_500).toString('base64'); // 50 000 Base64 characters
  for (let i = 0; i < 200; i += 1) {
    const body = JSON.stringify({
      campanha_titulo: `Campanha ${i}`,
      campanha_descricao: 'Campanha de carga',
      data_cadastro: '2026-01-01',
      data_inicio: '2026-01-01',
      data_fim: '2027-12-31',
      campanha_image: picture,
    });
    const reply = await request(`${url}/api.php/Campanhas`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    if (reply.status !== 201) throw new Error(`seeding: status ${reply.status}`);
  }
  await compare(url, dir, '200 × 50 KB (identity)', {});
  let n = 0;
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
      }),
    }),
  );
} finally {
  child.kill('SIGTERM');
  agent.destroy();
  await new Promise((resolve) => child.on('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
}
