import { readString, type JsonObject } from '../json/jsonBasics';

/** The fields of `User`, by their JSON keys in the order `toJson` writes them. */
const KEYS = {
  text: 'Text',
  accountNo: 'AccountNo',
  userType: 'UserType',
  companyName: 'CompanyName',
  city: 'City',
  address: 'Address',
  fax: 'Fax',
  phone: 'Phone',
  token: 'token',
} as const;

type UserValues = { readonly [F in keyof typeof KEYS]: F extends 'phone' ? string : string | undefined };

/**
 * The signed-in merchant, as the login reply's "Model" describes it. The
 * stored record is its `toJson`, in which the session token is always null:
 * the token lives in the secure storage only.
 *
 * Every member is a text, so the class reads them itself instead of through
 * `JsonModel`: the stored record is read at start, and this keeps the
 * reply models' readers (and their number and date parsers) out of the
 * start-up code. A member of another type fails the object as a model's does.
 */
export class User implements UserValues {
  readonly text: string | undefined;
  readonly accountNo: string | undefined;
  readonly userType: string | undefined;
  readonly companyName: string | undefined;
  readonly city: string | undefined;
  readonly address: string | undefined;
  readonly fax: string | undefined;
  /** "" where the reply has none. */
  readonly phone: string;
  readonly token: string | undefined;

  constructor(values: UserValues) {
    this.text = values.text;
    this.accountNo = values.accountNo;
    this.userType = values.userType;
    this.companyName = values.companyName;
    this.city = values.city;
    this.address = values.address;
    this.fax = values.fax;
    this.phone = values.phone;
    this.token = values.token;
  }

  static fromJson(json: JsonObject): User {
    const read = (field: keyof typeof KEYS) => readString(json, KEYS[field]);
    return new User({
      text: read('text'),
      accountNo: read('accountNo'),
      userType: read('userType'),
      token: read('token'),
      companyName: read('companyName'),
      address: read('address'),
      city: read('city'),
      phone: read('phone') ?? '',
      fax: read('fax'),
    });
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {};
    for (const field of Object.keys(KEYS) as (keyof typeof KEYS)[]) {
      json[KEYS[field]] = field === 'token' ? null : (this[field] ?? null);
    }
    return json;
  }
}
