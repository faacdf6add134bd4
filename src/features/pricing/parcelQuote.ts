/**
 * What a parcel costs by the merchant's plan: the plan's price for its
 * destination, service and weight, the return charge when the parcel may come
 * back, and their total. The plan's cells are texts: a figure is read from a
 * cell only when the whole text is one number; otherwise the cell's own text
 * is given and no total is made up.
 */

/** A plan row's destination, service and prices, as the plan writes them. */
export interface PriceRow {
  readonly destinationCode?: string;
  readonly serviceName?: string;
  readonly under5Kg?: string;
  readonly above5Kg?: string;
}

/** A plan row's return charge for a destination and service. */
export interface ReturnChargeRow {
  readonly destinationCode?: string;
  readonly serviceName?: string;
  readonly rtoCharge?: string;
}

export interface PricePlan {
  readonly uaePricings: readonly PriceRow[];
  readonly localRTOs: readonly ReturnChargeRow[];
}

export interface ParcelQuestion {
  readonly destination: string;
  readonly service: string;
  /** The weight in kg, as typed. */
  readonly weight: string;
  /** Whether the parcel may come back to the merchant, at the return charge. */
  readonly withReturn: boolean;
}

/** An exact decimal: `units` of 10^-`scale`. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

/** A cell of the plan: its text, and its figure when the whole text is one number. */
export interface PlanFigure {
  readonly text: string;
  readonly amount: Decimal | undefined;
}

/** The plan's column whose price applies: a parcel under 5 kg, or any other. */
export type PriceBand = 'under5Kg' | 'above5Kg';

/** Why a parcel cannot be priced. */
export type ParcelRefusal = 'no_plan' | 'no_destination' | 'no_service' | 'no_route' | 'weight_empty' | 'weight_not_number' | 'weight_not_positive';

/** Why a priced parcel has no total. */
export type NoTotal = 'price_not_number' | 'return_charge_not_number' | 'no_return_charge';

export type ParcelQuote =
  | { readonly kind: 'refused'; readonly refusals: readonly ParcelRefusal[] }
  | {
      readonly kind: 'priced';
      readonly band: PriceBand;
      /** Exactly 5 kg: not under 5 kg, so the other column's price. */
      readonly atFiveKg: boolean;
      readonly price: PlanFigure;
      /** The destination and service's return charge when asked for; undefined when not asked, or the plan has none. */
      readonly returnCharge: PlanFigure | undefined;
      /** The total as a text, or why there is none. */
      readonly total: { readonly text: string } | { readonly missing: NoTotal };
    };

const DIGIT_ZEROS = [0x30, 0x0660, 0x06f0];
/** Digits of one script, at most one decimal point (Latin or Arabic), a minus sign in front. */
const NUMBER = /^(-?)([0-9]+|[\u0660-\u0669]+|[\u06f0-\u06f9]+)(?:[.\u066b]([0-9]+|[\u0660-\u0669]+|[\u06f0-\u06f9]+))?$/;

function latinDigits(digits: string): string {
  let latin = '';
  for (const character of digits) {
    const code = character.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9) ?? 0x30;
    latin += String(code - zero);
  }
  return latin;
}

/**
 * The number a whole text is, blanks around it aside: digits of one script
 * (Latin, Arabic-Indic or Eastern Arabic-Indic) with at most one decimal point
 * ("." or "٫") and a minus sign in front; undefined for any other text (a
 * currency, a grouping comma, words).
 */
export function readDecimal(text: string): Decimal | undefined {
  const match = NUMBER.exec(text.trim());
  if (match === null) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const units = BigInt(latinDigits(whole) + latinDigits(fraction));
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function rescaled(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

/** Compares two decimals: negative, zero or positive. */
function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const difference = rescaled(a, scale) - rescaled(b, scale);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

function sum(values: readonly Decimal[]): Decimal {
  const scale = Math.max(...values.map((value) => value.scale));
  return { units: values.reduce((total, value) => total + rescaled(value, scale), 0n), scale };
}

/** The decimal in Latin digits, with as many fraction digits as its scale: "12.50". */
export function decimalText(value: Decimal): string {
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = digits.slice(digits.length - value.scale);
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

const FIVE: Decimal = { units: 5n, scale: 0 };
const ZERO: Decimal = { units: 0n, scale: 0 };

function figure(text: string | undefined): PlanFigure {
  const shown = text ?? '';
  const amount = readDecimal(shown);
  // A negative price is no price: it is shown as the plan writes it, and no total is made from it.
  return { text: shown, amount: amount !== undefined && amount.units < 0n ? undefined : amount };
}

/** Each value once, in the order the rows first give it; blanks left out. */
function distinct(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined && value !== ''))];
}

/** The destinations the plan prices, in the plan's order. */
export function planDestinations(plan: PricePlan): string[] {
  return distinct(plan.uaePricings.map((row) => row.destinationCode));
}

/** The services the plan prices to any destination, in the plan's order. */
export function planServices(plan: PricePlan): string[] {
  return distinct(plan.uaePricings.map((row) => row.serviceName));
}

function weightRefusal(weight: Decimal | undefined, typed: string): ParcelRefusal | undefined {
  if (typed.trim() === '') return 'weight_empty';
  if (weight === undefined) return 'weight_not_number';
  if (compare(weight, ZERO) <= 0) return 'weight_not_positive';
  return undefined;
}

/**
 * The parcel's price by the plan. A parcel under 5 kg takes the "Under5Kg"
 * price, any other (exactly 5 kg included) the "Above5Kg" one, as the
 * courier charges a booked order. The return charge is the plan's for the
 * same destination and service. Every reason a parcel cannot be priced is
 * given at once, the choices' before the weight's.
 */
export function quoteParcel(plan: PricePlan | undefined, question: ParcelQuestion): ParcelQuote {
  if (plan === undefined || plan.uaePricings.length === 0) return { kind: 'refused', refusals: ['no_plan'] };
  const { destination, service } = question;
  const refusals: ParcelRefusal[] = [];
  const row = plan.uaePricings.find((candidate) => candidate.destinationCode === destination && candidate.serviceName === service);
  if (destination === '') refusals.push('no_destination');
  if (service === '') refusals.push('no_service');
  if (destination !== '' && service !== '' && row === undefined) refusals.push('no_route');
  const weight = readDecimal(question.weight);
  const weightProblem = weightRefusal(weight, question.weight);
  if (weightProblem !== undefined) refusals.push(weightProblem);
  if (refusals.length > 0 || row === undefined || weight === undefined) return { kind: 'refused', refusals };

  const under = compare(weight, FIVE) < 0;
  const band: PriceBand = under ? 'under5Kg' : 'above5Kg';
  const price = figure(under ? row.under5Kg : row.above5Kg);
  const chargeRow = question.withReturn ? plan.localRTOs.find((candidate) => candidate.destinationCode === destination && candidate.serviceName === service) : undefined;
  const returnCharge = chargeRow === undefined ? undefined : figure(chargeRow.rtoCharge);
  const total = (): { text: string } | { missing: NoTotal } => {
    if (price.amount === undefined) return { missing: 'price_not_number' };
    if (!question.withReturn) return { text: decimalText(price.amount) };
    if (returnCharge === undefined) return { missing: 'no_return_charge' };
    if (returnCharge.amount === undefined) return { missing: 'return_charge_not_number' };
    return { text: decimalText(sum([price.amount, returnCharge.amount])) };
  };
  return { kind: 'priced', band, atFiveKg: compare(weight, FIVE) === 0, price, returnCharge, total: total() };
}
