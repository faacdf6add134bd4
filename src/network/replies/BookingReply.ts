import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, parseJsonText } from '../../core/json/json';

/**
 * What the order service answered to a booking. Only "status" decides: true
 * is a booked order, with or without an AWB number (none when "awbNo" is
 * missing, null, empty or neither a text nor a number); anything else was
 * refused, with the service's "message" when it sent a text. Any JSON value
 * reads: one that is not an object is a refusal without a reason.
 */
export type BookingReply = { booked: true; awbNo: string | undefined } | { booked: false; message: string | undefined };

/** Reads a booking's decoded reply. */
export function readBooking(reply: unknown): BookingReply {
  const { status, message, awbNo } = isJsonObject(reply) ? reply : {};
  if (status !== true) return { booked: false, message: typeof message === 'string' && message !== '' ? message : undefined };
  // A number keeps the digits the service wrote, however long.
  const awb = typeof awbNo === 'string' ? awbNo : isLosslessNumber(awbNo) ? awbNo.value : '';
  return { booked: true, awbNo: awb === '' ? undefined : awb };
}

/** Reads a booking's reply body; throws a `JsonParseError` for a body that is not JSON. */
export function readBookingReply(body: string): BookingReply {
  return readBooking(parseJsonText(body));
}
