import type { Db } from './schema';
import { SeededRandom } from './SeededRandom';
import { CURRENCIES, DESTINATIONS, SERVICES, destinationName } from './lookupTables';
import type { ShipmentStatusText, StatusGroup } from './shipmentNumbers';
import { createShipmentWriter } from './shipmentWriter';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT, type DemoAccount } from '../demoAccounts';
import { hashPassword } from '../auth/passwordHash';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Any moment less than 15 days old lies in the app's default range (from local midnight
// 15 days ago), whatever the time of day; nothing is seeded between 15 and 18 days old,
// so the default range keeps its counts even when a test runs past midnight.
const IN_RANGE_AGE = { min: 10 * MINUTE, max: 14 * DAY + 20 * HOUR };
const OLDER_AGE = { min: 18 * DAY, max: 60 * DAY - HOUR };

/** Days before the start on which merchant A was paid its collected cash. */
const INVOICE_AGES_IN_DAYS = [5, 9, 12, 19, 23, 26, 30, 33, 37, 40, 44, 47, 51, 54, 58];

const CONSIGNEES = [
  'Ahmed Al-Jubouri', 'Mustafa Hassan', 'Noor Al-Huda Salman', 'Ali Abdulrahman', 'Sara Khalid',
  'Hussein Kadhim', 'Maryam Faris', 'Omar Al-Tamimi', 'Fatima Jawad', 'Yousif Sabah',
  'Hiba Adnan', 'Karrar Mohammed', 'Rusul Qasim', 'Abbas Al-Obaidi', 'Zahraa Naji',
  'Haider Al-Saadi', 'Shahad Raad', 'Mohammed Al-Dulaimi', 'Aya Emad', 'Saif Al-Rubaie',
  'Dilan Aziz', 'Rawa Shwan', 'Karwan Ahmad', 'Lana Omer', 'Baran Rebwar',
  'علي حسين', 'زينب كريم', 'محمد عبد الله', 'نور الهدى جاسم', 'حسن الكعبي', 'مريم علاوي',
];

const CONTENTS = [
  'Mobile accessories', 'Bluetooth headphones', 'Smart watch', 'Phone case', 'Power bank',
  'USB cables', 'Laptop sleeve', 'Tablet', 'Books', 'Cosmetics', 'Clothes', 'Perfume',
];

const EXCEPTIONS: readonly (readonly [text: string, code: string])[] = [
  ['Consignee not available', 'CNA'],
  ['Consignee phone switched off', 'PHO'],
  ['Address not found', 'ADD'],
  ['Consignee asked for a later delivery', 'RDL'],
  ['Consignee refused the shipment', 'REF'],
];

interface HistoryStep {
  text: string;
  code: string | null;
}

interface NewShipment {
  accountNo: string;
  consigneeRef: string | null;
  consignee: string;
  address: string;
  mobile: string;
  destinationCode: string;
  town: string | null;
  service: string;
  status: ShipmentStatusText;
  lastActionAt: number;
  pieces: number;
  weight: number;
  contents: string;
  cod: number;
  charges: number;
  history: HistoryStep[];
}

function historyFor(status: ShipmentStatusText, city: string, random: SeededRandom): HistoryStep[] {
  const step = (text: string, code: string | null = null): HistoryStep => ({ text, code });
  const created = step('Shipment created');
  const pickedUp = step('Picked up from merchant');
  const travelling = step(`In transit to ${city}`);
  const arrived = step(`Arrived at ${city} hub`);
  const outForDelivery = step('Out for delivery');
  const [exceptionText, exceptionCode] = random.pick(EXCEPTIONS);
  const exception = step(exceptionText, exceptionCode);
  const toOrigin = step('Return to origin initiated', 'RTO');
  const untilDoor = [created, pickedUp, travelling, arrived, outForDelivery];
  switch (status) {
    case 'Created':
      return [created];
    case 'CheckedIn':
      return [created, pickedUp, step('Checked in at Baghdad hub')];
    case 'In Transit':
      return [created, pickedUp, travelling];
    case 'OFD':
      return untilDoor;
    case 'Delivered':
      return [...untilDoor, step('Delivered')];
    case 'Pending':
      return [...untilDoor, exception];
    case 'Returned':
      return [...untilDoor, exception, toOrigin, step('Returned to merchant')];
    case 'Shipment return to origin':
      return [...untilDoor, exception, toOrigin];
  }
}

function statusFor(group: StatusGroup, random: SeededRandom): ShipmentStatusText {
  switch (group) {
    case 'delivered':
      return 'Delivered';
    case 'pending':
      return 'Pending';
    case 'returned':
      return random.weighted([['Returned', 3], ['Shipment return to origin', 1]]);
    case 'in_transit':
      return random.pick(['Created', 'CheckedIn', 'In Transit', 'OFD'] as const);
  }
}

/** Prices in IQD: nearer stations cost less; Express and Same Day cost more. */
function priceUnder5Kg(destinationCode: string, service: string): number {
  const base = destinationCode === 'BGW' ? 5000 : ['BSR', 'EBL', 'ISU', 'DHK', 'OSM'].includes(destinationCode) ? 8000 : 7000;
  const extra: Record<string, number> = { COD: 0, Express: 2000, Standard: -1000, 'Same Day': 4000 };
  return base + (extra[service] ?? 0);
}

const priceAbove5Kg = (under5Kg: number): number => under5Kg + 3000;
const rtoCharge = (under5Kg: number): number => Math.round(under5Kg / 2 / 250) * 250;

function servicesPricedAt(destinationCode: string): string[] {
  return destinationCode === 'BGW' ? [...SERVICES] : SERVICES.filter((service) => service !== 'Same Day');
}

function shipmentCharges(destinationCode: string, service: string, weight: number): number {
  const under5Kg = priceUnder5Kg(destinationCode, service);
  return weight < 5 ? under5Kg : priceAbove5Kg(under5Kg);
}

function iraqiMobile(random: SeededRandom): string {
  return `07${random.pick(['70', '71', '72', '73', '75', '77', '78', '79', '80', '81'])}${String(random.int(0, 9_999_999)).padStart(7, '0')}`;
}

class ShipmentMaker {
  private readonly random: SeededRandom;
  private readonly now: number;

  constructor(random: SeededRandom, now: number) {
    this.random = random;
    this.now = now;
  }

  age(range: { min: number; max: number }): number {
    return this.random.int(range.min / 1000, range.max / 1000) * 1000;
  }

  make(accountNo: string, group: StatusGroup, ageMs: number, consigneeRef: string | null, withCod: boolean): NewShipment {
    const random = this.random;
    const destination = random.weighted(DESTINATIONS.map((d, index) => [d, index === 0 ? 8 : index < 6 ? 3 : 1] as const));
    const town = destination.areas.length > 0 ? random.pick(destination.areas) : null;
    const service = withCod
      ? random.weighted([['COD', 6], ['Express', 2], ['Standard', 1.5], ['Same Day', destination.code === 'BGW' ? 0.5 : 0]])
      : random.pick(['Express', 'Standard']);
    const weight = random.int(5, 120) / 10;
    const status = statusFor(group, random);
    return {
      accountNo,
      consigneeRef,
      consignee: random.pick(CONSIGNEES),
      address: `${town ?? destination.name}, Street ${random.int(1, 60)}, House ${random.int(1, 120)}, ${destination.name}`,
      mobile: iraqiMobile(random),
      destinationCode: destination.code,
      town,
      service,
      status,
      lastActionAt: this.now - ageMs,
      pieces: random.int(1, 4),
      weight,
      contents: random.pick(CONTENTS),
      cod: service === 'COD' ? random.int(60, 1000) * 250 : 0,
      charges: shipmentCharges(destination.code, service, weight),
      history: historyFor(status, destination.name, random),
    };
  }
}

export function seedDatabase(db: Db, now: Date): void {
  const random = new SeededRandom(20240601);
  // Whole seconds, as the replies show them.
  const nowMs = Math.floor(now.getTime() / 1000) * 1000;
  db.transaction(() => {
    seedLookups(db);
    for (const account of Object.values(DEMO_ACCOUNTS)) seedMerchant(db, account);
    seedPricing(db, nowMs);
    const shipments = new ShipmentMaker(random, nowMs);
    const insertShipment = shipmentInserter(db, random);
    const merchantA = seedMerchantAShipments(shipments, insertShipment, nowMs);
    seedRemittances(db, merchantA, nowMs);
    seedBenchShipments(shipments, insertShipment);
    seedPickups(db, random, nowMs);
  })();
}

function seedLookups(db: Db): void {
  const destination = db.prepare('INSERT INTO destinations (code, name, name_ar, sort_order) VALUES (?, ?, ?, ?)');
  const area = db.prepare('INSERT INTO areas (destination_code, name) VALUES (?, ?)');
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
  const fillPlan = (pricingId: number, services: (code: string) => string[]): void => {
    for (const destination of DESTINATIONS) {
      for (const service of services(destination.code)) {
        const under5Kg = priceUnder5Kg(destination.code, service);
        rate.run(pricingId, destination.code, service, String(under5Kg), String(priceAbove5Kg(under5Kg)));
        rto.run(pricingId, destination.code, service, String(rtoCharge(under5Kg)));
      }
    }
  };
  plan.run(301, DEMO_ACCOUNTS.merchantA.accountNo, 'Merchant Standard 2024', 1, now - 200 * DAY);
  fillPlan(301, servicesPricedAt);
  // Merchant B has a plan without prices yet.
  plan.run(302, DEMO_ACCOUNTS.merchantB.accountNo, 'Starter', 1, now - 3 * DAY);
  plan.run(303, DEMO_ACCOUNTS.bench.accountNo, 'Wholesale', 1, now - 400 * DAY);
  fillPlan(303, () => ['COD', 'Standard']);
}

interface SeededShipment {
  skybillId: number;
  shipment: NewShipment;
}

type InsertShipment = (shipment: NewShipment) => SeededShipment;

function shipmentInserter(db: Db, random: SeededRandom): InsertShipment {
  const write = createShipmentWriter(db);
  return (shipment) => {
    // The history walks back from the last action, a few hours between steps.
    const times: number[] = [shipment.lastActionAt];
    for (let i = 1; i < shipment.history.length; i++) times.unshift(times[0] - random.int(60, 540) * MINUTE);
    const { history, lastActionAt: _lastActionAt, ...fields } = shipment;
    const { skybillId } = write({ ...fields, events: history.map((step, index) => ({ ...step, at: times[index] })) });
    return { skybillId, shipment };
  };
}

const GROUP_COUNT_KEYS = { delivered: 'delivered', pending: 'pending', returned: 'returned', in_transit: 'inTransit' } as const;

function seedMerchantAShipments(maker: ShipmentMaker, insert: InsertShipment, now: number): SeededShipment[] {
  const account = DEMO_ACCOUNTS.merchantA;
  const tracked = DEMO_TRACKED_SHIPMENT;
  const seeded: SeededShipment[] = [];
  seeded.push(
    insert({
      accountNo: account.accountNo,
      consigneeRef: tracked.consigneeRef,
      consignee: tracked.consignee,
      address: 'Al-Ashar, Street 9, House 31, Basra',
      mobile: '07801234567',
      destinationCode: tracked.destinationCode,
      town: 'Al-Ashar',
      service: 'COD',
      status: tracked.status,
      lastActionAt: now - 2 * HOUR,
      pieces: 1,
      weight: 1.5,
      contents: 'Smart watch',
      cod: 85000,
      charges: shipmentCharges(tracked.destinationCode, 'COD', 1.5),
      history: [...tracked.history].reverse().map((text) => ({ text, code: null })),
    }),
  );
  const plans: { group: StatusGroup; ageMs: number }[] = [];
  for (const group of Object.keys(GROUP_COUNT_KEYS) as StatusGroup[]) {
    const key = GROUP_COUNT_KEYS[group];
    const inRange = account.inDefaultRange[key] - (group === 'delivered' ? 1 : 0);
    for (let i = 0; i < inRange; i++) plans.push({ group, ageMs: maker.age(IN_RANGE_AGE) });
    for (let i = 0; i < account.older[key]; i++) plans.push({ group, ageMs: maker.age(OLDER_AGE) });
  }
  // Oldest first, so that airway bill numbers grow with time.
  plans.sort((a, b) => b.ageMs - a.ageMs);
  plans.forEach((plan, index) => {
    const ref = index % 10 === 7 ? null : `TG-${1002 + index}`;
    seeded.push(insert(maker.make(account.accountNo, plan.group, plan.ageMs, ref, true)));
  });
  return seeded;
}

function seedBenchShipments(maker: ShipmentMaker, insert: InsertShipment): void {
  const account = DEMO_ACCOUNTS.bench;
  const ages = Array.from({ length: account.inDefaultRange.delivered }, () => maker.age(IN_RANGE_AGE)).sort((a, b) => b - a);
  ages.forEach((ageMs, index) => {
    insert(maker.make(account.accountNo, 'delivered', ageMs, `UR-${String(index + 1).padStart(5, '0')}`, false));
  });
}

/** Collected cash is paid out in invoices; what was delivered after the last invoice is still due. */
function seedRemittances(db: Db, shipments: SeededShipment[], now: number): void {
  const accountNo = DEMO_ACCOUNTS.merchantA.accountNo;
  const invoice = db.prepare(
    `INSERT INTO remittance_invoices (invoice_id, account_no, invoice_at, inv_amount, tax, net_amount, refunded, remarks)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const remit = db.prepare('UPDATE shipments SET invoice_id = ? WHERE skybill_id = ?');
  const collected = shipments.filter(({ shipment }) => shipment.status === 'Delivered' && shipment.cod > 0);
  // Chronological: each invoice pays what was delivered since the one before it.
  const invoiceTimes = INVOICE_AGES_IN_DAYS.map((days) => now - days * DAY + 3 * HOUR).sort((a, b) => a - b);
  let invoiceId = 5001;
  let previous = -Infinity;
  for (const invoiceAt of invoiceTimes) {
    const paid = collected.filter(({ shipment }) => shipment.lastActionAt > previous && shipment.lastActionAt < invoiceAt);
    previous = invoiceAt;
    if (paid.length === 0) continue;
    const cod = paid.reduce((sum, { shipment }) => sum + shipment.cod, 0);
    const charges = paid.reduce((sum, { shipment }) => sum + shipment.charges, 0);
    invoice.run(invoiceId, accountNo, invoiceAt, cod, 0, cod - charges, cod - charges, `COD remittance for ${paid.length} shipments`);
    for (const { skybillId } of paid) remit.run(invoiceId, skybillId);
    invoiceId++;
  }
}

function seedPickups(db: Db, random: SeededRandom, now: number): void {
  const account = DEMO_ACCOUNTS.merchantA;
  const insert = db.prepare(
    `INSERT INTO pickups (collection_schedule_id, col_ref_no, account_no, service, collection_at, status, customer_name, address, comments)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const recent = { min: IN_RANGE_AGE.min, max: 2 * DAY };
  const plans: { status: 'Pending' | 'Collected' | 'Cancelled'; ageMs: number }[] = [];
  const add = (status: 'Pending' | 'Collected' | 'Cancelled', count: number, range: { min: number; max: number }): void => {
    for (let i = 0; i < count; i++) plans.push({ status, ageMs: random.int(range.min / 1000, range.max / 1000) * 1000 });
  };
  const { inDefaultRange, older } = account.pickups;
  add('Pending', inDefaultRange.pending, recent);
  add('Collected', inDefaultRange.collected, IN_RANGE_AGE);
  add('Cancelled', inDefaultRange.cancelled, IN_RANGE_AGE);
  add('Pending', older.pending, OLDER_AGE);
  add('Collected', older.collected, OLDER_AGE);
  add('Cancelled', older.cancelled, OLDER_AGE);
  plans.sort((a, b) => b.ageMs - a.ageMs);
  const comments = ['Call before arrival', 'Parcels are at the back entrance', 'Ask for the store manager', null, null];
  plans.forEach(({ status, ageMs }, index) => {
    const id = 70001 + index;
    insert.run(
      id,
      `COL-${id}`,
      account.accountNo,
      random.weighted([['COD', 4], ['Express', 1]]),
      now - ageMs,
      status,
      account.companyName,
      `${account.address}, ${destinationName('BGW')}`,
      status === 'Cancelled' ? 'Cancelled by the merchant' : random.pick(comments),
    );
  });
}
