// Builds one web export, then runs the e2e specs side by side in Chromium. The export is built for a
// placeholder back-end origin; each spec starts its own stand-in on a free port, which serves the
// export with the placeholder replaced by its own origin. E2E_DIST names the export's directory
// (dist-e2e); E2E_SKIP_BUILD=1 reuses the last export, E2E_BUILD_ONLY=1 only builds it. Arguments
// pick the specs whose file names contain them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

// Chromium refuses this port and nothing listens on it, so a request the stand-in did not point at
// itself fails at once instead of reaching some other server.
const EXPORT_ORIGIN = 'http://127.0.0.1:9';
// The chat socket port the export is built for: each stand-in serves it with its own socket's port.
const EXPORT_SOCKET_PORT = '65009';
const outDir = process.env.E2E_DIST || 'dist-e2e';
const env = {
  ...process.env,
  E2E_DIST: outDir,
  E2E_EXPORT_ORIGIN: EXPORT_ORIGIN,
  EXPO_PUBLIC_API_ORIGIN: EXPORT_ORIGIN,
  // The stand-in's payment provider, under a path of its own on the same origin.
  EXPO_PUBLIC_PAYMENT_API_BASE: `${EXPORT_ORIGIN}/provider/v1/`,
  EXPO_PUBLIC_ONBOARDING_ORIGIN: EXPORT_ORIGIN,
  E2E_EXPORT_SOCKET_PORT: EXPORT_SOCKET_PORT,
  EXPO_PUBLIC_SOCKET_PORT: EXPORT_SOCKET_PORT,
};

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  // With source maps: scripts/check_start_chunks.mjs reads from them which modules each chunk holds.
  run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir]);
}
if (process.env.E2E_BUILD_ONLY === '1') process.exit(0);

const only = process.argv.slice(2);
const specs = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
  .map((name) => join('e2e', name));
const concurrency = Math.max(1, Math.min(specs.length, Math.floor(availableParallelism() / 2)));
run('node', ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...specs]);
