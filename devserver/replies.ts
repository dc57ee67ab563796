// Reply shapes of the back end: `{message, data}` on success, `{message}` (or a given body) on failure.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

export interface Envelope<T> {
  message: string;
  data: T;
}

export function envelope<T>(message: string, data: T): Envelope<T> {
  return { message, data };
}

/** Thrown by a handler to answer with `status` and `body` (default `{message}`). */
export class HttpError extends Error {
  readonly body: unknown;

  constructor(
    readonly statusCode: number,
    body: string | object,
  ) {
    super(typeof body === 'string' ? body : `HTTP ${statusCode}`);
    this.body = typeof body === 'string' ? { message: body } : body;
  }
}

/** Error handler: `HttpError`s as they say, other errors (bad JSON, too-large uploads...) as `{message}`. */
export function replyWithError(
  error: FastifyError | Error,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error instanceof HttpError) {
    void reply.code(error.statusCode).send(error.body);
    return;
  }
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  void reply.code(status >= 400 && status < 600 ? status : 500).send({ message: error.message });
}
