import type { OrderForm } from './OrderForm';

/**
 * Whether Save asks before booking: the form holds the very values of the
 * order booked last from this page, so a booking would send the same parcel
 * to the courier once more.
 */
export function asksToBookAgain(form: OrderForm, booked: OrderForm | undefined): boolean {
  return booked !== undefined && (Object.keys(form) as (keyof OrderForm)[]).every((key) => form[key] === booked[key]);
}
