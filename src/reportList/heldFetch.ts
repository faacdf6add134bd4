import type { HttpCall } from '../network/APIRequest';
import type { HeldServer } from '../network/heldServer';

/**
 * For tests of code that sends through the app's own fetch: a `fetch` that
 * hands every request to `server`, which holds it until the test answers.
 * A request that fails to connect rejects with the `TypeError` fetch gives.
 *
 * ```ts
 * vi.stubGlobal('fetch', heldFetch(server));
 * ```
 */
export function heldFetch(server: HeldServer): (url: string, init: RequestInit) => Promise<Response> {
  return async (url, init) => {
    const call: HttpCall = {
      method: init.method === 'GET' ? 'GET' : 'POST',
      url,
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: typeof init.body === 'string' ? init.body : undefined,
      signal: init.signal ?? new AbortController().signal,
    };
    const reply = await server.transport(call);
    return new Response(reply.body, { status: reply.status });
  };
}
