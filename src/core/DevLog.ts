/**
 * The developer log: lines go to the console in development builds only (not
 * in the unit tests' runs, whose replies and failures would drown their own
 * report), and every session token in them is masked first.
 */
const TOKEN_MEMBER = /("token"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

export function maskTokens(text: string): string {
  return text.replace(TOKEN_MEMBER, '$1"***"');
}

/** Whether lines reach the console: in development builds, outside the unit tests. */
const logging = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/**
 * Logs `line`; a line that costs something to make (a reply written out as JSON) is given as a function,
 * called only where lines are logged, so a production build never makes it.
 */
export function devLog(line: string | (() => string)): void {
  if (!logging) return;
  console.debug(maskTokens(typeof line === 'string' ? line : line()));
}
