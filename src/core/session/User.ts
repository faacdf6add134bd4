import { JsonModel, orElse, text, writtenAsNull } from '../json/JsonModel';

/**
 * The signed-in merchant, as the login reply's "Model" describes it. The
 * stored record is its `toJson`, in which the session token is always null:
 * the token lives in the secure storage only.
 */
export class User extends JsonModel(
  {
    text: text('Text'),
    accountNo: text('AccountNo'),
    userType: text('UserType'),
    token: writtenAsNull(text('token')),
    companyName: text('CompanyName'),
    address: text('Address'),
    city: text('City'),
    phone: orElse(text('Phone'), ''),
    fax: text('Fax'),
  },
  { writeOrder: ['text', 'accountNo', 'userType', 'companyName', 'city', 'address', 'fax', 'phone', 'token'] },
) {}
