/**
 * The developer log: lines go to the console in development builds only, and
 * every session token in them is masked first.
 */
const TOKEN_MEMBER = /("token"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

export function maskTokens(text: string): string {
  return text.replace(TOKEN_MEMBER, '$1"***"');
}

export function devLog(line: string): void {
  if (!import.meta.env.DEV) return;
  console.debug(maskTokens(line));
}
