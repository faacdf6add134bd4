/**
 * The developer log: lines go to the console in development builds only (not
 * in the unit tests' runs, whose replies and failures would drown their own
 * report), and every session token in them is masked first.
 */
const TOKEN_MEMBER = /("token"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

export function maskTokens(text: string): string {
  return text.replace(TOKEN_MEMBER, '$1"***"');
}

export function devLog(line: string): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
  console.debug(maskTokens(line));
}
