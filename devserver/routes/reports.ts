// Error reports the app sends when something fails.
import type { FastifyInstance } from 'fastify';

import { PUBLIC } from '../auth';
import { formOf } from '../forms';
import { envelope } from '../replies';
import { EXCEPTION_LOG_FIELDS, type DevState, type ExceptionLog } from '../state';

export function registerReportRoutes(app: FastifyInstance, state: DevState): void {
  app.post('/save-exception-logs', PUBLIC, async (request) => {
    const form = formOf(request);
    const log = Object.fromEntries(
      EXCEPTION_LOG_FIELDS.map((field) => [field, form.text(field) ?? '']),
    ) as ExceptionLog;
    state.exceptionLogs.push(log);
    return envelope('Exception saved', []);
  });
}
