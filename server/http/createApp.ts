import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { Db } from '../db/schema';
import { writeJson } from '../json/writeJson';
import { MESSAGES, ApiError, type Message } from './envelope';
import { allowCrossOrigin } from './allowCrossOrigin';
import { FaultSwitch } from '../testing/FaultSwitch';
import { RequestLog } from '../testing/RequestLog';
import { registerTestRoutes } from '../testing/registerTestRoutes';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A merchant API route that needs no session token. */
    public?: boolean;
  }
}

export interface AppOptions {
  db: Db;
  testMode: boolean;
  /** How this server words a rejected request. */
  errorBody(statusCode: number, message: Message): unknown;
}

const isTestRoute = (url: string | undefined): boolean => url?.startsWith('/__test/') ?? false;

/**
 * The plumbing both stand-in servers share: JSON in and out (reals written with
 * a fraction), CORS for the browser build, errors in the server's own format,
 * and in test mode the request log, the fault switch and the /__test/ routes.
 */
export function createApp({ db, testMode, errorBody }: AppOptions): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // The pricing plan is a POST with a JSON content type and no body, which Fastify's own parser refuses.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = String(text);
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(new ApiError(400, { en: `${MESSAGES.badRequest.en}: the body is not JSON`, ar: `${MESSAGES.badRequest.ar}: المحتوى ليس JSON` }));
    }
  });
  app.setReplySerializer((payload) => writeJson(payload));

  allowCrossOrigin(app);

  if (testMode) {
    const log = new RequestLog();
    const faults = new FaultSwitch();
    app.addHook('preHandler', async (request, reply) => {
      if (isTestRoute(request.routeOptions.url)) return;
      log.record(request);
      if (await faults.apply(request, reply, errorBody)) return reply;
    });
    app.addHook('preSerialization', async (request, _reply, payload) => faults.reshape(request, payload));
    app.addHook('preClose', async () => faults.releaseDelays());
    app.register(registerTestRoutes, { prefix: '/__test', db, log, faults, errorBody });
  }

  // Fastify's not-found context does not inherit the reply serializer and would write a Real as {"value":…}.
  const sendError = (reply: FastifyReply, statusCode: number, message: Message): FastifyReply =>
    reply.code(statusCode).serializer(writeJson).send(errorBody(statusCode, message));
  app.setNotFoundHandler((_request, reply) => {
    sendError(reply, 404, MESSAGES.notFound);
  });
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error.statusCode, error.text);
    const statusCode = typeof error === 'object' && error !== null && 'statusCode' in error ? Number(error.statusCode) : 500;
    if (statusCode >= 400 && statusCode < 500) return sendError(reply, statusCode, MESSAGES.badRequest);
    return sendError(reply, 500, MESSAGES.serverError);
  });
  return app;
}
