/*
 * Posts the dashboard request and publishes what comes of it on one stream. `getDashboard` gives
 * `runOperation` the sink and the call to make; callers read the figures from `dashboardStream`,
 * as the returned promise carries no value.
 */
import { devLog } from '../../core/DevLog';
import type { ApiResponse } from '../../network/ApiResponse';
import { appRequests, type APIRequest } from '../../network/APIRequest';
import { MerchantApi } from '../../network/MerchantApi';
import { reportRequestBody } from '../../network/requestBodies';
import { runOperation } from '../../network/runOperation';
import { StreamController, type Stream, type StreamSink } from '../../network/Stream';
import type { DashboardInfo } from '../../network/replies/DashboardInfo';

/** The dashboard replies as one stream. */
export class DashboardBloc {
  private readonly dashboard = new StreamController<ApiResponse<DashboardInfo>>();

  constructor(private readonly requests: APIRequest = appRequests) {}

  get dashboardSink(): StreamSink<ApiResponse<DashboardInfo>> {
    return this.dashboard.sink;
  }

  get dashboardStream(): Stream<ApiResponse<DashboardInfo>> {
    return this.dashboard.stream;
  }

  getDashboard(startDate: string, endDate: string, account: string): Promise<void> {
    return runOperation(this.dashboardSink, async () => {
      // All three arguments are strings, and the body takes the account first while this method
      // takes it last, so the compiler would not notice a swap.
      const reply = await MerchantApi.dashboard(reportRequestBody(account, startDate, endDate), this.requests);
      devLog(() => `DASHBOARD ${JSON.stringify(reply.model.latestShipments.map((shipment) => shipment.toJson()))}`);
      return reply;
    });
  }
}
