import type { User } from '../../core/session/User';
import { NO_TOWN, type OrderForm } from './OrderForm';

/**
 * The order as the order service books it, keys in its order: the merchant's
 * data from the signed-in user (a member the record lacks is null, the phone
 * then ""), the rest from the form exactly as typed.
 */
export function singleOrderBody(user: User, form: OrderForm) {
  const account = user.accountNo ?? null;
  return {
    company: user.companyName ?? null,
    // The order service knows the merchant by the account number without its capital R's.
    cid: account === null ? null : account.replace(/R/g, ''),
    accountno: account,
    country: 'IRAQ',
    city: user.city ?? null,
    address: form.address,
    phone: user.phone,
    fax: user.fax ?? null,
    pickup_loc: 'ABC',
    consignee_loc: '',
    prefdate: form.date,
    FullAWB: {
      accountno: account,
      username: form.consigneeName,
      service: form.service,
      refno: '',
      CONSIGNORREF: form.consigneeRef,
      CONSIGNEE: form.consigneeName,
      CONSIGNEEMOBILE: form.mobile,
      CONSIGNEEADDRESS: form.consigneeAddress,
      CONSIGNEETOWN: form.town === NO_TOWN ? form.destination : form.town,
      CONSIGNEEZIPCODE: '',
      CONSIGNEECOUNTRY: 'IRAQ',
      CONSIGNEETELPHONE: form.telephone,
      CONSIGNEEFAX: '',
      CONSIGNEEMAILADDRESS: '',
      CONSIGNEEATTENTION: '1',
      DESTINATIONCODE: form.destination,
      PIECES: form.pieces,
      TOTALWEIGHT: form.weight,
      CURRENCY: form.currency,
      VALUEAMT: form.valueAmount,
      TYPEOFSHIPMENT: 'NON DOCS',
      CONTENTS: form.contents,
      TOTALVOLWEIGHT: form.volumeWeight,
      CODAMT: form.cod === '' ? '0' : form.cod,
      CONSIGNORNOTE: form.remarks,
      SELLER: '',
      PICKUP_COMPANY: '',
      PICKUP_COUNTRY: 'IRAQ',
      PICKUP_CITY: user.city ?? null,
      PICKUP_ADDRESS: '',
      PRINTOPTION: '1',
    },
  };
}
