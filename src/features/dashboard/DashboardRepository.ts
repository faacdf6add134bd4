import { APIConstants } from '../../network/APIConstants';
import { APIRequest } from '../../network/APIRequest';
import { asJsonObject } from '../../core/json/json';
import { reportRequestBody } from '../../network/requestBodies';
import { DashboardInfo } from './DashboardInfo';

/** The dashboard request: the account and the range, answered with the counts and the latest shipments. */
export class DashboardRepository {
  constructor(private readonly request: APIRequest = new APIRequest()) {}

  async getDashboard(startDate: string, endDate: string, consignorAccount: string): Promise<DashboardInfo> {
    // The same three strings, in the same order, as a report request.
    const body = JSON.stringify(reportRequestBody(consignorAccount, startDate, endDate));
    return DashboardInfo.fromJson(asJsonObject(await this.request.post(APIConstants.dashboard, body)));
  }
}
