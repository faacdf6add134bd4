import { devLog } from '../../core/DevLog';
import type { ApiResponse } from '../../network/ApiResponse';
import { runOperation } from '../../network/runOperation';
import { StreamController, type Stream, type StreamSink } from '../../network/Stream';
import type { DashboardInfo } from './DashboardInfo';
import { DashboardRepository } from './DashboardRepository';

/** The dashboard replies as one stream. */
export class DashboardBloc {
  private readonly dashboard = new StreamController<ApiResponse<DashboardInfo>>();

  constructor(readonly repository: DashboardRepository = new DashboardRepository()) {}

  get dashboardSink(): StreamSink<ApiResponse<DashboardInfo>> {
    return this.dashboard.sink;
  }

  get dashboardStream(): Stream<ApiResponse<DashboardInfo>> {
    return this.dashboard.stream;
  }

  getDashboard(startDate: string, endDate: string, account: string): Promise<void> {
    return runOperation(this.dashboardSink, 'Dashboard info', async () => {
      const reply = await this.repository.getDashboard(startDate, endDate, account);
      devLog(`DASHBOARD ${JSON.stringify(reply.model.latestShipments.map((shipment) => shipment.toJson()))}`);
      return reply;
    });
  }
}
