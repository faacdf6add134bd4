/*
 * Checks how reply envelopes are read from JSON text and written back. Sample text goes through
 * `decode` into the readers, and models are then compared field by field or turned back into JSON
 * with `toJson`. `ItemsInfo` is a small reply built on `EnvelopeReply`, so the shared reading and
 * writing are exercised the way a feature would use them. `SendReportResponse` is tested
 * separately because it accepts numbers that `readEnvelope` refuses.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeReply, readEnvelope, writeEnvelope, type Envelope } from './Envelope';
import { asJsonObject, parseJsonText, readString, requireListOf, requireObjectAs, type JsonObject } from './json';
import { Paging } from './Paging';
import { SendReportResponse } from './SendReportResponse';

/**
 * Samples must be text parsed here, not object literals or `JSON.parse` results: those would make
 * 3 and 3.0 the same number, and the readers tell the two apart.
 */
function decode(text: string): JsonObject {
  return asJsonObject(parseJsonText(text));
}

/**
 * The members come without braces so that a test can add "Model" and "Paging" behind them.
 * "TotalRecord" has to be written 20.0, since a plain 20 is refused.
 */
const ENVELOPE =
  '"StatusCode": 200, "IsSuccessful": true, "MessageEn": "Done", "MessageAr": "تم", ' +
  '"ShowType": 1, "ModalInfo": {"a": 1}, "Hint": "h", "TotalRecord": 20.0';

interface Item {
  name: string | undefined;
}
const itemFromJson = (json: JsonObject): Item => ({ name: readString(json, 'Name') });

/** A list reply of the shape the features declare, with "Paging" parsed. */
class ItemsInfo extends EnvelopeReply<Item[]> {
  constructor(
    envelope: Envelope,
    model: Item[],
    readonly paging: Paging,
  ) {
    super(envelope, model);
  }

  static fromJson(json: JsonObject): ItemsInfo {
    return new ItemsInfo(
      readEnvelope(json),
      requireListOf(json, 'Model', itemFromJson),
      requireObjectAs(json, 'Paging', Paging.fromJson),
    );
  }

  /**
   * A missing name is written as null, so the "Name" key stays in the output.
   */
  protected modelToJson(): unknown {
    return this.model.map((item) => ({ Name: item.name ?? null }));
  }

  /**
   * The inherited `toJson` passes no paging argument, and `writeEnvelope` then leaves out the
   * "Paging" key altogether.
   */
  override toJson(): JsonObject {
    return writeEnvelope(this, this.modelToJson(), this.paging.toJson());
  }
}

describe('readEnvelope', () => {
  it('reads every member of the envelope', () => {
    expect(readEnvelope(decode(`{${ENVELOPE}}`))).toEqual({
      statusCode: 200,
      isSuccessful: true,
      messageEn: 'Done',
      messageAr: 'تم',
      showType: 1,
      modalInfo: { a: 1 },
      hint: 'h',
      totalRecord: 20,
    });
  });

  // The notation decides: a decimal point or an exponent makes a real, and null counts as no
  // value.
  it.each(['3.0', 'null', '1e2'])('accepts "TotalRecord": %s', (total) => {
    expect(() => readEnvelope(decode(`{"TotalRecord": ${total}}`))).not.toThrow();
  });

  it('refuses "TotalRecord": 3, an integer', () => {
    expect(() => readEnvelope(decode('{"TotalRecord": 3}'))).toThrow('"TotalRecord" must be a real number, got 3');
  });

  // Missing members do not throw, so each error can come only from the single member given.
  it.each([
    ['"StatusCode": 200.0', '"StatusCode" must be an integer'],
    ['"ShowType": "1"', '"ShowType" must be an integer'],
    ['"IsSuccessful": 1', '"IsSuccessful" must be a boolean'],
    ['"MessageEn": 5', '"MessageEn" must be a string'],
  ])('refuses %s', (member, message) => {
    expect(() => readEnvelope(decode(`{${member}}`))).toThrow(message);
  });

  it('takes any "MessageEn" and "MessageAr" where the model keeps them untyped', () => {
    const envelope = readEnvelope(decode('{"MessageEn": 5, "MessageAr": ["x"]}'), { untypedMessages: true });
    expect(envelope.messageEn).toBe(5);
    expect(envelope.messageAr).toEqual(['x']);
  });

  // The eight keys exist even when their values are undefined, so `every` does not pass merely
  // because there is nothing to check.
  it('reads an empty object as an envelope without values', () => {
    expect(Object.values(readEnvelope({})).every((value) => value === undefined)).toBe(true);
  });
});

describe('a reply model built on the envelope', () => {
  const text = `{${ENVELOPE}, "Model": [{"Name": "a"}, {"Name": "b"}], "Paging": {"CurrentPage": 1, "PageSize": 20, "TotalRecords": 41}}`;

  it('parses the envelope, the items and the paging', () => {
    const info = ItemsInfo.fromJson(decode(text));
    expect(info.model).toEqual([{ name: 'a' }, { name: 'b' }]);
    // This is the envelope's "TotalRecord" of 20, independent of the 41 in "TotalRecords" under
    // "Paging".
    expect(info.totalRecord).toBe(20);
    expect(info.paging).toEqual(new Paging(1, 20, 41));
  });

  it('writes the keys back in the server order, "Paging" last', () => {
    const json = ItemsInfo.fromJson(decode(text)).toJson();
    // `Object.keys` returns these names in insertion order, so reordering the literal in
    // `writeEnvelope` breaks this test.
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
    // The written object holds plain numbers that were never text, and both the integer and the
    // real readers must take them.
    expect(ItemsInfo.fromJson(json)).toEqual(ItemsInfo.fromJson(decode(text)));
  });

  // Missing and null give different messages. The last body has no envelope members at all, so the
  // failure comes from the nested "PageSize", whose path the message spells out.
  it.each([
    ['without "Model"', `{${ENVELOPE}, "Paging": {}}`, '"Model" is missing'],
    ['with "Model": null', `{${ENVELOPE}, "Model": null, "Paging": {}}`, '"Model" must be an array, got null'],
    ['without "Paging"', `{${ENVELOPE}, "Model": []}`, '"Paging" is missing'],
    ['with a real in "Paging"', `{"Model": [], "Paging": {"PageSize": 20.0}}`, '"Paging"."PageSize" must be an integer'],
  ])('fails %s', (_case, body, message) => {
    expect(() => ItemsInfo.fromJson(decode(body))).toThrow(message);
  });
});

describe('SendReportResponse', () => {
  // The integer "TotalRecord" and the real "ShowType" here would both be refused by
  // `readEnvelope`.
  it.each(['200', '200.0'])('takes numbers of either kind, e.g. "StatusCode": %s', (code) => {
    const reply = SendReportResponse.fromJson(
      decode(`{"StatusCode": ${code}, "ShowType": 1.0, "TotalRecord": 0, "Model": true, "Paging": {"x": 1}}`),
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.totalRecord).toBe(0);
    expect(reply.model).toBe(true);
    expect(reply.paging).toEqual({ x: 1 });
  });

  it('refuses a "Model" that is not a boolean', () => {
    expect(() => SendReportResponse.fromJson(decode('{"Model": {}}'))).toThrow('"Model" must be a boolean');
  });

  // "Paging" is written as null here, whereas an `EnvelopeReply` without paging has no such key.
  it('writes all ten keys in envelope order, null where there is no value', () => {
    const json = SendReportResponse.fromJson(decode('{"MessageEn": "Report sent"}')).toJson();
    expect(Object.entries(json)).toEqual([
      ['StatusCode', null],
      ['IsSuccessful', null],
      ['MessageEn', 'Report sent'],
      ['MessageAr', null],
      ['Model', null],
      ['ShowType', null],
      ['ModalInfo', null],
      ['Hint', null],
      ['TotalRecord', null],
      ['Paging', null],
    ]);
  });
});
