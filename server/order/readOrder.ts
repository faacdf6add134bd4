/*
 * Turns the untyped JSON body of a booking into an Order, or throws OrderRejected at the first
 * rule it breaks. createOrderReader prepares the look-up statements once and returns the reader;
 * readOrder asks its questions through Known and never touches SQL itself. The small text, number
 * and date helpers throw the same error, so a caller gets either a complete Order or one reason.
 * The order of the checks therefore decides which reason a booking with several mistakes reports.
 */
import type { Db } from '../db/schema';

/** A booking as the order form sends it, checked and read into numbers where it holds numbers. */
export interface Order {
  accountNo: string;
  companyName: string | null;
  pickupAddress: string;
  /**
   * Local midnight at the start of the chosen day, in the time zone of the server process.
   */
  pickupDate: Date;
  consignee: string;
  consigneeRef: string | null;
  mobile: string;
  /**
   * Empty text when left out, unlike the optional members that become null.
   */
  telephone: string;
  address: string;
  destinationCode: string;
  /** Null when the form chose no town (it then sends the destination code). */
  town: string | null;
  service: string;
  currency: string;
  pieces: number;
  weight: number;
  /**
   * Null when left blank, while an entered 0 stays 0.
   */
  volumeWeight: number | null;
  valueAmount: number | null;
  /**
   * A blank amount is read as 0, so this is never null.
   */
  cod: number;
  contents: string;
  remarks: string | null;
}

/** A booking the order service refuses, with the reason the app shows in its snackbar. */
export class OrderRejected extends Error {}

type Members = Record<string, unknown>;

// As the form allows: digits with at most one decimal point, such as 12, 1. or 15.5.
const DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Arrays and null need their own tests because typeof reports "object" for both.
 */
function object(value: unknown, what: string): Members {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new OrderRejected(`${what} is missing.`);
  return value as Members;
}

/**
 * A member that is absent or null reads as empty text; a number or boolean is refused, not
 * converted.
 */
function optionalText(source: Members, key: string): string {
  const value = source[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new OrderRejected(`${key} must be text.`);
  return value;
}

/**
 * Trimming serves the blank test alone: the text is returned with its outer spaces, and later
 * comparisons see them.
 */
function requiredText(source: Members, key: string, label: string): string {
  const value = optionalText(source, key);
  if (value.trim() === '') throw new OrderRejected(`Please enter the ${label}.`);
  return value;
}

/**
 * The pattern has to run before Number, which would accept "1e3" as 1000 and an empty text as 0.
 * It has no place for a sign, so the result is never negative, but it can be 0.
 */
function amount(text: string, label: string): number {
  if (!DECIMAL.test(text)) throw new OrderRejected(`The ${label} must be a number.`);
  return Number(text);
}

/**
 * Reads month, day, year. The Date constructor rolls impossible days over instead of failing:
 * 2/30/2025 becomes March 2, whose month no longer matches, so the comparison with the parts
 * refuses it.
 */
function pickupDate(text: string, now: Date): Date {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  const [month, day, year] = match ? match.slice(1).map(Number) : [0, 0, 0];
  const date = new Date(year, month - 1, day);
  if (!match || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new OrderRejected('The pickup date must be a date like 3/7/2025.');
  }
  // The time of day is cut from now, so a booking made at 15:00 for the same day still passes.
  if (date < new Date(now.getFullYear(), now.getMonth(), now.getDate())) throw new OrderRejected('The pickup date cannot be in the past.');
  return date;
}

/** Reads a booking against the look-up tables; throws OrderRejected with the reason when it is not one. */
export function createOrderReader(db: Db): (body: unknown, now: Date) => Order {
  const destinationExists = db.prepare<[string]>('SELECT 1 FROM destinations WHERE code = ?');
  // Looks for the pair, so a town counts only under its own destination.
  const townExists = db.prepare<[string, string]>('SELECT 1 FROM areas WHERE destination_code = ? AND name = ?');
  const serviceExists = db.prepare<[string]>('SELECT 1 FROM services WHERE name = ?');
  const currencyExists = db.prepare<[string]>('SELECT 1 FROM currencies WHERE code = ?');
  return (body, now) => readOrder(body, now, {
    destination: (code) => destinationExists.get(code) !== undefined,
    town: (code, name) => townExists.get(code, name) !== undefined,
    service: (name) => serviceExists.get(name) !== undefined,
    currency: (code) => currencyExists.get(code) !== undefined,
  });
}

/**
 * The yes-or-no questions readOrder needs answered from the look-up tables.
 */
interface Known {
  destination(code: string): boolean;
  town(destinationCode: string, name: string): boolean;
  service(name: string): boolean;
  currency(code: string): boolean;
}

function readOrder(body: unknown, now: Date, known: Known): Order {
  const order = object(body, 'The order');
  const awb = object(order.FullAWB, 'FullAWB');
  const accountNo = requiredText(order, 'accountno', 'account number');
  // The account number arrives twice, on the order and inside FullAWB, and both texts must be
  // identical, spaces included.
  if (optionalText(awb, 'accountno') !== accountNo) throw new OrderRejected('The account numbers of the order do not match.');

  const destinationCode = requiredText(awb, 'DESTINATIONCODE', 'destination');
  if (!known.destination(destinationCode)) {
    throw new OrderRejected(`We do not deliver to ${destinationCode}.`);
  }
  const townText = requiredText(awb, 'CONSIGNEETOWN', 'town');
  const isTown = known.town(destinationCode, townText);
  // The destination code may stand in the town's place. With code "ABC" and town "ABC", and no
  // such town in the table, the booking passes and town becomes null; any other unknown text is
  // refused.
  if (!isTown && townText !== destinationCode) throw new OrderRejected(`${townText} is not a town of ${destinationCode}.`);

  const service = requiredText(awb, 'service', 'service');
  if (!known.service(service)) throw new OrderRejected(`The service ${service} is not offered.`);
  const currency = requiredText(awb, 'CURRENCY', 'currency');
  if (!known.currency(currency)) throw new OrderRejected(`The currency ${currency} is not accepted.`);

  const piecesText = requiredText(awb, 'PIECES', 'number of pieces');
  // Only whole digits count, so "2.0" gives NaN. Every comparison with NaN is false, which is why
  // the next line negates the accepted range: testing for below 1 or above 1000 would let NaN
  // through.
  const pieces = /^\s*\d+\s*$/.test(piecesText) ? Number(piecesText) : NaN;
  if (!(pieces >= 1 && pieces <= 1000)) throw new OrderRejected('The number of pieces must be a whole number from 1 to 1000.');
  const weight = amount(requiredText(awb, 'TOTALWEIGHT', 'weight'), 'weight');
  // Needed because the number pattern accepts "0" and "0.0".
  if (weight <= 0) throw new OrderRejected('The weight must be more than 0.');
  const volumeText = optionalText(awb, 'TOTALVOLWEIGHT');
  const valueText = optionalText(awb, 'VALUEAMT');
  const codText = optionalText(awb, 'CODAMT');

  // The remaining members are checked while this literal is built, from top to bottom, so a
  // missing pickup address is reported before a bad pickup date.
  return {
    accountNo,
    companyName: optionalText(order, 'company') || null,
    pickupAddress: requiredText(order, 'address', 'pickup address'),
    pickupDate: pickupDate(requiredText(order, 'prefdate', 'pickup date'), now),
    consignee: requiredText(awb, 'CONSIGNEE', "consignee's name"),
    consigneeRef: optionalText(awb, 'CONSIGNORREF') || null,
    mobile: requiredText(awb, 'CONSIGNEEMOBILE', "consignee's mobile number"),
    telephone: optionalText(awb, 'CONSIGNEETELPHONE'),
    address: requiredText(awb, 'CONSIGNEEADDRESS', "consignee's address"),
    destinationCode,
    town: isTown ? townText : null,
    service,
    currency,
    pieces,
    weight,
    volumeWeight: volumeText.trim() === '' ? null : amount(volumeText, 'volume weight'),
    valueAmount: valueText.trim() === '' ? null : amount(valueText, 'value amount'),
    cod: codText.trim() === '' ? 0 : amount(codText, 'COD amount'),
    contents: optionalText(awb, 'CONTENTS'),
    remarks: optionalText(awb, 'CONSIGNORNOTE') || null,
  };
}
