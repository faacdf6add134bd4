/**
 * The courier's replies tell integers from reals by their text: `3` is an
 * integer, `3.0` is a real. `JSON.stringify` cannot write `3.0`, so replies are
 * written here, with reals marked explicitly by wrapping them in `Real`.
 */
export class Real {
  readonly value: number;

  constructor(value: number) {
    if (!Number.isFinite(value)) throw new TypeError(`A real must be finite, got ${value}`);
    this.value = value;
  }
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Real
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

export function real(value: number): Real {
  return new Real(value);
}

function writeReal(value: number): string {
  const text = String(value === 0 ? 0 : value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value: unknown, path: string): string {
  if (value === null) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // A plain number stands for a JSON integer; anything else must say so with Real.
      if (!Number.isSafeInteger(value)) throw new TypeError(`${path} is not an integer (${value}); wrap reals in Real`);
      return String(value === 0 ? 0 : value);
    case 'object':
      break;
    default:
      throw new TypeError(`${path} cannot be written as JSON (${typeof value})`);
  }
  if (Array.isArray(value)) {
    return `[${value.map((item, index) => write(item, `${path}[${index}]`)).join(',')}]`;
  }
  const members: string[] = [];
  for (const [key, member] of Object.entries(value as object)) {
    if (member === undefined) continue;
    members.push(`${JSON.stringify(key)}:${write(member, `${path}.${key}`)}`);
  }
  return `{${members.join(',')}}`;
}

/** Writes a value as JSON text; `undefined` members are left out, as `JSON.stringify` does. */
export function writeJson(value: unknown): string {
  return write(value, '$');
}
