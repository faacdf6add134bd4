/*
 * Reads the merchant out of the login reply and writes the same fields back out as a plain record.
 * `fromJson` and `toJson` use the same keys, so a key renamed in one must be renamed in the other.
 */
import { readString, type JsonObject } from '../../network/json';

/** The signed-in merchant, as the login reply's "Model" describes it. */
export class User {
  constructor(
    readonly text: string | undefined,
    readonly accountNo: string | undefined,
    readonly userType: string | undefined,
    /** The session token of the login reply; never written to the stored record. */
    readonly token: string | undefined,
    readonly companyName: string | undefined,
    readonly address: string | undefined,
    readonly city: string | undefined,
    readonly phone: string,
    readonly fax: string | undefined,
  ) {}

  /**
   * A missing phone becomes an empty string, so `phone` is a plain string, while the other fields
   * may stay undefined.
   */
  static fromJson(json: JsonObject): User {
    return new User(
      readString(json, 'Text'),
      readString(json, 'AccountNo'),
      readString(json, 'UserType'),
      readString(json, 'token'),
      readString(json, 'CompanyName'),
      readString(json, 'Address'),
      readString(json, 'City'),
      readString(json, 'Phone') ?? '',
      readString(json, 'Fax'),
    );
  }

  /**
   * Undefined fields become null because `JSON.stringify` would drop an undefined property and its
   * key with it.
   */
  toJson(): Record<string, string | null> {
    return {
      Text: this.text ?? null,
      AccountNo: this.accountNo ?? null,
      UserType: this.userType ?? null,
      CompanyName: this.companyName ?? null,
      City: this.city ?? null,
      Address: this.address ?? null,
      Fax: this.fax ?? null,
      Phone: this.phone,
      token: null,
    };
  }
}
