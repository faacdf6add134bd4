import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The parsed JSON body, null when there was none. */
  body: unknown;
  /** Whether a non-empty "Token" header came with it; the token itself is never kept. */
  hasToken: boolean;
  receivedAt: string;
}

// Enough for the longest test (the bench merchant's 51 pages) many times over.
const LIMIT = 10_000;

/** The requests a server received, for tests that check what the app sent. CORS preflights are not kept. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: FastifyRequest): void {
    const token = request.headers.token;
    this.entries.push({
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, unknown>) },
      body: request.body ?? null,
      hasToken: typeof token === 'string' ? token !== '' : Array.isArray(token),
      receivedAt: new Date().toISOString(),
    });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
