import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Lets other modules type a connection through this module, without importing better-sqlite3
 * themselves.
 */
export type Db = Database.Database;

/** Moments are stored as epoch milliseconds, money as IQD reals. */
const SCHEMA = `
CREATE TABLE merchants (
  account_no    TEXT PRIMARY KEY,
  user_name     TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  display_name  TEXT NOT NULL,
  user_type     TEXT NOT NULL,
  company_name  TEXT NOT NULL,
  address       TEXT NOT NULL,
  city          TEXT NOT NULL,
  phone         TEXT,
  fax           TEXT,
  report_email  TEXT NOT NULL
);

-- Only a digest of each session token is kept, so a copy of the database signs nobody in.
CREATE TABLE sessions (
  token_digest TEXT PRIMARY KEY,
  account_no   TEXT NOT NULL REFERENCES merchants(account_no),
  created_at   INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL
);

CREATE TABLE destinations (
  code       TEXT PRIMARY KEY,
  name       TEXT NOT NULL,
  name_ar    TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE areas (
  id               INTEGER PRIMARY KEY,
  destination_code TEXT NOT NULL REFERENCES destinations(code),
  name             TEXT NOT NULL
);

CREATE TABLE services (
  name       TEXT PRIMARY KEY,
  sort_order INTEGER NOT NULL
);

CREATE TABLE currencies (
  code       TEXT PRIMARY KEY,
  sort_order INTEGER NOT NULL
);

CREATE TABLE remittance_invoices (
  invoice_id   INTEGER PRIMARY KEY,
  account_no   TEXT NOT NULL REFERENCES merchants(account_no),
  invoice_at   INTEGER NOT NULL,
  inv_amount   REAL NOT NULL,
  tax          REAL NOT NULL,
  net_amount   REAL NOT NULL,
  refunded     REAL NOT NULL,
  remarks      TEXT
);

-- status_group is the list a shipment belongs to; status_text is what the merchant reads.
CREATE TABLE shipments (
  skybill_id        INTEGER PRIMARY KEY,
  skybill_prefix    TEXT NOT NULL,
  skybill_number    TEXT NOT NULL,
  awb               TEXT NOT NULL UNIQUE,
  consignee_ref     TEXT,
  account_no        TEXT NOT NULL REFERENCES merchants(account_no),
  consignee         TEXT NOT NULL,
  consignee_address TEXT NOT NULL,
  consignee_mobile  TEXT NOT NULL,
  destination_code  TEXT NOT NULL REFERENCES destinations(code),
  town              TEXT,
  service           TEXT NOT NULL,
  status_group      TEXT NOT NULL CHECK (status_group IN ('delivered', 'pending', 'returned', 'in_transit')),
  status_text       TEXT NOT NULL,
  status_id         TEXT NOT NULL,
  created_at        INTEGER NOT NULL,
  last_action_at    INTEGER NOT NULL,
  pieces            INTEGER NOT NULL,
  weight            REAL NOT NULL,
  contents          TEXT NOT NULL,
  cod_amount        REAL NOT NULL,
  charges           REAL NOT NULL,
  invoice_id        INTEGER REFERENCES remittance_invoices(invoice_id)
);
CREATE INDEX shipments_by_list ON shipments (account_no, status_group, last_action_at);
CREATE INDEX shipments_by_ref ON shipments (account_no, consignee_ref);
CREATE INDEX shipments_by_invoice ON shipments (invoice_id);

CREATE TABLE tracking_events (
  id             INTEGER PRIMARY KEY,
  skybill_id     INTEGER NOT NULL REFERENCES shipments(skybill_id),
  event_at       INTEGER NOT NULL,
  status_text    TEXT NOT NULL,
  exception_code TEXT
);
CREATE INDEX tracking_by_shipment ON tracking_events (skybill_id, event_at);

CREATE TABLE pickups (
  collection_schedule_id INTEGER PRIMARY KEY,
  col_ref_no             TEXT NOT NULL,
  account_no             TEXT NOT NULL REFERENCES merchants(account_no),
  service                TEXT NOT NULL,
  collection_at          INTEGER NOT NULL,
  status                 TEXT NOT NULL CHECK (status IN ('Pending', 'Collected', 'Cancelled')),
  customer_name          TEXT NOT NULL,
  address                TEXT NOT NULL,
  comments               TEXT,
  skybill_id             INTEGER REFERENCES shipments(skybill_id)
);
CREATE INDEX pickups_by_list ON pickups (account_no, status, collection_at);

CREATE TABLE pricing_plans (
  pricing_id   INTEGER PRIMARY KEY,
  account_no   TEXT NOT NULL UNIQUE REFERENCES merchants(account_no),
  pricing_name TEXT NOT NULL,
  status       INTEGER NOT NULL,
  added_at     INTEGER NOT NULL
);

CREATE TABLE pricing_rates (
  id               INTEGER PRIMARY KEY,
  pricing_id       INTEGER NOT NULL REFERENCES pricing_plans(pricing_id),
  destination_code TEXT NOT NULL,
  service_name     TEXT NOT NULL,
  under_5kg        TEXT NOT NULL,
  above_5kg        TEXT NOT NULL
);

CREATE TABLE rto_charges (
  id               INTEGER PRIMARY KEY,
  pricing_id       INTEGER NOT NULL REFERENCES pricing_plans(pricing_id),
  destination_code TEXT NOT NULL,
  service_name     TEXT NOT NULL,
  rto_charge       TEXT NOT NULL
);

-- What a person would receive by e-mail for each report request.
CREATE TABLE report_outbox (
  id           INTEGER PRIMARY KEY,
  account_no   TEXT NOT NULL,
  kind         TEXT NOT NULL,
  start_date   TEXT NOT NULL,
  end_date     TEXT NOT NULL,
  recipient    TEXT NOT NULL,
  row_count    INTEGER NOT NULL,
  requested_at INTEGER NOT NULL
);
`;

/**
 * Opens a fresh database. A file left by an earlier run is removed first: the
 * demo data is relative to the moment of start, so yesterday's data is stale.
 */
export function openDatabase(file: string): Db {
  // ':memory:' is SQLite's name for a database that lives only as long as its connection, so it
  // has no folder to create and no files to remove.
  if (file !== ':memory:') {
    // With recursive set, missing parent folders are created and an existing folder is not an
    // error.
    mkdirSync(dirname(file), { recursive: true });
    // In WAL mode SQLite keeps two companion files beside the database and finds them by name, so
    // all three must go together; a leftover log must not meet a new main file. For demo.db this
    // removes demo.db, demo.db-wal and demo.db-shm. The force option only excuses files that do
    // not exist; other failures still throw.
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while a write is under way. An in-memory database
  // cannot use it, hence the condition.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not to the file, and SQLite ignores it inside a
  // transaction, so it is set here before any caller can begin one. With it on, a shipment for an
  // unknown account is refused.
  db.pragma('foreign_keys = ON');
  // exec runs all the statements of the string in order. The CREATE statements have no IF NOT
  // EXISTS, so this throws if a table is already there, which is why the removal above has to come
  // first.
  db.exec(SCHEMA);
  return db;
}
