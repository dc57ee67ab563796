// Builds the web export against the stand-in back end and serves both from one origin.
// PORT picks the port (8080).
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  PORT: port,
  STATIC_DIR: 'dist',
  EXPO_PUBLIC_API_ORIGIN: origin,
  // The stand-in's payment provider, under a path of its own.
  EXPO_PUBLIC_PAYMENT_API_BASE: `${origin}/provider/v1/`,
  // The stand-in's hosted seller onboarding pages.
  EXPO_PUBLIC_ONBOARDING_ORIGIN: origin,
};

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env });
server.on('spawn', () => console.log(`\nOpen ${origin} in a browser (Ctrl+C stops the demo).\n`));
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
