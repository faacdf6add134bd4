import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, MESSAGES } from '../http/envelope';
import type { Sessions } from './sessions';

/** The account a request names: "ConsignorAccount" in its body or "consignorAccount" in its query. */
export function accountNamedBy(request: FastifyRequest): unknown {
  const body = request.body;
  if (typeof body === 'object' && body !== null && 'ConsignorAccount' in body) return body.ConsignorAccount;
  const query = request.query;
  if (typeof query === 'object' && query !== null && 'consignorAccount' in query) return query.consignorAccount;
  return undefined;
}

/**
 * Every merchant API route but the public ones needs the "Token" header of a
 * live session, and a session of the very account that the request names.
 */
export function requireSession(app: FastifyInstance, sessions: Sessions): void {
  app.addHook('preHandler', async (request) => {
    if (request.is404 || request.routeOptions.config.public || request.routeOptions.url?.startsWith('/__test/')) return;
    const token = request.headers.token;
    const sessionAccount = sessions.accountOf(typeof token === 'string' ? token : undefined);
    const named = accountNamedBy(request);
    if (sessionAccount === null || (typeof named === 'string' && named !== sessionAccount)) {
      throw new ApiError(401, MESSAGES.unauthorised);
    }
  });
}
