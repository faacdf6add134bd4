import { replyKeeper, type ReplyKeeper } from '../../core/offline/KeptReplies';
import { ReplyController } from '../../core/paging/ReplyController';
import type { ReplyStream } from '../../core/paging/Reply';
import { signedInAccount } from '../../core/session/AppController';
import { RequestRange } from '../../reportList/RequestRange';
import { DashboardBloc } from './DashboardBloc';
import { DashboardInfo } from '../../network/replies/DashboardInfo';
import type { DashboardModel } from '../../network/replies/DashboardModel';

/**
 * Keeps the last dashboard figures; a failed reload leaves them on the screen.
 * The figures are of the last month: from its first day to the moment of the
 * request, ended again at each reload.
 */
export class DashboardController extends ReplyController<DashboardInfo> {
  /** The range asked for last; none before the screen first asks. */
  private range: RequestRange | undefined = undefined;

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

  /** The screen is shown: the last month, up to now; at a signed-in start that request went out before the page was up, and the page takes it over. */
  start(): void {
    if (this.takeStartRange() !== undefined) return;
    this.ask(RequestRange.lastMonth());
  }

  /** A pull, or the network back: the same month, ended now. */
  reload(): void {
    this.ask((this.range ?? RequestRange.lastMonth()).renewed());
  }

  /** After a failed first load: the range that failed, once more. */
  retry(): void {
    this.ask(this.range ?? RequestRange.lastMonth());
  }

  /** The signed-in merchant's account number, read at each request. */
  account(): string {
    return signedInAccount();
  }

  private ask(range: RequestRange): void {
    this.range = range;
    this.loadDashboardData(range.startText, range.endText, this.account());
  }

  loadDashboardData(startDate: string, endDate: string, account: string): void {
    void this.dashboardBloc.getDashboard(startDate, endDate, account);
  }

  private startRange: RequestRange | undefined;

  /** Loads `range` before the page is up (a signed-in start); the page's first load takes it over. */
  loadAtStart(range: RequestRange, account: string): void {
    this.startRange = range;
    this.range = range;
    this.loadDashboardData(range.startText, range.endText, account);
  }

  /** The range `loadAtStart` sent, once: the page that shows its reply. */
  takeStartRange(): RequestRange | undefined {
    const range = this.startRange;
    this.startRange = undefined;
    return range;
  }
}
