import { replyKeeper, type ReplyKeeper } from '../../core/offline/KeptReplies';
import { ReplyController } from '../../core/paging/ReplyController';
import type { ReplyStream } from '../../core/paging/Reply';
import { signedInAccount } from '../../core/session/AppController';
import type { RequestRange } from '../../reportList/RequestRange';
import { DashboardBloc } from './DashboardBloc';
import { DashboardInfo } from './DashboardInfo';
import type { DashboardModel } from './DashboardModel';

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

  private startRange: RequestRange | undefined;

  /** Loads `range` before the page is up (a signed-in start); the page's first load takes it over. */
  loadAtStart(range: RequestRange, account: string): void {
    this.startRange = range;
    this.loadDashboardData(range.startText, range.endText, account);
  }

  /** The range `loadAtStart` sent, once: the page that shows its reply. */
  takeStartRange(): RequestRange | undefined {
    const range = this.startRange;
    this.startRange = undefined;
    return range;
  }
}
