// Builds the web export against the stand-in back end and serves both from one origin.
// PORT picks the port (8080); the chat socket shares it, so demos on other ports never collide. A
// SOCKET_PORT or EXPO_PUBLIC_SOCKET_PORT given puts the socket on that port instead.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
const { SOCKET_PORT, EXPO_PUBLIC_SOCKET_PORT } = process.env;
const env = {
  ...process.env,
  PORT: port,
  // The stand-in opens the socket there, and the export is built to connect to it.
  SOCKET_PORT: SOCKET_PORT || EXPO_PUBLIC_SOCKET_PORT || port,
  EXPO_PUBLIC_SOCKET_PORT: EXPO_PUBLIC_SOCKET_PORT || SOCKET_PORT || port,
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
