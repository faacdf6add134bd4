/** The page size of every list request; a reply this long is a full page. */
export const PAGE_SIZE = 20;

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

/** `pageNumber` counts from 1; the dates are `toRequestDateTime` texts. */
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

/**
 * The local date-time as "yyyy-MM-dd HH:mm:ss.SSS", without a zone, e.g.
 * 2024-03-05 00:00:00.000. A JS date has no microseconds, so there are always three fraction digits.
 */
export function toRequestDateTime(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}
