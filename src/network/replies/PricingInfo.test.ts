/*
 * Decodes pricing replies from JSON text to typed objects, the same path a real reply takes after
 * arriving. Each case wraps a "Model" text in the shared envelope, parses it and builds
 * `PricingInfo` from the result. One test reads a good plan; the table spoils one thing at a time
 * and expects the whole reply to be refused.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJsonText } from '../../core/json/json';
import { replyFixtures } from './replyFixtures';
import { PricingInfo } from './PricingInfo';

/**
 * `members` is spread last and so replaces the defaults. A member given as undefined is dropped by
 * `JSON.stringify` and reads as missing, while null stays in the text as null.
 */
const plan = (members: Record<string, unknown> = {}) =>
  JSON.stringify({
    PricingId: 301,
    PricingName: 'Standard merchants',
    Status: true,
    AddedDate: '2026-01-15T08:30:00',
    UAEPricings: [{ DestinationCode: 'BGW', ServiceName: 'COD', Under5Kg: '5000', Above5Kg: '7500' }],
    LocalRTOs: [{ DestinationCode: 'BGW', ServiceName: 'COD', RTOCharge: '2500' }],
    ...members,
  });
const parse = (model: string, extra = '') => PricingInfo.fromJson(asJsonObject(parseJsonText(replyFixtures.envelope(model, extra))));

describe('PricingInfo', () => {
  it('reads the plan, its two lists as the server wrote them, and carries "Paging" untyped', () => {
    const info = parse(plan(), '"Paging":{"Anything":[1]}');
    // The text has no zone and is read as local time, so the expected date is built from local
    // parts; month 0 is January.
    expect(info.model.addedDate).toEqual(new Date(2026, 0, 15, 8, 30));
    expect(info.model.uaePricings.map((price) => [price.destinationCode, price.serviceName, price.under5Kg, price.above5Kg])).toEqual([['BGW', 'COD', '5000', '7500']]);
    expect(info.model.localRTOs[0].rtoCharge).toBe('2500');
    expect(info.paging).toEqual({ Anything: [1] });
  });

  it.each([
    ['without "Model"', 'null', '"Model" must be an object, got null'],
    ['without "AddedDate"', plan({ AddedDate: undefined }), '"Model"."AddedDate" is missing'],
    ['with an "AddedDate" that is no date', plan({ AddedDate: 'January' }), '"AddedDate" must be an ISO 8601 date-time'],
    ['without "UAEPricings"', plan({ UAEPricings: undefined }), '"UAEPricings" is missing'],
    ['without "LocalRTOs"', plan({ LocalRTOs: null }), '"LocalRTOs" must be an array, got null'],
    ['with a price given as a number', plan({ LocalRTOs: [{ RTOCharge: 2500 }] }), '"RTOCharge" must be a string'],
  ])('fails whole %s', (_case, model, message) => {
    // A string given to `toThrow` need only occur in the message, so a case may leave out the path
    // before the key.
    expect(() => parse(model)).toThrow(message);
  });
});
