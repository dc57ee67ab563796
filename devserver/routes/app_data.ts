// Data the app fetches about itself.
import type { FastifyInstance } from 'fastify';

import { PUBLIC } from '../auth';
import { envelope } from '../replies';
import type { DevState } from '../state';

export function registerAppDataRoutes(app: FastifyInstance, state: DevState): void {
  app.get('/translations/app', PUBLIC, async () =>
    envelope(
      'Translations',
      Object.entries(state.translations).map(([key, text]) => ({ key, text })),
    ),
  );
}
