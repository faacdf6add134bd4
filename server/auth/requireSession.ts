import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, MESSAGES } from '../http/envelope';
import type { Sessions } from './sessions';

/** Every account a request names: "ConsignorAccount" in its body and "consignorAccount" in its query. */
export function accountsNamedBy(request: FastifyRequest): unknown[] {
  const named: unknown[] = [];
  const { body, query } = request;
  if (typeof body === 'object' && body !== null && 'ConsignorAccount' in body) named.push(body.ConsignorAccount);
  if (typeof query === 'object' && query !== null && 'consignorAccount' in query) named.push(query.consignorAccount);
  return named.flat();
}

/**
 * Every merchant API route but the public ones needs the "Token" header of a
 * live session, and a session of the very account that the request names,
 * wherever it names one: a route may serve the account of its query or of its body.
 * An account that is not text is left to the route's own checks, which refuse it.
 */
export function requireSession(app: FastifyInstance, sessions: Sessions): void {
  app.addHook('preHandler', async (request) => {
    if (request.is404 || request.routeOptions.config.public || request.routeOptions.url?.startsWith('/__test/')) return;
    const token = request.headers.token;
    const sessionAccount = sessions.accountOf(typeof token === 'string' ? token : undefined);
    if (sessionAccount === null || accountsNamedBy(request).some((named) => typeof named === 'string' && named !== sessionAccount)) {
      throw new ApiError(401, MESSAGES.unauthorised);
    }
  });
}
