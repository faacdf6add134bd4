/*
 * Decodes shipment list replies from text and checks what a page accepts and what makes it fail.
 * The fixtures supply valid records, overrides change single members, and the envelope is joined
 * on as text so that the form of its numbers survives. The accepting cases look at one shipment;
 * the failing ones expect one bad value to reject the page.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, asJsonObject, parseJsonText } from '../../core/json/json';
import { ShipmentsInfo } from './ShipmentsInfo';
import { replyFixtures } from './replyFixtures';
import { shipmentFixtures } from './shipmentFixtures';

const { shipment: shipmentJson } = shipmentFixtures;
/**
 * Without `totalRecord` the undefined passes through and the envelope falls back to its own
 * "20.0"; passing "3" writes an integer.
 */
const listReplyText = (records: readonly Record<string, unknown>[], totalRecord?: string) =>
  replyFixtures.envelope(JSON.stringify(records), '', totalRecord);

const parse = (text: string) => ShipmentsInfo.fromJson(asJsonObject(parseJsonText(text)));
/**
 * The overrides go to the second record, after a good one, so a failure is reported at
 * `"Model"[1]` and shows that one bad shipment costs the page.
 */
const withShipment = (overrides: Record<string, unknown>) => listReplyText([shipmentJson(1), shipmentJson(2, overrides)]);

describe('ShipmentsInfo', () => {
  it('reads every member of a shipment, in order', () => {
    const [shipment] = parse(listReplyText([shipmentJson(1)])).model;
    // `toJson` writes the date as UTC text, whereas the fixture's has no zone, so that key is
    // replaced by the same local moment in ISO form. Month 11 is December.
    expect(shipment.toJson()).toEqual({ ...shipmentJson(1), LastActionDate: new Date(2026, 11, 9, 10, 0, 0).toISOString() });
    expect(shipment.shipmentStatusId).toBe('7');
  });

  it.each([
    ['without a zone, as local time', '2024-03-05T10:00:00', new Date(2024, 2, 5, 10, 0, 0)],
    ['ending in Z, as UTC', '2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10, 0, 0))],
    ['with microseconds', '2024-03-05T10:00:00.123456', new Date(2024, 2, 5, 10, 0, 0, 123)],
  ])('reads a "LastActionDate" %s', (_case, text, moment) => {
    const [shipment] = parse(listReplyText([shipmentJson(1, { LastActionDate: text })])).model;
    // Comparing milliseconds makes the test independent of the machine's zone. A `Date` holds
    // whole milliseconds, so .123456 is cut to 123.
    expect(shipment.lastActionDate.getTime()).toBe(moment.getTime());
  });

  it.each([
    ['a number', 42],
    ['a text', 'TG-1001'],
    ['an object', { order: 'A-7' }],
  ])('keeps a "ConsigneeRef" given as %s as it came', (_case, reference) => {
    const [shipment] = parse(listReplyText([shipmentJson(1, { ConsigneeRef: reference })])).model;
    expect(shipment.consigneeRef).toEqual(reference);
  });

  it('reads a missing or null member as none', () => {
    // The two overrides cover both ways of being absent: null is written as null, undefined leaves
    // the key out.
    const [shipment] = parse(listReplyText([shipmentJson(1, { AWB: null, DestinationCode: undefined })])).model;
    expect([shipment.awb, shipment.destinationCode]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a shipment without "LastActionDate"', withShipment({ LastActionDate: undefined }), /"Model"\[1\]."LastActionDate" is missing/],
    ['a "LastActionDate" that is no date-time', withShipment({ LastActionDate: 'yesterday' }), /LastActionDate/],
    ['a number where a text belongs', withShipment({ AWB: 96660100002 }), /"AWB" must be a string/],
    ['a number for the status id', withShipment({ ShipmentStatusId: 7 }), /"ShipmentStatusId" must be a string/],
    ['a real where an integer belongs', withShipment({ SkybillId: 5002.5 }), /"SkybillId" must be an integer/],
    ['no "Model"', '{"StatusCode":200,"TotalRecord":0.0}', /"Model" is missing/],
    ['a "Model" that is no array', '{"Model":{},"TotalRecord":0.0}', /"Model" must be an array/],
    ['an integer "TotalRecord"', listReplyText([], '3'), /"TotalRecord" must be a real/],
  ])('fails the whole page on %s', (_case, text, message) => {
    // Parsing runs twice because one `toThrow` checks either the error's class or its message.
    expect(() => parse(text)).toThrow(JsonParseError);
    expect(() => parse(text)).toThrow(message);
  });

  it('takes any value for the messages, and an empty "Model" as an empty page', () => {
    // Written by hand because the envelope fixture gives both messages as texts. It also shows
    // that a null "TotalRecord" passes, though an integer one fails.
    const info = parse('{"MessageEn":7,"MessageAr":{"x":1},"Model":[],"TotalRecord":null}');
    expect(info.model).toEqual([]);
    expect([info.messageEn, info.messageAr]).toEqual([7, { x: 1 }]);
  });
});
