// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJsonText } from '../core/json/json';
import type { Member, Members } from '../core/json/JsonModel';

/**
 * Every model class of the app, found among the exports of its modules (a
 * model is a class with the members it was declared with and `fromJson`), so
 * that a new model is checked without being named here.
 */
const modules = import.meta.glob<Record<string, unknown>>(['../**/*.ts', '!../**/*.test.ts'], { eager: true });

interface DeclaredModel {
  readonly members: Members;
  fromJson(json: unknown): unknown;
  readonly name: string;
}

function isModel(value: unknown): value is DeclaredModel {
  return typeof value === 'function' && 'members' in value && typeof value.members === 'object' && 'fromJson' in value && typeof value.fromJson === 'function';
}

const models = new Map<DeclaredModel, string>();
for (const [file, exports] of Object.entries(modules)) {
  for (const [name, value] of Object.entries(exports)) if (isModel(value) && !models.has(value)) models.set(value, `${file.replace('../', '')} ${name}`);
}
const declared = [...models].flatMap(([model, where]) => Object.values(model.members).map((member: Member<unknown>) => ({ where, member, key: member.key })));
const reals = declared.filter(({ member }) => member.kind === 'a real number');

/** Members declared as a number of either kind: replies whose numbers the server writes both ways. Any other number is an integer or a real. */
const EITHER_KIND = ['network/replies/SendReportResponse.ts SendReportResponse: StatusCode, ShowType, TotalRecord'];

const decode = (text: string) => asJsonObject(parseJsonText(text));

describe('the declared real members', () => {
  it('are found in the models', () => {
    expect(models.size).toBeGreaterThan(10);
    expect(reals.map(({ key }) => key)).toEqual(expect.arrayContaining(['InvAmount', 'TotalRecord', 'TotalAmount']));
  });

  it.each(reals.map((entry) => ({ ...entry, name: `${entry.where}: "${entry.key}"` })))('$name refuses an integer and takes a real', ({ member, key }) => {
    for (const integer of ['3', '0', '-12', '75000']) {
      expect(() => member.read(decode(`{"${key}": ${integer}}`))).toThrow(`"${key}" must be a real number, got ${integer}`);
    }
    for (const [text, value] of [['3.0', 3], ['75000.5', 75000.5], ['1e3', 1000], ['-0.25', -0.25]] as const) {
      expect(member.read(decode(`{"${key}": ${text}}`))).toBe(value);
    }
  });

  it('leave numbers of either kind only where a reply is known to write them both ways', () => {
    const eitherKind = new Map<string, string[]>();
    for (const { where, member, key } of declared) {
      if (member.kind === 'a number') eitherKind.set(where, [...(eitherKind.get(where) ?? []), key]);
    }
    expect([...eitherKind].map(([where, keys]) => `${where}: ${keys.join(', ')}`)).toEqual(EITHER_KIND);
  });
});
