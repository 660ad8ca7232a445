// The console for scripts, on the compiled server: npm run console -- import campanhas.json | export [arquivo]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { SERVER_NODE_OPTIONS, buildServerIfStale, root, serverDist } from './server-build.mjs';

buildServerIfStale();
const run = spawnSync(
  process.execPath,
  [...SERVER_NODE_OPTIONS, join(serverDist, 'console', 'cli.js'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
