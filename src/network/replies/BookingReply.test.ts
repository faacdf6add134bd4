/*
 * Feeds reply bodies as raw text through `readBookingReply`, so the JSON parsing and the reading
 * of the decoded members are checked together. The table covers bodies that parse, whatever their
 * shape; the last case covers text that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../core/json/json';
import { readBookingReply } from './BookingReply';

describe('the reply to a booking', () => {
  // The long AWB, 966601011851234567, is above `Number.MAX_SAFE_INTEGER`, so it would come back
  // with other digits if it passed through a plain number on the way.
  it.each([
    ['an AWB as text', '{"status":true,"message":"Booked.","awbNo":"96660101185"}', { booked: true, awbNo: '96660101185' }],
    ['an AWB as a number, its digits kept however long', '{"status":true,"awbNo":966601011851234567}', { booked: true, awbNo: '966601011851234567' }],
    ['an AWB of null', '{"status":true,"awbNo":null}', { booked: true, awbNo: undefined }],
    ['no AWB', '{"status":true,"message":"Booked."}', { booked: true, awbNo: undefined }],
    ['an empty AWB', '{"status":true,"awbNo":""}', { booked: true, awbNo: undefined }],
    ['an AWB of another type', '{"status":true,"awbNo":{"no":"1"}}', { booked: true, awbNo: undefined }],
    ['a refusal with its reason', '{"status":false,"message":"We do not deliver to D9.","awbNo":"96660101185"}', { booked: false, message: 'We do not deliver to D9.' }],
    ['a status that is not true', '{"status":"true","awbNo":"96660101185"}', { booked: false, message: undefined }],
    ['no status, no reason', '{"message":""}', { booked: false, message: undefined }],
    ['a reply that is not an object', '[true]', { booked: false, message: undefined }],
  ])('with %s', (_case, body, read) => {
    // `toEqual` treats a member that is undefined like a missing one.
    expect(readBookingReply(body)).toEqual(read);
  });

  it('cannot be read when it is not JSON', () => {
    expect(() => readBookingReply('<html>Bad gateway</html>')).toThrow(JsonParseError);
  });
});
