/*
 * Carries the database and sessions into the functions that register routes.
 */
import type { Db } from '../db/schema';
import type { Sessions } from '../auth/sessions';

export interface RouteDeps {
  db: Db;
  sessions: Sessions;
}
