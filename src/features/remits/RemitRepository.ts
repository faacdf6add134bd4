import { MerchantApi } from '../../network/MerchantApi';
import { MerchantRepository, type ParamListOperation } from '../../network/MerchantRepository';
import type { RemitsInfo } from '../../network/replies/RemitsInfo';
import { invoiceRequestBody } from '../../network/requestBodies';

/** The remitted and un-remitted shipments, the invoices and an invoice's shipments; the reports are sent by `sendReport`. */
export class RemitRepository extends MerchantRepository {
  readonly getRemittedShipments = this.datedList(MerchantApi.remittedShipments);
  readonly getUnRemittedShipments = this.datedList(MerchantApi.unRemittedShipmentsWithAmount);
  readonly getRemitInvoices = this.datedList(MerchantApi.remitInvoices);

  /** `invoiceId` is the decimal text of the invoice's id, sent as a JSON string. */
  readonly getShipmentsByInvoice: ParamListOperation<RemitsInfo, string> = (account, invoiceId, pageNumber) =>
    MerchantApi.shipmentsByInvoiceId(invoiceRequestBody(account, invoiceId, pageNumber), this.request);
}
