/*
 * Checks the members that `envelope` and `envelopeWithUntypedMessages` declare by building small
 * models on them and reading JSON text into those. `Bare` and `BareUntypedMessages` leave the
 * payload untyped to test the envelope by itself, while `ItemsInfo` adds a typed list and "Paging"
 * to test the combination, its key order and its error paths. `SendReportResponse` is tested apart
 * because it reads numbers more loosely.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJsonText, type JsonObject } from '../../core/json/json';
import { JsonModel, listOf, objectOf, required, text, untyped } from '../../core/json/JsonModel';
import { envelope, envelopeWithUntypedMessages } from './Envelope';
import { Paging } from './Paging';
import { SendReportResponse } from './SendReportResponse';

function decode(text: string): JsonObject {
  return asJsonObject(parseJsonText(text));
}

/**
 * Members without the outer braces and without "Model", so that a test can add its own payload and
 * "Paging". The 200 and the 20.0 are written as the integer and the real that the readers demand.
 */
const ENVELOPE =
  '"StatusCode": 200, "IsSuccessful": true, "MessageEn": "Done", "MessageAr": "تم", ' +
  '"ShowType": 1, "ModalInfo": {"a": 1}, "Hint": "h", "TotalRecord": 20.0';

class Item extends JsonModel({ name: text('Name') }) {}

/** A list reply of the shape the features declare, with "Paging" parsed. */
class ItemsInfo extends JsonModel({
  ...envelope(required(listOf('Model', Item))),
  paging: required(objectOf('Paging', Paging)),
}) {}

/** The envelope alone, whatever the payload. */
class Bare extends JsonModel(envelope(untyped('Model'))) {}
/**
 * Differs from `Bare` only in the reader of the two messages, so a different outcome for them
 * comes from that reader.
 */
class BareUntypedMessages extends JsonModel(envelopeWithUntypedMessages(untyped('Model'))) {}
const readEnvelope = (json: JsonObject) => Bare.fromJson(json);

describe('readEnvelope', () => {
  it('reads every member of the envelope', () => {
    // The text has no "Model", which passes here because `untyped` is not wrapped in `required`.
    expect({ ...readEnvelope(decode(`{${ENVELOPE}}`)) }).toEqual({
      statusCode: 200,
      model: undefined,
      isSuccessful: true,
      messageEn: 'Done',
      messageAr: 'تم',
      showType: 1,
      modalInfo: { a: 1 },
      hint: 'h',
      totalRecord: 20,
    });
  });

  // An exponent makes a number a real even without a decimal point, so 1e2 passes; null passes as
  // no value.
  it.each(['3.0', 'null', '1e2'])('accepts "TotalRecord": %s', (total) => {
    expect(() => readEnvelope(decode(`{"TotalRecord": ${total}}`))).not.toThrow();
  });

  it('refuses "TotalRecord": 3, an integer', () => {
    expect(() => readEnvelope(decode('{"TotalRecord": 3}'))).toThrow('"TotalRecord" must be a real number, got 3');
  });

  // The written form counts, not the value: 200.0 equals 200 and is still refused as an integer.
  it.each([
    ['"StatusCode": 200.0', '"StatusCode" must be an integer'],
    ['"ShowType": "1"', '"ShowType" must be an integer'],
    ['"IsSuccessful": 1', '"IsSuccessful" must be a boolean'],
    ['"MessageEn": 5', '"MessageEn" must be a string'],
  ])('refuses %s', (member, message) => {
    expect(() => readEnvelope(decode(`{${member}}`))).toThrow(message);
  });

  it('takes any "MessageEn" and "MessageAr" where the model keeps them untyped', () => {
    const reply = BareUntypedMessages.fromJson(decode('{"MessageEn": 5, "MessageAr": ["x"]}'));
    expect(reply.messageEn).toBe(5);
    expect(reply.messageAr).toEqual(['x']);
  });

  it('reads an empty object as an envelope without values', () => {
    // None of the members is wrapped in `required`, so an empty object reads without an error.
    expect(Object.values({ ...readEnvelope({}) }).every((value) => value === undefined)).toBe(true);
  });
});

describe('a reply model built on the envelope', () => {
  const text = `{${ENVELOPE}, "Model": [{"Name": "a"}, {"Name": "b"}], "Paging": {"CurrentPage": 1, "PageSize": 20, "TotalRecords": 41}}`;

  it('parses the envelope, the items and the paging', () => {
    const info = ItemsInfo.fromJson(decode(text));
    expect(info.model.map((item) => item.name)).toEqual(['a', 'b']);
    expect(info.totalRecord).toBe(20);
    // The constructor takes the model's own member names (`currentPage`), not the keys of the JSON
    // ("CurrentPage").
    expect(info.paging).toEqual(new Paging({ currentPage: 1, pageSize: 20, totalRecords: 41 }));
  });

  it('writes the keys back in the server order, "Paging" last', () => {
    const json = ItemsInfo.fromJson(decode(text)).toJson();
    // Comparing arrays makes the order count. "Model" comes fifth although the text has it after
    // "TotalRecord", so the order follows the declaration and not the input.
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
    // The written object goes back into `fromJson` without becoming text in between, so the 20
    // that `toJson` gives for "TotalRecord" has to pass as a real again.
    expect(ItemsInfo.fromJson(json)).toEqual(ItemsInfo.fromJson(decode(text)));
  });

  // A required member that is missing and one that is null fail with different messages. An empty
  // "Paging" is enough, since its own members are optional, and an error inside it names the path
  // down to the key.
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
  // Here 200.0 passes for "StatusCode" and 0 for "TotalRecord", both of which the shared envelope
  // refuses.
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

  it('writes all ten keys in envelope order, null where there is no value', () => {
    const json = SendReportResponse.fromJson(decode('{"MessageEn": "Report sent"}')).toJson();
    // Entries are compared as an array, so a key left out, or undefined in place of null, would
    // fail the test.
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
