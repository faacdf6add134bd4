/*
 * Issues random session tokens and resolves them to accounts, storing only a SHA-256 digest of
 * each, so the table's contents cannot be presented as tokens.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';

/**
 * Counted from sign-in; a lookup does not extend it.
 */
const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

export interface Sessions {
  /** Issues a new random session token for the account. */
  open(accountNo: string): string;
  /** The account that a live session token belongs to, or null. */
  accountOf(token: string | undefined): string | null;
}

export function createSessions(db: Db): Sessions {
  const insert = db.prepare<[string, string, number, number]>(
    'INSERT INTO sessions (token_digest, account_no, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // The comparison is strict, so a session is already over at the exact millisecond of expires_at.
  const find = db.prepare<[string, number], { account_no: string }>(
    'SELECT account_no FROM sessions WHERE token_digest = ? AND expires_at > ?',
  );
  return {
    open(accountNo) {
      const token = randomBytes(32).toString('base64url');
      const now = Date.now();
      insert.run(digest(token), accountNo, now, now + SESSION_LIFETIME_MS);
      return token;
    },
    accountOf(token) {
      if (!token) return null;
      // Unknown and expired tokens both give null, so callers cannot tell them apart.
      return find.get(digest(token), Date.now())?.account_no ?? null;
    },
  };
}
