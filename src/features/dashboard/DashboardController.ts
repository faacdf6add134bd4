import { replyKeeper, type ReplyKeeper } from '../../core/offline/KeptReplies';
import { ReplyController } from '../../core/paging/ReplyController';
import type { ReplyStream } from '../../core/paging/Reply';
import { signedInAccount } from '../../core/session/AppController';
import { DashboardBloc } from './DashboardBloc';
import { DashboardInfo } from '../../network/replies/DashboardInfo';
import type { DashboardModel } from '../../network/replies/DashboardModel';

/** Keeps the last dashboard figures; a failed reload leaves them on the screen. */
export class DashboardController extends ReplyController<DashboardInfo> {
  constructor(readonly dashboardBloc: DashboardBloc = new DashboardBloc()) {
    super();
  }

  protected replyStream(): ReplyStream<DashboardInfo> {
    return this.dashboardBloc.dashboardStream;
  }

  /** The last figures are kept on the device, to show without a connection. */
  protected override keeper(): ReplyKeeper<DashboardInfo> {
    return replyKeeper({ name: 'dashboard', restore: (json) => DashboardInfo.fromJson(json), account: signedInAccount });
  }

  get dashboardModel(): DashboardModel | undefined {
    return this.replies.reply?.model;
  }

  loadDashboardData(startDate: string, endDate: string, account: string): void {
    void this.dashboardBloc.getDashboard(startDate, endDate, account);
  }
}
