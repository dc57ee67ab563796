// Data the app fetches about itself, and the state list of the United Kingdom.
import type { FastifyInstance } from 'fastify';

import { PUBLIC } from '../auth';
import statesSeed from '../fixtures/states.json';
import { envelope, HttpError } from '../replies';
import type { DevState } from '../state';

/** The one country whose states the back end lists, by the id the app sends. */
export const UNITED_KINGDOM_ID = 226;

export interface StateRecord {
  state_id: number;
  country_code_id: number;
  name: string;
  short_code: string;
  created_at: string;
}

export const STATES: readonly StateRecord[] = statesSeed;

type Query = Record<string, string | undefined>;

export function registerAppDataRoutes(app: FastifyInstance, state: DevState): void {
  app.get('/translations/app', PUBLIC, async () =>
    envelope(
      'Translations',
      Object.entries(state.translations).map(([key, text]) => ({ key, text })),
    ),
  );

  // The states whose name holds the search text (every state for an empty one), in alphabetical order.
  app.get<{ Querystring: Query }>('/get-state-list', async (request) => {
    const country = (request.query.country_code_id ?? '').trim();
    if (!/^\d+$/.test(country)) throw new HttpError(422, 'The country code id field must be a whole number.');
    const needle = (request.query.search_text ?? '').trim().toLowerCase();
    const states = STATES.filter(
      (s) => s.country_code_id === Number(country) && s.name.toLowerCase().includes(needle),
    ).sort((a, b) => a.name.localeCompare(b.name));
    return envelope('State list', { state_list: states });
  });
}
