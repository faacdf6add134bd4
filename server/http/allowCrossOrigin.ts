import type { FastifyInstance } from 'fastify';

/**
 * The browser build of the app calls these servers from another origin, with a
 * "Token" header, so every request is preflighted. The token travels in a header,
 * never in a cookie, so echoing the origin lets no other site act for a merchant.
 */
export function allowCrossOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, Token');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}
