/*
 * Decodes tracking replies and writes them back, using envelopes assembled from raw JSON
 * fragments. `reply` merges a case's fragments over a valid base, and `parse` turns the text into
 * a `TrackingModel`. The tests cover the values read, the members carried without a type check,
 * the variations that are tolerated, the ones that fail with the key's name, and the trip back to
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, asJsonObject, parseJsonText } from '../../core/json/json';
import { TrackingModel } from './TrackingModel';

/**
 * The two entries differ on purpose: a null code with a date without a zone, then a real code with
 * a date in UTC.
 */
const ENTRIES = `[
  {"EXCEPTIONCODE": null, "colStatus": "Shipment picked up", "colDate": "2024-03-05T09:15:00"},
  {"EXCEPTIONCODE": "EX12", "colStatus": "Consignee not available", "colDate": "2024-03-06T14:07:31Z"}
]`;

/**
 * Needed because 'null' already means a member that is present with the value null; `reply`
 * filters this marker out.
 */
const MISSING = '<missing>';

/** A reply text; each member is given as its JSON text, or MISSING to leave it out. */
function reply(members: Record<string, string>): string {
  // Values are JSON texts rather than JavaScript values, as the number 2.0 would be written as 2
  // and then refused as an integer. An overridden key keeps its place in the order.
  const base: Record<string, string> = {
    StatusCode: '200',
    IsSuccessful: 'true',
    MessageEn: '"Done"',
    MessageAr: '"تم"',
    Model: `{"TempStatus": ${ENTRIES}}`,
    ShowType: '0',
    ModalInfo: 'null',
    Hint: 'null',
    TotalRecord: '2.0',
    Paging: 'null',
    ...members,
  };
  const written = Object.entries(base)
    .filter(([, value]) => value !== MISSING)
    .map(([key, value]) => `"${key}": ${value}`);
  return `{${written.join(', ')}}`;
}

const parse = (text: string) => TrackingModel.fromJson(asJsonObject(parseJsonText(text)));

describe('TrackingModel', () => {
  it('reads the envelope and the status entries in the order received', () => {
    const model = parse(reply({}));
    expect(model.statusCode).toBe(200);
    expect(model.isSuccessful).toBe(true);
    expect(model.totalRecord).toBe(2);
    const [first, second] = model.model.tempStatus;
    expect(model.model.tempStatus).toHaveLength(2);
    expect(first.exceptionCode).toBeUndefined();
    expect(first.colStatus).toBe('Shipment picked up');
    // Without a zone the text is local time; with Z it is UTC.
    expect(first.colDate.getTime()).toBe(new Date(2024, 2, 5, 9, 15).getTime());
    expect(second.exceptionCode).toBe('EX12');
    expect(second.colDate.toISOString()).toBe('2024-03-06T14:07:31.000Z');
  });

  it('carries the untyped members whatever their JSON type', () => {
    // Each value is a fragment of JSON, so '17' arrives as the number 17 and not as a text.
    const model = parse(
      reply({ MessageEn: '17', MessageAr: '["a"]', ModalInfo: '{"x": 1}', Hint: 'true', Paging: '{"CurrentPage": 1}' }),
    );
    expect(model.messageEn).toBe(17);
    expect(model.messageAr).toEqual(['a']);
    expect(model.modalInfo).toEqual({ x: 1 });
    expect(model.hint).toBe(true);
    expect(model.paging).toEqual({ CurrentPage: 1 });
  });

  it('lists the entries of a reply that says it failed', () => {
    // Decoding doesn't depend on "IsSuccessful" or the status code: the history stays readable,
    // and judging the failure is left to the caller.
    const model = parse(reply({ IsSuccessful: 'false', StatusCode: '500' }));
    expect(model.isSuccessful).toBe(false);
    expect(model.model.tempStatus.map((entry) => entry.colStatus)).toEqual([
      'Shipment picked up',
      'Consignee not available',
    ]);
  });

  it.each([
    ['a real TotalRecord', { TotalRecord: '3.0' }],
    ['a null TotalRecord', { TotalRecord: 'null' }],
    ['an empty history', { Model: '{"TempStatus": []}' }],
    ['a date with a blank for T and an offset', { Model: '{"TempStatus": [{"colDate": "2024-03-05 09:15:00+03:00"}]}' }],
  ])('parses %s', (_name, members) => {
    // An empty "TempStatus" is a valid history, while a missing one fails below. The last case
    // also omits "colStatus", which is optional, unlike "colDate".
    expect(() => parse(reply(members))).not.toThrow();
  });

  it.each([
    ['an integer TotalRecord', { TotalRecord: '3' }, /TotalRecord/],
    ['a missing Model', { Model: MISSING }, /Model/],
    ['a null Model', { Model: 'null' }, /Model/],
    ['a Model that is an array', { Model: '[]' }, /Model/],
    ['a missing TempStatus', { Model: '{}' }, /TempStatus/],
    ['a missing colDate', { Model: '{"TempStatus": [{"colStatus": "Delivered"}]}' }, /colDate/],
    ['a colDate that is no date', { Model: '{"TempStatus": [{"colDate": "yesterday"}]}' }, /colDate/],
    ['a colDate past the month end', { Model: '{"TempStatus": [{"colDate": "2024-02-30T10:00:00"}]}' }, /colDate/],
    ['a colDate that is a number', { Model: '{"TempStatus": [{"colDate": 20240305}]}' }, /colDate/],
    ['a colStatus that is a number', { Model: '{"TempStatus": [{"colStatus": 4, "colDate": "2024-03-05T09:15:00"}]}' }, /colStatus/],
    ['a StatusCode that is real', { StatusCode: '200.0' }, /StatusCode/],
  ])('fails on %s, naming the member', (_name, members, member) => {
    // Kept as a function so that each `toThrow` parses afresh. Among the cases, 2024-02-30 matters
    // because a `Date` built from parts would roll it over to 1 March instead of failing.
    const parsing = () => parse(reply(members));
    expect(parsing).toThrow(JsonParseError);
    expect(parsing).toThrow(member);
  });

  it('writes back the keys it read', () => {
    // Comparing arrays of keys checks their order as well as their names, which are the server's
    // and not the property names.
    const json = parse(reply({})).toJson();
    expect(Object.keys(json)).toEqual([
      'StatusCode',
      'IsSuccessful',
      'MessageEn',
      'MessageAr',
      'Model',
      'ShowType',
      'ModalInfo',
      'Hint',
      'TotalRecord',
      'Paging',
    ]);
    // The written form can be read again, nested entries included, and the date still names the
    // same instant.
    expect(TrackingModel.fromJson(json).model.tempStatus[1].colDate.toISOString()).toBe('2024-03-06T14:07:31.000Z');
  });
});
