import { PAGE_SIZE } from '../core/paging/ListSlot';

/** The credentials of a sign-in, as typed. */
export interface LoginRequestBody {
  UserName: string;
  Password: string;
}

/** One page of a list, keys in the order the server expects. */
export interface ListRequestBody {
  ConsignorAccount: string;
  StartDate: string;
  EndDate: string;
  PageSize: number;
  PageNumber: number;
}

/** A report of a list for a date range, sent by e-mail. */
export interface ReportRequestBody {
  ConsignorAccount: string;
  StartDate: string;
  EndDate: string;
}

/** `pageNumber` counts from 1; the dates are date-time texts (`toRequestDateTime`). */
export function listRequestBody(
  consignorAccount: string,
  startDate: string,
  endDate: string,
  pageNumber: number,
): ListRequestBody {
  return {
    ConsignorAccount: consignorAccount,
    StartDate: startDate,
    EndDate: endDate,
    PageSize: PAGE_SIZE,
    PageNumber: pageNumber,
  };
}

export function reportRequestBody(consignorAccount: string, startDate: string, endDate: string): ReportRequestBody {
  return { ConsignorAccount: consignorAccount, StartDate: startDate, EndDate: endDate };
}

/** One page of the shipments an invoice paid; the id is the text of its digits. */
export interface InvoiceRequestBody {
  ConsignorAccount: string;
  InvoiceId: string;
  PageSize: number;
  PageNumber: number;
}

export function invoiceRequestBody(consignorAccount: string, invoiceId: string, pageNumber: number): InvoiceRequestBody {
  return { ConsignorAccount: consignorAccount, InvoiceId: invoiceId, PageSize: PAGE_SIZE, PageNumber: pageNumber };
}
