import { parseDateTime } from './dateTime';
import {
  JsonParseError,
  describeJson,
  isJsonObject,
  readArray,
  readBool,
  readInt,
  readNull,
  readNumber,
  readObject,
  readReal,
  readString,
  readUntyped,
  type JsonObject,
} from './json';

/**
 * One member of a JSON object: its key, how it is read from the decoded
 * object, and how its value is written back. A missing or null member reads
 * as undefined unless the member is `required`; a member of another JSON type
 * fails the whole object with a `JsonParseError` that names it.
 */
export interface Member<V> {
  readonly key: string;
  /** What the member must hold, for the message of a missing one: "an array", "a date-time". */
  readonly kind: string;
  read(json: JsonObject): V;
  write(value: V): unknown;
}

/** The class of a nested object or of an array's elements: what `fromJson` makes of an object. */
export type JsonReader = (abstract new (values: never) => JsonWritable) & { fromJson(json: JsonObject): unknown };

export interface JsonWritable {
  toJson(): JsonObject;
}

function scalar<V>(key: string, kind: string, read: (json: JsonObject, key: string) => V | undefined): Member<V | undefined> {
  return { key, kind, read: (json) => read(json, key), write: (value) => value ?? null };
}

/** A JSON integer: written without a fraction or an exponent. */
export const int = (key: string) => scalar(key, 'an integer', readInt);
/** A JSON real: written with a fraction or an exponent; an integer such as 3 fails. */
export const real = (key: string) => scalar(key, 'a real number', readReal);
/** A JSON number of either kind. */
export const number = (key: string) => scalar(key, 'a number', readNumber);
export const text = (key: string) => scalar(key, 'a string', readString);
export const bool = (key: string) => scalar(key, 'a boolean', readBool);

/** Any JSON value, kept as plain JS values and written back as it came. */
export function untyped(key: string): Member<unknown> {
  return { key, kind: 'a value', read: (json) => readUntyped(json, key), write: (value) => value ?? null };
}

/** A member that must be null or missing, so that another kind of object is not taken for this one. */
export function nullOnly(key: string): Member<null> {
  return { key, kind: 'null', read: (json) => readNull(json, key), write: () => null };
}

/** An ISO 8601 date-time text (see `parseDateTime`), written back as its UTC ISO text. */
export function dateTime(key: string): Member<Date | undefined> {
  return {
    key,
    kind: 'a date-time',
    read(json) {
      const value = readString(json, key);
      if (value === undefined) return undefined;
      const moment = parseDateTime(value);
      if (moment === undefined) throw new JsonParseError(`"${key}" must be an ISO 8601 date-time, got ${JSON.stringify(value)}`);
      return moment;
    },
    write: (value) => value?.toISOString() ?? null,
  };
}

/** A nested object parsed by its class; a failure inside it names the path. */
export function objectOf<C extends JsonReader>(key: string, model: C): Member<InstanceType<C> | undefined> {
  return {
    key,
    kind: 'an object',
    read(json) {
      const value = readObject(json, key);
      return value === undefined ? undefined : nested(`"${key}"`, () => model.fromJson(value) as InstanceType<C>);
    },
    write: (value) => value?.toJson() ?? null,
  };
}

/** An array of objects, each parsed by the element class, in order. */
export function listOf<C extends JsonReader>(key: string, model: C): Member<InstanceType<C>[] | undefined> {
  return {
    key,
    kind: 'an array',
    read(json) {
      const entries = readArray(json, key);
      return entries?.map((entry, index) => {
        const path = `"${key}"[${index}]`;
        if (!isJsonObject(entry)) throw new JsonParseError(`${path} must be an object, got ${describeJson(entry)}`);
        return nested(path, () => model.fromJson(entry) as InstanceType<C>);
      });
    },
    write: (value) => value?.map((entry) => entry.toJson()) ?? null,
  };
}

/** The same member, which the object cannot do without: missing or null fails the object. */
export function required<V>(member: Member<V | undefined>): Member<V> {
  return {
    key: member.key,
    kind: member.kind,
    read(json) {
      const value = member.read(json);
      if (value !== undefined) return value;
      const { key } = member;
      throw new JsonParseError(key in json ? `"${key}" must be ${member.kind}, got null` : `"${key}" is missing`);
    },
    write: (value) => member.write(value),
  };
}

/** The same member, reading `fallback` where it is missing or null. */
export function orElse<V>(member: Member<V | undefined>, fallback: V): Member<V> {
  return { key: member.key, kind: member.kind, read: (json) => member.read(json) ?? fallback, write: (value) => member.write(value) };
}

/** The same member, read as usual but always written as null (a secret that must not be stored). */
export function writtenAsNull<V>(member: Member<V>): Member<V> {
  return { ...member, read: (json) => member.read(json), write: () => null };
}

export type Members = Readonly<Record<string, Member<unknown>>>;

/** The fields of a model: one per member, with the member's value type. */
export type ValuesOf<S extends Members> = { readonly [F in keyof S]: S[F] extends Member<infer V> ? V : never };

export interface JsonModelOptions<S extends Members> {
  /** The fields in the order `toJson` writes their keys, where it differs from the order they are read in. */
  writeOrder?: readonly (keyof S)[];
  /** Members checked for their type before the fields are read, but not kept. */
  checked?: readonly Member<unknown>[];
}

export interface JsonModelClass<S extends Members> {
  new (values: ValuesOf<S>): ValuesOf<S> & JsonWritable;
  readonly members: S;
  /** Reads every member, in declaration order; the first that fails fails the whole object. */
  fromJson<M>(this: new (values: ValuesOf<S>) => M, json: JsonObject): M;
}

/**
 * The base class of a model declared by its members, once: reading, writing
 * and the key order all come from the declaration.
 *
 * ```ts
 * export class Paging extends JsonModel({
 *   currentPage: int('CurrentPage'),
 *   pageSize: int('PageSize'),
 *   totalRecords: int('TotalRecords'),
 * }) {}
 *
 * Paging.fromJson({ CurrentPage: 1 }).currentPage; // 1
 * ```
 */
export function JsonModel<S extends Members>(members: S, options: JsonModelOptions<S> = {}): JsonModelClass<S> {
  const fields = Object.keys(members) as (keyof S & string)[];
  const written = (options.writeOrder ?? fields) as readonly (keyof S & string)[];

  class Model implements JsonWritable {
    static readonly members = members;

    constructor(values: ValuesOf<S>) {
      Object.assign(this, values);
    }

    static fromJson<M>(this: new (values: ValuesOf<S>) => M, json: JsonObject): M {
      for (const member of options.checked ?? []) member.read(json);
      const values: Record<string, unknown> = {};
      for (const field of fields) values[field] = members[field].read(json);
      return new this(values as ValuesOf<S>);
    }

    toJson(): JsonObject {
      const json: Record<string, unknown> = {};
      const values = this as unknown as Record<string, unknown>;
      for (const field of written) json[members[field].key] = members[field].write(values[field]);
      return json;
    }
  }
  return Model as unknown as JsonModelClass<S>;
}

function nested<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonParseError) throw error.within(path);
    throw error;
  }
}
