import type { FastifyReply, FastifyRequest } from 'fastify';
import { Real } from '../json/writeJson';
import { badRequest, MESSAGES, type Message } from '../http/envelope';

/** What a test asks a path to do instead of, or on top of, its normal reply. */
export interface Fault {
  /** The request path without its query; a path ending in "*" covers every path that starts with the rest. */
  path: string;
  delayMs?: number;
  status?: number;
  /** Sent instead of the normal reply: a string as it is, anything else as JSON. */
  body?: unknown;
  /** Sends a body that is not JSON. */
  notJson?: boolean;
  /** Changes the JSON type of every member of this name in the normal reply. */
  wrongType?: string;
  /** Answers a list request with this page, whatever "PageNumber" it asked for (a server that repeats a page). */
  pageNumber?: number;
  /** Destroys the connection, so that the client sees a network failure. */
  drop?: boolean;
  /** How many requests the fault applies to; every request until cleared when absent. */
  times?: number;
}

const NOT_JSON_BODY = '<html><body><h1>Service temporarily unavailable</h1></body></html>';

function optional<T>(source: Record<string, unknown>, key: string, check: (value: unknown) => value is T, what: string): T | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw badRequest(`"${key}" must be ${what}`);
  return value;
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isStatus = (value: unknown): value is number => isWholeNumber(value) && value >= 100 && value <= 599;
const isPageNumber = (value: unknown): value is number => isWholeNumber(value) && value >= 1;
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isAnything = (_value: unknown): _value is unknown => true;

export function readFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('a fault is a JSON object');
  const source = body as Record<string, unknown>;
  const path = optional(source, 'path', isText, 'a path');
  if (!path?.startsWith('/')) throw badRequest('"path" must be a path starting with "/"');
  const fault: Fault = {
    path,
    delayMs: optional(source, 'delayMs', isWholeNumber, 'a whole number of milliseconds'),
    status: optional(source, 'status', isStatus, 'an HTTP status'),
    body: optional(source, 'body', isAnything, 'any JSON value'),
    notJson: optional(source, 'notJson', isFlag, 'true or false'),
    wrongType: optional(source, 'wrongType', isText, 'a member name'),
    pageNumber: optional(source, 'pageNumber', isPageNumber, 'a page number from 1'),
    drop: optional(source, 'drop', isFlag, 'true or false'),
    times: optional(source, 'times', isWholeNumber, 'a whole number'),
  };
  return Object.fromEntries(Object.entries(fault).filter(([, value]) => value !== undefined)) as Fault;
}

/**
 * Gives a member another JSON type, the way a faulty server might: a string
 * becomes an integer, an integer a real and a real an integer, a boolean a
 * string, null an integer, an array an object and an object an array.
 */
export function changeMemberType(value: unknown, member: string): unknown {
  if (Array.isArray(value)) return value.map((item) => changeMemberType(item, member));
  if (typeof value !== 'object' || value === null || value instanceof Real) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, key === member ? otherType(item) : changeMemberType(item, member)]),
  );
}

function otherType(value: unknown): unknown {
  if (value instanceof Real) return Math.trunc(value.value);
  if (Array.isArray(value)) return {};
  switch (typeof value) {
    case 'string':
      return 12345;
    case 'number':
      return new Real(value);
    case 'boolean':
      return String(value);
    case 'object':
      return value === null ? 0 : [];
    default:
      return value;
  }
}

interface ActiveFault extends Fault {
  remaining: number | null;
}

export class FaultSwitch {
  private readonly faults = new Map<string, ActiveFault>();
  private readonly reshaped = new WeakMap<FastifyRequest, string>();
  private readonly delays = new Set<() => void>();

  /** Sets the fault of a path, replacing an earlier one for the same path. */
  set(fault: Fault): void {
    this.faults.set(fault.path, { ...fault, remaining: fault.times ?? null });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()].map(({ remaining, ...fault }) => ({ ...fault, ...(remaining === null ? {} : { times: remaining }) }));
  }

  private find(path: string): ActiveFault | undefined {
    const exact = this.faults.get(path);
    if (exact) return exact;
    for (const fault of this.faults.values()) {
      if (fault.path.endsWith('*') && path.startsWith(fault.path.slice(0, -1))) return fault;
    }
    return undefined;
  }

  private take(path: string): Fault | null {
    const fault = this.find(path);
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(fault.path);
    }
    return fault;
  }

  /**
   * Runs before the route's handler. Returns true when it has answered the
   * request itself (or dropped it), so the handler must not run.
   */
  async apply(
    request: FastifyRequest,
    reply: FastifyReply,
    errorBody: (statusCode: number, message: Message) => unknown,
  ): Promise<boolean> {
    const fault = this.take(request.url.split('?')[0]);
    if (!fault) return false;
    if (fault.delayMs) await this.sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (fault.notJson) {
      reply.code(fault.status ?? 200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
      return true;
    }
    if (fault.body !== undefined) {
      const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
      reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send(text);
      return true;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).send(errorBody(fault.status, MESSAGES.simulatedFailure));
      return true;
    }
    if (fault.wrongType) this.reshaped.set(request, fault.wrongType);
    if (fault.pageNumber !== undefined && typeof request.body === 'object' && request.body !== null && 'PageNumber' in request.body) {
      request.body = { ...request.body, PageNumber: fault.pageNumber };
    }
    return false;
  }

  /** Runs on the route's normal reply before it is written. */
  reshape(request: FastifyRequest, payload: unknown): unknown {
    const member = this.reshaped.get(request);
    return member === undefined ? payload : changeMemberType(payload, member);
  }

  /** Lets delayed requests go on at once, so that closing the server does not wait for them. */
  releaseDelays(): void {
    for (const release of this.delays) release();
    this.delays.clear();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        this.delays.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.delays.add(release);
    });
  }
}
