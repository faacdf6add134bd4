import type { ApiResponse } from '../../network/ApiResponse';
import { runOperation } from '../../network/runOperation';
import type { SendReportResponse } from '../../network/SendReportResponse';
import { StreamController, type Stream, type StreamSink } from '../../network/Stream';
import { ShipmentRepository } from './ShipmentRepository';
import type { ShipmentsInfo } from './ShipmentsInfo';
import { ShipmentType } from './ShipmentType';

const LIST_LOADING = 'Shipment info';
const REPORT_LOADING = 'report info';

/**
 * The three shipment lists and the reports as streams. `context` rides on the
 * items of a list request, so the controller can tell which screen asked.
 */
export class ShipmentBloc {
  private readonly delivered = new StreamController<ApiResponse<ShipmentsInfo>>();
  private readonly pending = new StreamController<ApiResponse<ShipmentsInfo>>();
  private readonly returns = new StreamController<ApiResponse<ShipmentsInfo>>();
  private readonly deliveredReports = new StreamController<ApiResponse<SendReportResponse>>();

  constructor(readonly repository: ShipmentRepository = new ShipmentRepository()) {}

  get deliveredSink(): StreamSink<ApiResponse<ShipmentsInfo>> {
    return this.delivered.sink;
  }

  get deliveredStream(): Stream<ApiResponse<ShipmentsInfo>> {
    return this.delivered.stream;
  }

  get pendingSink(): StreamSink<ApiResponse<ShipmentsInfo>> {
    return this.pending.sink;
  }

  get pendingStream(): Stream<ApiResponse<ShipmentsInfo>> {
    return this.pending.stream;
  }

  get returnsSink(): StreamSink<ApiResponse<ShipmentsInfo>> {
    return this.returns.sink;
  }

  get returnsStream(): Stream<ApiResponse<ShipmentsInfo>> {
    return this.returns.stream;
  }

  /** All three reports answer on this one stream. */
  get deliveredReportsSink(): StreamSink<ApiResponse<SendReportResponse>> {
    return this.deliveredReports.sink;
  }

  get deliveredReportsStream(): Stream<ApiResponse<SendReportResponse>> {
    return this.deliveredReports.stream;
  }

  getPendingShipments(account: string, startDate: string, endDate: string, pageNumber: number, context?: object): Promise<void> {
    return this.list(this.pendingSink, ShipmentType.PENDING, account, startDate, endDate, pageNumber, context);
  }

  getDeliveredShipments(account: string, startDate: string, endDate: string, pageNumber: number, context?: object): Promise<void> {
    return this.list(this.deliveredSink, ShipmentType.DELIVERED, account, startDate, endDate, pageNumber, context);
  }

  getReturnedShipments(account: string, startDate: string, endDate: string, pageNumber: number, context?: object): Promise<void> {
    return this.list(this.returnsSink, ShipmentType.RETURNS, account, startDate, endDate, pageNumber, context);
  }

  sendPendingReports(startDate: string, endDate: string, account: string): Promise<void> {
    return runOperation(this.deliveredReportsSink, REPORT_LOADING, () =>
      this.repository.sendPendingReport(startDate, endDate, account),
    );
  }

  sendDeliveredReports(startDate: string, endDate: string, account: string): Promise<void> {
    return runOperation(this.deliveredReportsSink, REPORT_LOADING, () =>
      this.repository.sendDeliveredReport(startDate, endDate, account),
    );
  }

  sendReturnsReports(startDate: string, endDate: string, account: string): Promise<void> {
    return runOperation(this.deliveredReportsSink, REPORT_LOADING, () =>
      this.repository.sendReturnedReports(startDate, endDate, account),
    );
  }

  private list(
    sink: StreamSink<ApiResponse<ShipmentsInfo>>,
    type: ShipmentType,
    account: string,
    startDate: string,
    endDate: string,
    pageNumber: number,
    context: object | undefined,
  ): Promise<void> {
    return runOperation(
      sink,
      LIST_LOADING,
      () => this.repository.getShipmentsWithStatus(type, startDate, endDate, account, pageNumber),
      context,
    );
  }
}
