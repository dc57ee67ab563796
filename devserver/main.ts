// Runs the stand-in back end: PORT (8080), HOST (127.0.0.1), STATIC_DIR (dist, when it exists),
// SOCKET_PORT (6565; PORT's own number serves the chat socket on the same port).
import { existsSync } from 'node:fs';

import { startDevServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const staticDir = process.env.STATIC_DIR || (existsSync('dist') ? 'dist' : undefined);
  const server = await startDevServer({ port, host, staticDir });
  console.log(`Stand-in back end on ${server.url}`);
  if (staticDir !== undefined) console.log(`Serving ${staticDir} at /`);
  if (server.socketPort !== undefined) console.log(`Chat socket on port ${server.socketPort}`);

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
