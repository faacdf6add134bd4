/*
 * Lays out demo shipments whose details all come from one seeded generator. ShipmentMaker.make
 * draws a destination, service, weight and status, turns the status into a list of steps, and
 * gives those steps ages that end at the shipment's own age. The generator is shared and each draw
 * advances it, so adding, removing or moving a draw changes every value drawn later, including
 * those of later shipments.
 */
import { SeededRandom } from './SeededRandom';
import { DESTINATIONS } from './lookupTables';
import type { ShipmentStatusText, StatusGroup } from './shipmentNumbers';
import { TARIFF } from './tariff';
import type { ShipmentRecord } from './shipmentWriter';

const MINUTE = 60_000;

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

export interface PlannedStep {
  text: string;
  code: string | null;
  /** How long before the start of the services it happened. */
  ageMs: number;
}

/** A shipment as the demo data lays it out, with moments given as ages so that it is the same whatever the start. */
export interface PlannedShipment extends Omit<ShipmentRecord, 'events'> {
  /** The age of its last action, the last step of its history. */
  ageMs: number;
  /** Oldest first. */
  history: PlannedStep[];
}

interface Step {
  text: string;
  code: string | null;
}

/**
 * Builds the history that leads to a status, oldest step first. The texts carry the city's name,
 * and only exceptions and the return to origin have a code.
 */
function stepsFor(status: ShipmentStatusText, city: string, random: SeededRandom): Step[] {
  const step = (text: string, code: string | null = null): Step => ({ text, code });
  const created = step('Shipment created');
  const pickedUp = step('Picked up from merchant');
  const travelling = step(`In transit to ${city}`);
  const arrived = step(`Arrived at ${city} hub`);
  const outForDelivery = step('Out for delivery');
  // Drawn whatever the status, even where the history has no exception, so each call uses up
  // exactly one number.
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

/**
 * The delivered and pending groups draw nothing; the other two draw once. Weights of 3 and 1 make
 * three in four of the returned group "Returned".
 */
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

function iraqiMobile(random: SeededRandom): string {
  // Gives eleven digits: "07", two from the list and seven from the number. Padding keeps the
  // length, so 4821 becomes "0004821".
  return `07${random.pick(['70', '71', '72', '73', '75', '77', '78', '79', '80', '81'])}${String(random.int(0, 9_999_999)).padStart(7, '0')}`;
}

/** Makes random but repeatable shipments from one seeded generator. */
export class ShipmentMaker {
  private readonly random: SeededRandom;

  constructor(random: SeededRandom) {
    this.random = random;
  }

  /** A random age in whole seconds within the range. */
  age(range: { min: number; max: number }): number {
    // Works in seconds, so both ends of the range should be whole multiples of 1000 ms.
    return this.random.int(range.min / 1000, range.max / 1000) * 1000;
  }

  /** Ages of a history of `count` steps that ends at `lastAgeMs`, a few hours between steps, oldest first. */
  stepAges(lastAgeMs: number, count: number): number[] {
    const ages = [lastAgeMs];
    // Walks back from the last step, putting a gap of 1 to 9 hours before the earliest age so far.
    // With a last age of 2 hours and a draw of 60, the step before it is 3 hours old. A count of 1
    // draws nothing.
    for (let i = 1; i < count; i++) ages.unshift(ages[0] + this.random.int(60, 540) * MINUTE);
    return ages;
  }

  /**
   * With withCod false the service is Express or Standard and cod is 0. With it true, cod is still
   * 0 unless the service drawn is COD.
   */
  make(accountNo: string, group: StatusGroup, ageMs: number, consigneeRef: string | null, withCod: boolean): PlannedShipment {
    const random = this.random;
    // Weighted by position in DESTINATIONS: 8 for the first, 3 for the next five and 1 for the
    // other nine. That makes 32 in total, so Baghdad gets a quarter of the shipments.
    const destination = random.weighted(DESTINATIONS.map((d, index) => [d, index === 0 ? 8 : index < 6 ? 3 : 1] as const));
    // Picking from an empty list throws, so a station without towns gets null, and the address
    // falls back to the station's name.
    const town = destination.areas.length > 0 ? random.pick(destination.areas) : null;
    // Same Day has a weight of 0.5 out of 10 in Baghdad, one in twenty, and 0 elsewhere, where it
    // is never drawn.
    const service = withCod
      ? random.weighted([['COD', 6], ['Express', 2], ['Standard', 1.5], ['Same Day', destination.code === 'BGW' ? 0.5 : 0]])
      : random.pick(['Express', 'Standard']);
    // Between 0.5 and 12, in steps of a tenth.
    const weight = random.int(5, 120) / 10;
    const status = statusFor(group, random);
    const steps = stepsFor(status, destination.name, random);
    const stepAges = this.stepAges(ageMs, steps.length);
    // The fields are evaluated in the order written, and several of them draw, so reordering them
    // changes the data.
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
      ageMs,
      pieces: random.int(1, 4),
      weight,
      contents: random.pick(CONTENTS),
      // Some prices carry a quarter, half or three quarters of a dinar, so that sums of them are not always whole.
      cod: service === 'COD' ? random.int(60, 1000) * 250 + random.weighted([[0, 6], [0.25, 1], [0.5, 1], [0.75, 1]]) : 0,
      charges: TARIFF.charges(destination.code, service, weight),
      history: steps.map((step, index) => ({ ...step, ageMs: stepAges[index] })),
    };
  }
}
