/*
 * Reads pickup pages, built by the fixtures as JSON text, into a `PickupsInfo`. The cases fix how
 * a "CollectionDate" is understood and that one bad pickup fails the whole page instead of being
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJsonText } from '../../core/json/json';
import { replyFixtures } from './replyFixtures';
import { pickupFixtures } from './pickupFixtures';
import { PickupsInfo } from './PickupsInfo';

const parse = (text: string) => PickupsInfo.fromJson(asJsonObject(parseJsonText(text)));
/**
 * A page with a single pickup; an override of undefined makes its key count as missing.
 */
const withPickup = (overrides: Record<string, unknown>) => replyFixtures.list([pickupFixtures.pickup(1, overrides)]);

describe('PickupsInfo', () => {
  it('reads a page of pickups, ignoring the "Paging" the server adds', () => {
    const info = parse(pickupFixtures.page(2));
    expect(info.model.map((pickup) => pickup.collectionScheduleID)).toEqual([70000, 70001]);
    // Months count from 0, so 2 is March.
    expect(info.model[0].collectionDate).toEqual(new Date(2024, 2, 5, 16, 40));
    expect(Object.keys(info.toJson())).not.toContain('Paging');
  });

  // The same clock time gives two different moments outside UTC: without a zone it is 16:40 where
  // the test runs, with Z it is 16:40 UTC.
  it.each([
    ['with a blank in place of the T, as local time', '2024-03-05 16:40:00', new Date(2024, 2, 5, 16, 40)],
    ['ending in Z, as UTC', '2024-03-05T16:40:00Z', new Date(Date.UTC(2024, 2, 5, 16, 40))],
  ])('reads a "CollectionDate" %s', (_case, text, moment) => {
    expect(parse(withPickup({ CollectionDate: text })).model[0].collectionDate).toEqual(moment);
  });

  it.each([
    ['without "CollectionDate"', withPickup({ CollectionDate: undefined }), '"Model"[0]."CollectionDate" is missing'],
    ['with a "CollectionDate" that is no date', withPickup({ CollectionDate: 'soon' }), '"CollectionDate" must be an ISO 8601 date-time'],
    ['with a number for "CustomerName"', withPickup({ CustomerName: 7 }), '"CustomerName" must be a string'],
    ['without "Model"', replyFixtures.envelope('null'), '"Model" must be an array, got null'],
    ['with an integer "TotalRecord"', replyFixtures.envelope('[]', '', '20'), '"TotalRecord" must be a real number'],
  ])('fails whole %s', (_case, text, message) => {
    // The message for a bad pickup carries its index, as in `"Model"[0]`, so the entry can be
    // found in a long page.
    expect(() => parse(text)).toThrow(message);
  });

  it('reads an empty page', () => {
    expect(parse(replyFixtures.list([])).model).toEqual([]);
  });
});
