import { action, makeObservable, observable, observableRef } from 'mobx';
import { Helper } from '../../core/Helper';
import { Controller } from '../../core/registry/Controller';
import { ApiResponse, Status } from '../../network/ApiResponse';
import { failureText } from '../../network/runOperation';
import type { StreamSubscription } from '../../network/Stream';
import { DashboardBloc } from './DashboardBloc';
import type { DashboardInfo } from './DashboardInfo';
import type { DashboardModel } from './DashboardModel';

/** Keeps the last dashboard figures; a failed reload leaves them on the screen. */
export class DashboardController extends Controller {
  isLoading = false;
  /** Observable, so the screen shows a reply when it arrives. */
  dashboardModel: DashboardModel | undefined = undefined;
  private subscription: StreamSubscription | undefined;

  constructor(readonly dashboardBloc: DashboardBloc = new DashboardBloc()) {
    super();
    makeObservable(this, {
      isLoading: observable,
      dashboardModel: observableRef,
      dashboardData: action,
      dashboardError: action,
    });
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
    this.subscription = this.dashboardBloc.dashboardStream.listen(this.dashboardData, this.dashboardError);
  }

  loadDashboardData(startDate: string, endDate: string, account: string): void {
    void this.dashboardBloc.getDashboard(startDate, endDate, account);
  }

  readonly dashboardData = (response: ApiResponse<DashboardInfo>): void => {
    if (response.status === Status.LOADING) {
      this.isLoading = true;
    } else if (response.status === Status.COMPLETED && response.data !== undefined) {
      this.isLoading = false;
      this.dashboardModel = response.data.model;
    }
  };

  readonly dashboardError = (error: unknown): void => {
    this.isLoading = false;
    Helper.showErrorMessage(error instanceof ApiResponse ? (error.message ?? '') : failureText(error));
  };
}
