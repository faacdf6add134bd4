import { describe, expect, it } from 'vitest';
import { JsonParseError, asJsonObject, parseJsonText } from '../json/json';
import { User } from './User';

const reply = (text: string) => User.fromJson(asJsonObject(parseJsonText(text)));

describe('User', () => {
  it('writes the stored record in its key order, with the token as null, and reads it back', () => {
    const user = reply(
      '{"Text":"Tigris","AccountNo":"R10234","UserType":"M","token":"session-7","CompanyName":"Tigris LLC","Address":"Karrada 52","City":"Baghdad","Phone":"+964 770","Fax":null}',
    );
    const record = JSON.stringify(user.toJson());
    expect(record).toBe(
      '{"Text":"Tigris","AccountNo":"R10234","UserType":"M","CompanyName":"Tigris LLC","City":"Baghdad","Address":"Karrada 52","Fax":null,"Phone":"+964 770","token":null}',
    );
    expect(User.fromJson(asJsonObject(JSON.parse(record)))).toEqual({ ...user, token: undefined });
  });

  it('reads a missing phone as "" and other missing members as nothing', () => {
    const user = User.fromJson({ AccountNo: 'R1' });
    expect(user.phone).toBe('');
    expect(user.city).toBeUndefined();
  });

  it.each([
    ['a number', '{"AccountNo":"R1","City":10}', '"City" must be a string, got 10'],
    ['an object', '{"AccountNo":{"no":1}}', '"AccountNo" must be a string, got an object'],
    ['a boolean token', '{"AccountNo":"R1","token":true}', '"token" must be a string, got true'],
  ])('fails the whole object on a member holding %s, naming it', (_case, text, message) => {
    expect(() => reply(text)).toThrow(new JsonParseError(message));
  });
});
