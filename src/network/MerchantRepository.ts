import { appRequests, type APIRequest, type RequestRow } from './APIRequest';
import { merchantReports } from './MerchantApi';
import type { SendReportResponse } from './replies/SendReportResponse';
import { listRequestBody, reportRequestBody, type ListRequestBody } from './requestBodies';

/** A dated list request: (start date text, end date text, account, page number). */
export type DatedListOperation<R> = (startDate: string, endDate: string, account: string, pageNumber: number) => Promise<R>;

/** A list request with parameters instead of dates: (account, parameters, page number). */
export type ParamListOperation<R, P> = (account: string, params: P, pageNumber: number) => Promise<R>;

/**
 * The base of a list feature's repository: its lists are rows of
 * `MerchantApi`, each a bound function, sent over the repository's request
 * layer, and every report is sent by `sendReport`:
 *
 * ```ts
 * export class PickupRepository extends MerchantRepository {
 *   readonly getPendingPickups = this.datedList(MerchantApi.pendingPickups);
 * }
 * ```
 */
export class MerchantRepository {
  constructor(protected readonly request: APIRequest = appRequests) {}

  /** One page of a list over a date range, as `row` asks for it. */
  protected datedList<R>(row: RequestRow<ListRequestBody, R>): DatedListOperation<R> {
    return (startDate, endDate, account, pageNumber) => row(listRequestBody(account, startDate, endDate, pageNumber), this.request);
  }

  /** Asks the server to e-mail the report of a list for a date range; `path` is the report's endpoint. */
  sendReport(path: string, startDate: string, endDate: string, account: string): Promise<SendReportResponse> {
    const body = reportRequestBody(account, startDate, endDate);
    const row = merchantReports.find((report) => report.address(body) === path);
    if (row === undefined) return Promise.reject(new Error(`no report is sent to ${path}`));
    return row(body, this.request);
  }
}
