import { JsonModel, dateTime, int, listOf, objectOf, real, required, text } from '../../core/json/JsonModel';
import { envelope } from './Envelope';
import { Paging } from './Paging';

/** One remittance invoice; its amounts are JSON reals. */
export class RemitInvoiceData extends JsonModel({
  /** The key of the invoice's shipments. */
  invoiceId: int('InvoiceId'),
  invoiceDate: required(dateTime('InvoiceDate')),
  accountNo: text('AccountNo'),
  invAmount: real('InvAmount'),
  tax: real('Tax'),
  netAmount: real('NetAmount'),
  remarks: text('Remarks'),
  /** What the invoice paid out: the invoice's amount on screen. */
  netTotalRefundedAmount: real('NetTotalRefundedAmount'),
}) {}

/** The reply of the invoices request. */
export class RemitInvoices extends JsonModel({
  ...envelope(required(listOf('Model', RemitInvoiceData))),
  paging: required(objectOf('Paging', Paging)),
}) {}
