import { APIConstants } from '../../network/APIConstants';
import { MerchantRepository, type ParamListOperation } from '../../network/MerchantRepository';
import { invoiceRequestBody } from '../../network/requestBodies';
import { RemitInvoices } from './RemitInvoices';
import { RemitsInfo } from './RemitsInfo';
import { UnRemitsInfo } from './UnRemitsInfo';

/** The remitted and un-remitted shipments, the invoices and an invoice's shipments; the reports are sent by `sendReport`. */
export class RemitRepository extends MerchantRepository {
  readonly getRemittedShipments = this.datedList(APIConstants.remittedShipments, RemitsInfo);
  readonly getUnRemittedShipments = this.datedList(APIConstants.unRemittedShipmentsWithAmount, UnRemitsInfo);
  readonly getRemitInvoices = this.datedList(APIConstants.remitInvoices, RemitInvoices);

  /** `invoiceId` is the decimal text of the invoice's id, sent as a JSON string. */
  readonly getShipmentsByInvoice: ParamListOperation<RemitsInfo, string> = (account, invoiceId, pageNumber) =>
    this.post(APIConstants.shipmentsByInvoiceId, invoiceRequestBody(account, invoiceId, pageNumber), RemitsInfo);
}
