/*
 * Adds the routes through which a test steers and inspects a running server: its faults, its
 * request log, its sessions and its report outbox. The fault switch and the log are handed in by
 * the caller, so a change made here acts on the very objects the caller holds. Each request first
 * passes the loopback check, and the handlers answer through sendPlain.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/schema';
import { MESSAGES, type Message } from '../http/envelope';
import { formatReplyDateTime } from '../json/dateText';
import type { FaultSwitch } from './FaultSwitch';
import { readFault } from './FaultSwitch';
import type { RequestLog } from './RequestLog';

export interface TestRouteOptions {
  db: Db;
  log: RequestLog;
  faults: FaultSwitch;
  /**
   * Supplied by the caller because the servers shape their errors differently.
   */
  errorBody(statusCode: number, message: Message): unknown;
}

/**
 * The last form is the IPv4 loopback address as an IPv6 socket reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

interface OutboxRow {
  id: number;
  account_no: string;
  kind: string;
  start_date: string;
  end_date: string;
  recipient: string;
  row_count: number;
  requested_at: number;
}

// Logged bodies may hold any JSON number, so these replies bypass the integer-checking writer.
function sendPlain(reply: FastifyReply, value: unknown): FastifyReply {
  // Fastify sends a string payload as it is, without serializing it again.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** The /__test/ routes; registered only when the services start in test mode. */
export async function registerTestRoutes(app: FastifyInstance, { db, log, faults, errorBody }: TestRouteOptions): Promise<void> {
  app.addHook('onRequest', async (request, reply) => {
    // Returning the sent reply ends the request here, so the route's handler does not run.
    if (!LOOPBACK.has(request.ip)) return reply.code(403).send(errorBody(403, MESSAGES.loopbackOnly));
  });

  app.get('/faults', async (_request, reply) => sendPlain(reply, { faults: faults.list() }));
  app.post('/faults', async (request, reply) => {
    // readFault throws before set is reached, so a refused body leaves the current faults as they
    // were.
    faults.set(readFault(request.body));
    return sendPlain(reply, { faults: faults.list() });
  });
  app.delete('/faults', async (_request, reply) => {
    faults.clear();
    return sendPlain(reply, { faults: [] });
  });

  // The path must match exactly, without a query; leaving it out lists everything.
  app.get<{ Querystring: { path?: string } }>('/requests', async (request, reply) =>
    sendPlain(reply, { requests: log.list(request.query.path) }),
  );
  app.delete('/requests', async (_request, reply) => {
    log.clear();
    return sendPlain(reply, { requests: [] });
  });

  // Every session ends, as when they expire or are revoked on the server: the tokens the app holds are refused from then on.
  const endSessions = db.prepare('DELETE FROM sessions');
  app.delete('/sessions', async (_request, reply) => {
    endSessions.run();
    return sendPlain(reply, { sessions: [] });
  });

  // Prepared at registration, so the table must already exist by then.
  const outbox = db.prepare<[], OutboxRow>('SELECT * FROM report_outbox ORDER BY id');
  app.get('/outbox', async (_request, reply) =>
    sendPlain(reply, {
      reports: outbox.all().map((row) => ({
        id: row.id,
        accountNo: row.account_no,
        kind: row.kind,
        startDate: row.start_date,
        endDate: row.end_date,
        recipient: row.recipient,
        rowCount: row.row_count,
        requestedAt: formatReplyDateTime(row.requested_at),
      })),
    }),
  );
}
