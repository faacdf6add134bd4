/*
 * Fills an empty database with the demo merchants and everything their lists show. All moments are
 * worked out backwards from a single `now`, so the data keeps its ages whenever the server starts.
 * The steps run in one transaction and in the order the foreign keys demand: lookups and merchants
 * first, then pricing and shipments, then the invoices that are linked back to shipments already
 * written. Skybill ids are handed out in order of insertion, so moving the shipment steps around
 * changes the airway bills.
 */
import type { Db } from './schema';
import { SeededRandom } from './SeededRandom';
import { CURRENCIES, DESTINATIONS, SERVICES } from './lookupTables';
import { IN_RANGE_AGE, planMerchantA, type MerchantAPlan } from './merchantAPlan';
import { ShipmentMaker, type PlannedShipment } from './ShipmentMaker';
import { createShipmentWriter } from './shipmentWriter';
import { TARIFF } from './tariff';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT, type DemoAccount } from '../demoAccounts';
import { hashPassword } from '../auth/passwordHash';

const DAY = 24 * 60 * 60_000;

export function seedDatabase(db: Db, now: Date): void {
  // Whole seconds, as the replies show them.
  const nowMs = Math.floor(now.getTime() / 1000) * 1000;
  // The plan gives ages, not moments, so it needs no clock; the seeding steps below subtract those
  // ages from nowMs.
  const merchantA = planMerchantA({ account: DEMO_ACCOUNTS.merchantA, tracked: DEMO_TRACKED_SHIPMENT });
  // Either the whole seed is committed or, if any step throws, none of it. The shipment writer
  // opens a transaction of its own, which better-sqlite3 turns into a savepoint inside this one.
  db.transaction(() => {
    seedLookups(db);
    for (const account of Object.values(DEMO_ACCOUNTS)) seedMerchant(db, account);
    seedPricing(db, nowMs);
    const insertShipment = shipmentInserter(db, nowMs);
    // Merchant A goes before the bench merchant because the first shipment in an empty table gets
    // id 100001, and so airway bill 96660100001, the one DEMO_TRACKED_SHIPMENT names. The result
    // keeps the plan's order, which seedRemittances relies on.
    const skybillIds = merchantA.shipments.map(insertShipment);
    seedRemittances(db, merchantA, skybillIds, nowMs);
    seedBenchShipments(insertShipment);
    seedPickups(db, merchantA, nowMs);
  })();
}

function seedLookups(db: Db): void {
  const destination = db.prepare('INSERT INTO destinations (code, name, name_ar, sort_order) VALUES (?, ?, ?, ?)');
  const area = db.prepare('INSERT INTO areas (destination_code, name) VALUES (?, ?)');
  // The position in the list becomes sort_order, so reordering the constant reorders the stored
  // list. Each destination is written before its areas, which refer to its code.
  DESTINATIONS.forEach((d, index) => {
    destination.run(d.code, d.name, d.nameAr, index);
    for (const name of d.areas) area.run(d.code, name);
  });
  const service = db.prepare('INSERT INTO services (name, sort_order) VALUES (?, ?)');
  SERVICES.forEach((name, index) => service.run(name, index));
  const currency = db.prepare('INSERT INTO currencies (code, sort_order) VALUES (?, ?)');
  CURRENCIES.forEach((code, index) => currency.run(code, index));
}

function seedMerchant(db: Db, account: DemoAccount): void {
  // Only the salt and the hash go into the table; the plain password stays in DEMO_ACCOUNTS.
  const { salt, hash } = hashPassword(account.password);
  db.prepare(
    `INSERT INTO merchants (account_no, user_name, email, password_salt, password_hash, display_name, user_type,
       company_name, address, city, phone, fax, report_email)
     VALUES (@accountNo, @userName, @email, @salt, @hash, @displayName, @userType,
       @companyName, @address, @city, @phone, @fax, @reportEmail)`,
  ).run({
    accountNo: account.accountNo,
    userName: account.userName,
    email: account.email,
    salt,
    hash,
    displayName: account.displayName,
    userType: account.userType,
    companyName: account.companyName,
    address: account.address,
    city: account.city,
    phone: account.phone,
    fax: account.fax,
    reportEmail: account.reportEmail,
  });
}

function seedPricing(db: Db, now: number): void {
  const plan = db.prepare<[number, string, string, number, number]>(
    'INSERT INTO pricing_plans (pricing_id, account_no, pricing_name, status, added_at) VALUES (?, ?, ?, ?, ?)',
  );
  const rate = db.prepare('INSERT INTO pricing_rates (pricing_id, destination_code, service_name, under_5kg, above_5kg) VALUES (?, ?, ?, ?, ?)');
  const rto = db.prepare('INSERT INTO rto_charges (pricing_id, destination_code, service_name, rto_charge) VALUES (?, ?, ?, ?)');
  // Writes one rate row and one return charge row for each pair of destination and service. Both
  // derive from the under-5 kg price: Express to BSR is 8000 + 2000 = 10000, so above 5 kg costs
  // 13000 and the return charge is 5000. The columns are TEXT, hence String.
  const fillPlan = (pricingId: number, services: (code: string) => string[]): void => {
    for (const destination of DESTINATIONS) {
      for (const service of services(destination.code)) {
        const under5Kg = TARIFF.under5Kg(destination.code, service);
        rate.run(pricingId, destination.code, service, String(under5Kg), String(TARIFF.above5Kg(under5Kg)));
        rto.run(pricingId, destination.code, service, String(TARIFF.rtoCharge(under5Kg)));
      }
    }
  };
  // The plan row has to exist before fillPlan adds rates that refer to it.
  plan.run(301, DEMO_ACCOUNTS.merchantA.accountNo, 'Merchant Standard 2024', 1, now - 200 * DAY);
  // servicesAt can be passed on its own because it does not use `this`.
  fillPlan(301, TARIFF.servicesAt);
  // Merchant B has a plan without prices yet.
  plan.run(302, DEMO_ACCOUNTS.merchantB.accountNo, 'Starter', 1, now - 3 * DAY);
  plan.run(303, DEMO_ACCOUNTS.bench.accountNo, 'Wholesale', 1, now - 400 * DAY);
  fillPlan(303, () => ['COD', 'Standard']);
}

/** Writes a planned shipment with its moments taken back from `now`, and returns its skybill id. */
function shipmentInserter(db: Db, now: number): (shipment: PlannedShipment) => number {
  // The writer is made once, so its prepared statements serve every shipment.
  const write = createShipmentWriter(db);
  // Takes ageMs out of the shipment and out of each step, leaving just the fields the writer
  // expects. A larger age gives an earlier moment, so a history must run from the largest age to
  // the smallest to reach the writer oldest first.
  return ({ history, ageMs: _ageMs, ...fields }) =>
    write({ ...fields, events: history.map(({ ageMs, ...step }) => ({ ...step, at: now - ageMs })) }).skybillId;
}

function seedBenchShipments(insert: (shipment: PlannedShipment) => number): void {
  const account = DEMO_ACCOUNTS.bench;
  const maker = new ShipmentMaker(new SeededRandom(20240603));
  // Draws all ages first and sorts them largest first, so that ids and references rise with time:
  // UR-00001 is the oldest shipment and UR-01013 the newest.
  const ages = Array.from({ length: account.inDefaultRange.delivered }, () => maker.age(IN_RANGE_AGE)).sort((a, b) => b - a);
  ages.forEach((ageMs, index) => {
    insert(maker.make(account.accountNo, 'delivered', ageMs, `UR-${String(index + 1).padStart(5, '0')}`, false));
  });
}

function seedRemittances(db: Db, plan: MerchantAPlan, skybillIds: number[], now: number): void {
  const invoice = db.prepare(
    `INSERT INTO remittance_invoices (invoice_id, account_no, invoice_at, inv_amount, tax, net_amount, refunded, remarks)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Shipments are written without an invoice and get theirs here, after the invoice row exists, as
  // the foreign key requires.
  const remit = db.prepare('UPDATE shipments SET invoice_id = ? WHERE skybill_id = ?');
  const accountNo = DEMO_ACCOUNTS.merchantA.accountNo;
  for (const planned of plan.invoices) {
    const { invoiceId, ageMs, invAmount, tax, netAmount, refunded, remarks } = planned;
    invoice.run(invoiceId, accountNo, now - ageMs, invAmount, tax, netAmount, refunded, remarks);
    // The plan names shipments by their position in plan.shipments, not by id; skybillIds turns
    // position 3 into the id of the fourth shipment written.
    for (const index of planned.shipments) remit.run(invoiceId, skybillIds[index]);
  }
}

function seedPickups(db: Db, plan: MerchantAPlan, now: number): void {
  const insert = db.prepare(
    `INSERT INTO pickups (collection_schedule_id, col_ref_no, account_no, service, collection_at, status, customer_name, address, comments)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const accountNo = DEMO_ACCOUNTS.merchantA.accountNo;
  for (const pickup of plan.pickups) {
    // The reference is built from the id, so pickup 7 would read COL-7. skybill_id is not set and
    // stays NULL.
    insert.run(pickup.id, `COL-${pickup.id}`, accountNo, pickup.service, now - pickup.ageMs, pickup.status, pickup.customerName, pickup.address, pickup.comments);
  }
}
