/*
 * Declares small models with `JsonModel` and runs them through `fromJson` and `toJson`, from JSON
 * text or plain objects. `Order` covers nesting, a list, a date-time and untyped data; `Account`
 * covers the wrappers and options that change what is read, written or checked. Failures are told
 * apart by message, since one bad member fails the whole object and the message carries the path
 * to it.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJsonText, type JsonObject } from './json';
import { JsonModel, dateTime, int, listOf, objectOf, orElse, real, required, text, untyped, writtenAsNull } from './JsonModel';

/**
 * Goes through `parseJsonText` because the number checks depend on how a number was written:
 * `JSON.parse` would turn 2.0 into 2 and lose the difference.
 */
function decode(text: string): JsonObject {
  return asJsonObject(parseJsonText(text));
}

class Item extends JsonModel({ id: int('Id'), name: text('Name') }) {}

class Order extends JsonModel({
  total: real('Total'),
  placed: required(dateTime('Placed')),
  items: required(listOf('Items', Item)),
  first: objectOf('First', Item),
  extra: untyped('Extra'),
}) {}

describe('a declared model', () => {
  const order = '{"Total": 12.5, "Placed": "2024-03-05T10:00:00", "Items": [{"Id": 1, "Name": "a"}, {"Id": 2}], "First": {"Id": 1}, "Extra": [1, {"x": 2.5}]}';

  it('reads every member into its field, nested objects as their class', () => {
    const read = Order.fromJson(decode(order));
    expect(read).toBeInstanceOf(Order);
    expect(read.total).toBe(12.5);
    // The text has no offset, so it is read as local time; month 2 is March, as `Date` counts from
    // 0.
    expect(read.placed).toEqual(new Date(2024, 2, 5, 10));
    expect(read.items.map((item) => [item.id, item.name])).toEqual([
      [1, 'a'],
      [2, undefined],
    ]);
    expect(read.items[0]).toBeInstanceOf(Item);
    expect(read.first?.id).toBe(1);
    expect(read.extra).toEqual([1, { x: 2.5 }]);
  });

  it('writes the keys in declaration order, null where there is no value, and reads its own output back', () => {
    const json = Order.fromJson(decode(order)).toJson();
    expect(Object.keys(json)).toEqual(['Total', 'Placed', 'Items', 'First', 'Extra']);
    expect(json.Items).toEqual([
      { Id: 1, Name: 'a' },
      { Id: 2, Name: null },
    ]);
    // `Placed` comes back as UTC text, unlike the local text it was read from, so the models are
    // compared by moment and not the JSON by spelling.
    expect(Order.fromJson(json)).toEqual(Order.fromJson(decode(order)));
  });

  it('is built from a plain object as a test would write it', () => {
    expect(Item.fromJson({ Id: 7, Name: 'seven' })).toEqual(new Item({ id: 7, name: 'seven' }));
  });

  it.each([
    ['a required list missing', '{"Placed": "2024-03-05", "Total": null}', '"Items" is missing'],
    ['a required list null', '{"Placed": "2024-03-05", "Items": null}', '"Items" must be an array, got null'],
    ['a required date-time missing', '{"Items": []}', '"Placed" is missing'],
    ['a date-time that does not parse', '{"Placed": "yesterday", "Items": []}', '"Placed" must be an ISO 8601 date-time, got "yesterday"'],
    ['an integer where a real is declared', '{"Total": 12, "Placed": "2024-03-05", "Items": []}', '"Total" must be a real number, got 12'],
    ['an element of another type', '{"Placed": "2024-03-05", "Items": [{"Id": 1}, {"Id": 2.0}]}', '"Items"[1]."Id" must be an integer, got 2.0'],
    ['an element that is no object', '{"Placed": "2024-03-05", "Items": [3]}', '"Items"[0] must be an object, got 3'],
    ['a nested object of another type', '{"Placed": "2024-03-05", "Items": [], "First": {"Id": "1"}}', '"First"."Id" must be an integer, got "1"'],
  ])('fails whole on %s', (_case, body, message) => {
    // `toThrow` with a string matches part of the message. For the bad second element, the inner
    // failure names "Id" and `nested` puts "Items"[1] before it.
    expect(() => Order.fromJson(decode(body))).toThrow(message);
  });

  // `required` rejects undefined, and an empty array is a value.
  it('takes an empty required list', () => {
    expect(Order.fromJson(decode('{"Placed": "2024-03-05", "Items": []}')).items).toEqual([]);
  });
});

describe('member options', () => {
  // `Seen` is listed under `checked` and not among the fields, so it is read for its type and then
  // dropped.
  class Account extends JsonModel(
    { name: text('Name'), secret: writtenAsNull(text('Secret')), phone: orElse(text('Phone'), '') },
    { writeOrder: ['phone', 'name', 'secret'], checked: [text('Seen')] },
  ) {}

  it('reads a fallback, writes a secret as null and the keys in the order asked for', () => {
    const account = Account.fromJson({ Name: 'A', Secret: 's3cret' });
    expect([account.phone, account.secret]).toEqual(['', 's3cret']);
    // Entries are compared as a list so that their order counts. The fallback is part of the model
    // once read, so `Phone` is written as "" and not null.
    expect(Object.entries(account.toJson())).toEqual([
      ['Phone', ''],
      ['Name', 'A'],
      ['Secret', null],
    ]);
  });

  it('checks a member it does not keep', () => {
    // No member here is required, so the wrong type of `Seen` is the sole cause of the failure.
    expect(() => Account.fromJson({ Seen: 3 })).toThrow('"Seen" must be a string, got 3');
    expect(Account.fromJson({ Seen: 'yes' })).not.toHaveProperty('seen');
  });
});
