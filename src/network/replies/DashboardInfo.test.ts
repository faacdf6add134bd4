/*
 * Writes dashboard replies as JSON text, reads them into a `DashboardInfo` and checks the values
 * or the error that results. `reply` gives a complete valid body in which a test swaps single
 * fragments, so a failure can be traced to the fragment swapped. Text is used instead of objects
 * because the readers tell 3 from 3.0, which a JavaScript number cannot.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, asJsonObject, parseJsonText } from '../../core/json/json';
import { DashboardInfo } from './DashboardInfo';

/**
 * Raw JSON put into the reply as it stands: `counts` is a run of members without braces,
 * `byDateKey` a bare key, the others whole values.
 */
interface ModelParts {
  counts?: string;
  stations?: string;
  latest?: string;
  byDateKey?: string;
  byDate?: string;
}

/** A dashboard reply as text, so that integers and reals keep their own writing. */
function reply({
  counts = '"Delivered":3,"Returned":1,"Pending":2,"Total":7',
  stations = '[{"DestinationCode":"BSR","Total":4.0,"Delivered":3.0}]',
  latest = '[{"SkybillId":5001,"AWB":"96660100001","ConsigneeRef":12,"Consignee":"Zainab Kareem","DestinationCode":"BSR","ShipmentStatus":"Delivered","LastActionDate":"2026-12-09T10:00:00"}]',
  byDateKey = 'ShipementsByDate',
  byDate = '[{"ActionDate":"2026-12-09T00:00:00","Delivered":3.0,"Returned":1.0,"Exception":2e0}]',
}: ModelParts = {}): string {
  // One failing case replaces the exact text `"TotalRecord":1.0`, so its spelling here, without a
  // blank, has to stay in step with that case.
  return (
    `{"StatusCode":200,"IsSuccessful":true,"MessageEn":"Success","MessageAr":"نجاح","Model":{${counts},` +
    `"ShipmentsByStation":${stations},"LatestShipments":${latest},"${byDateKey}":${byDate}},` +
    '"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":1.0}'
  );
}

const parse = (text: string) => DashboardInfo.fromJson(asJsonObject(parseJsonText(text)));

describe('DashboardInfo', () => {
  it('reads the counts as integers and the station and day figures as reals', () => {
    const { model } = parse(reply());
    expect([model.delivered, model.returned, model.pending, model.total]).toEqual([3, 1, 2, 7]);
    expect(model.shipmentsByStation[0].toJson()).toEqual({ DestinationCode: 'BSR', Total: 4, Delivered: 3 });
    const [day] = model.shipmentsByDate;
    // Months count from 0, so 11 is December, and a date without a zone is read as local time. The
    // 2e0 of the text passes as a real because of its exponent.
    expect([day.actionDate, day.delivered, day.returned, day.exception]).toEqual([new Date(2026, 11, 9), 3, 1, 2]);
    expect(model.latestShipments[0].toJson()).toMatchObject({ AWB: '96660100001', ConsigneeRef: 12, Consignee: 'Zainab Kareem' });
  });

  it('reads empty lists and missing counts', () => {
    const { model } = parse(reply({ counts: '"Total":0', stations: '[]', latest: '[]', byDate: '[]' }));
    // A missing count stays undefined and is not turned into 0, while a "Total" sent as 0 is kept.
    expect([model.delivered, model.total, model.latestShipments, model.shipmentsByDate]).toEqual([undefined, 0, [], []]);
  });

  // The by-date list is required under the key "ShipementsByDate", so the usual spelling counts as
  // missing. "LastActionDate" is checked to be a text even though `LatestShipment` has no member
  // for it.
  it.each([
    ['a real count', reply({ counts: '"Delivered":3,"Total":12.0' }), /"Total" must be an integer/],
    ['an integer in a station entry', reply({ stations: '[{"DestinationCode":"BSR","Total":12,"Delivered":3.0}]' }), /"ShipmentsByStation"\[0\]."Total" must be a real/],
    ['an integer in a day entry', reply({ byDate: '[{"ActionDate":"2026-12-09T00:00:00","Delivered":3}]' }), /"Delivered" must be a real/],
    ['the by-date list under the usual spelling', reply({ byDateKey: 'ShipmentsByDate' }), /"ShipementsByDate" is missing/],
    ['a day without its date', reply({ byDate: '[{"Delivered":1.0}]' }), /"ActionDate" is missing/],
    ['a latest shipment whose date is no text', reply({ latest: '[{"AWB":"1","LastActionDate":20261209}]' }), /"LastActionDate" must be a string/],
    ['a list that is no array', reply({ latest: '{}' }), /"LatestShipments" must be an array/],
    ['no "Model"', '{"StatusCode":200,"TotalRecord":1.0}', /"Model" is missing/],
    ['a "Model" that is no object', '{"Model":[],"TotalRecord":1.0}', /"Model" must be an object/],
    ['an integer "TotalRecord"', reply().replace('"TotalRecord":1.0', '"TotalRecord":1'), /"TotalRecord" must be a real/],
  ])('fails on %s', (_case, text, message) => {
    // Parsed twice because one `toThrow` checks either the class of the error or its message.
    expect(() => parse(text)).toThrow(JsonParseError);
    expect(() => parse(text)).toThrow(message);
  });
});
