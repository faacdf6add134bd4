/** Deployment settings, fixed at build time from the environment. */
export interface AppSettings {
  /** Merchant API origin, no trailing slash. */
  merchantApiUrl: string;
  /** Order service origin, no trailing slash. */
  orderServiceUrl: string;
  /** Access token of the order service. */
  orderServiceToken: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export const settings: AppSettings = {
  merchantApiUrl: trimSlash(import.meta.env.VITE_MERCHANT_API_URL ?? ''),
  orderServiceUrl: trimSlash(import.meta.env.VITE_ORDER_SERVICE_URL ?? ''),
  orderServiceToken: import.meta.env.VITE_ORDER_SERVICE_TOKEN ?? '',
};

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/**
 * Why an origin may not be used: it must be https, except on a loopback host
 * (the stand-in services of development and tests). Undefined when it is fine.
 */
export function originProblem(name: string, origin: string): string | undefined {
  if (origin === '') return `${name} is not set`;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return `${name} is not a valid address: ${origin}`;
  }
  // A path, query, fragment or credentials would change where requests go, or leak with them.
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '' || origin.endsWith('?') || origin.endsWith('#')) {
    return `${name} must be a bare origin such as https://merchant.example.com: ${origin}`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return `${name} must use https: ${origin}`;
}

/** The problems of the merchant API and order service origins, empty when both are usable. */
export function settingsProblems(current: AppSettings = settings): string[] {
  return [
    originProblem('VITE_MERCHANT_API_URL', current.merchantApiUrl),
    originProblem('VITE_ORDER_SERVICE_URL', current.orderServiceUrl),
  ].filter((problem): problem is string => problem !== undefined);
}
