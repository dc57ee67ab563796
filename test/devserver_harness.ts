// Starts the stand-in back end for a Jest file (node environment): one server per file on
// 127.0.0.1 with any free port and no chat socket, state reset before every test.
import type { DevState, FaultSpec } from '../devserver/state';
import { startDevServer, type DevServer } from '../devserver/server';

export interface DevServerHandle {
  /** "http://127.0.0.1:port" */
  url(): string;
  /** The REST base, url() + "/api/v6/". */
  api(): string;
  state(): DevState;
  /** Scripts a fault through `POST /__fault`. */
  fault(fault: FaultSpec): Promise<void>;
}

export function withDevServer(): DevServerHandle {
  let server: DevServer | undefined;
  const running = (): DevServer => {
    if (!server) throw new Error('The stand-in back end is not running (use it inside tests)');
    return server;
  };

  beforeAll(async () => {
    server = await startDevServer({ host: '127.0.0.1', port: 0, socketPort: false });
  });
  beforeEach(() => {
    running().state.reset();
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });

  return {
    url: () => running().url,
    api: () => `${running().url}/api/v6/`,
    state: () => running().state,
    async fault(fault) {
      const res = await fetch(`${running().url}/__fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      });
      if (!res.ok) throw new Error(`Fault refused: ${res.status} ${await res.text()}`);
    },
  };
}
