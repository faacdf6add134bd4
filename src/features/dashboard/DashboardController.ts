import { makeObservable, observable } from 'mobx';
import { Controller } from '../../core/registry/Controller';
import { ReplySlot } from '../../core/paging/ReplySlot';
import { DashboardBloc } from './DashboardBloc';
import type { DashboardInfo } from './DashboardInfo';
import type { DashboardModel } from './DashboardModel';

/** Keeps the last dashboard figures; a failed reload leaves them on the screen. */
export class DashboardController extends Controller {
  isLoading = false;
  readonly dashboard = new ReplySlot<DashboardInfo>(this);
  private subscription: { cancel(): void } | undefined;

  constructor(readonly dashboardBloc: DashboardBloc = new DashboardBloc()) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit(): void {
    super.onInit();
    this.dashboardDataListener();
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.onClose();
  }

  dashboardDataListener(): void {
    this.subscription = this.dashboard.listenTo(this.dashboardBloc.dashboardStream);
  }

  get dashboardModel(): DashboardModel | undefined {
    return this.dashboard.reply?.model;
  }

  loadDashboardData(startDate: string, endDate: string, account: string): void {
    void this.dashboardBloc.getDashboard(startDate, endDate, account);
  }
}
