import { ReplyController } from '../../core/paging/ReplyController';
import type { ReplyStream } from '../../core/paging/Reply';
import { DashboardBloc } from './DashboardBloc';
import type { DashboardInfo } from './DashboardInfo';
import type { DashboardModel } from './DashboardModel';

/** Keeps the last dashboard figures; a failed reload leaves them on the screen. */
export class DashboardController extends ReplyController<DashboardInfo> {
  constructor(readonly dashboardBloc: DashboardBloc = new DashboardBloc()) {
    super();
  }

  protected replyStream(): ReplyStream<DashboardInfo> {
    return this.dashboardBloc.dashboardStream;
  }

  get dashboardModel(): DashboardModel | undefined {
    return this.replies.reply?.model;
  }

  loadDashboardData(startDate: string, endDate: string, account: string): void {
    void this.dashboardBloc.getDashboard(startDate, endDate, account);
  }
}
