import { asJsonObject } from '../core/json/json';
import type { JsonReader } from '../core/json/JsonModel';
import { APIRequest } from './APIRequest';
import { listRequestBody, reportRequestBody } from './requestBodies';
import { SendReportResponse } from './SendReportResponse';

/** A dated list request: (start date text, end date text, account, page number). */
export type DatedListOperation<R> = (startDate: string, endDate: string, account: string, pageNumber: number) => Promise<R>;

/** A list request with parameters instead of dates: (account, parameters, page number). */
export type ParamListOperation<R, P> = (account: string, params: P, pageNumber: number) => Promise<R>;

/**
 * The base of a merchant API repository: it owns its `APIRequest` and makes
 * the operations that every list feature has: a feature's repository is a
 * list of its endpoints, each a bound function, and every report is sent by
 * `sendReport`:
 *
 * ```ts
 * export class PickupRepository extends MerchantRepository {
 *   readonly getPendingPickups = this.datedList(APIConstants.pendingPickups, PickupsInfo);
 * }
 * ```
 */
export class MerchantRepository {
  constructor(protected readonly request: APIRequest = new APIRequest()) {}

  /** One page of a list over a date range: the list body posted to `path`, the reply read as `model`. */
  protected datedList<C extends JsonReader>(path: string, model: C): DatedListOperation<InstanceType<C>> {
    return (startDate, endDate, account, pageNumber) =>
      this.post(path, listRequestBody(account, startDate, endDate, pageNumber), model);
  }

  /** Asks the server to e-mail the report of a list for a date range. */
  sendReport(path: string, startDate: string, endDate: string, account: string): Promise<SendReportResponse> {
    return this.post(path, reportRequestBody(account, startDate, endDate), SendReportResponse);
  }

  /** Posts nothing (the query carries the request) and reads the reply as `model`. */
  protected async postWithoutBody<C extends JsonReader>(path: string, model: C): Promise<InstanceType<C>> {
    return model.fromJson(asJsonObject(await this.request.post(path))) as InstanceType<C>;
  }

  /** Posts `body` as JSON (its keys in their order) and reads the reply as `model`. */
  protected async post<C extends JsonReader>(path: string, body: object, model: C): Promise<InstanceType<C>> {
    const reply = await this.request.post(path, JSON.stringify(body));
    return model.fromJson(asJsonObject(reply)) as InstanceType<C>;
  }
}
