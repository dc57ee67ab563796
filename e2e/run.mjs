// Builds the web export against the stand-in back end's address, then runs every e2e spec in
// Chromium. E2E_PORT picks the port (8090); E2E_SKIP_BUILD=1 reuses the last build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const port = process.env.E2E_PORT || '8090';
const outDir = `dist-e2e-${port}`;
const env = {
  ...process.env,
  E2E_PORT: port,
  E2E_DIST: outDir,
  EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${port}`,
};

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear']);
}

const only = process.argv.slice(2);
const specs = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
  .map((name) => join('e2e', name));
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...specs]);
