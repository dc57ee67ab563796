// The bearer-token check of every API route. Routes are private unless declared with `PUBLIC`:
// a public route takes "Bearer " with or without a token, a private one needs a token the state issued.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './replies';
import type { DevState } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a signed-in member (the header "Bearer " alone passes). */
    public?: boolean;
  }
}

/** Route options of a public route: `app.get('/translations/app', PUBLIC, handler)`. */
export const PUBLIC = { config: { public: true } };

export const UNAUTHENTICATED = { code: 401, message: 'Unauthenticated.', success: false };

const BEARER = 'Bearer ';
const members = new WeakMap<FastifyRequest, number>();

/** Installs the check on every route of `api` (the encapsulated "/api/v6" context). */
export function installBearerCheck(api: FastifyInstance, state: DevState): void {
  api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // HTTP drops trailing blanks of a header value, so the app's "Bearer " arrives as "Bearer".
    const header = request.headers.authorization;
    if (typeof header !== 'string' || !(header === BEARER.trimEnd() || header.startsWith(BEARER))) {
      return reply.code(401).send(UNAUTHENTICATED);
    }
    const token = header.slice(BEARER.length).trim();
    const member = token === '' ? undefined : state.memberForToken(token);
    if (member !== undefined) members.set(request, member);
    if (member === undefined && request.routeOptions.config.public !== true) {
      return reply.code(401).send(UNAUTHENTICATED);
    }
  });
}

/** The signed-in member of the request, if its token is known (also on public routes). */
export function memberOf(request: FastifyRequest): number | undefined {
  return members.get(request);
}

/** The signed-in member's id; a request without one is answered 401 "Unauthenticated.". */
export function requireMember(request: FastifyRequest): number {
  const member = members.get(request);
  if (member === undefined) throw new HttpError(401, UNAUTHENTICATED);
  return member;
}
