import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/registry/Controller';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { ListSlot, ReportListener } from '../../network/ListSlot';
import type { StreamSubscription } from '../../network/Stream';
import { RequestRange } from '../reports/RequestRange';
import type { SelectedShipmentType } from './SelectedShipmentType';
import type { Shipment } from './Shipment';
import { ShipmentBloc } from './ShipmentBloc';
import type { ShipmentsInfo } from './ShipmentsInfo';

/**
 * The state of the three shipment lists: one date range for all three, and a
 * list with its own page counters per tab. A reply changes only the list of
 * the screen that asked for it; a reply for a screen that has gone is dropped.
 */
export class ShipmentController extends Controller {
  tabCount = 3;
  initialTab = 0;
  isLoading = false;
  readonly appController: AppController;
  /** The range of all three lists; unset until a list screen or `onInit` sets it. */
  shipmentDate: RequestRange | undefined = undefined;
  /** The list that the screen shown last set up. */
  shipmentType: SelectedShipmentType | undefined = undefined;

  // The shipment lists redraw from their paged lists, so a page asks for no rebuild.
  readonly delivered = new ListSlot<Shipment, ShipmentsInfo>(this, { notifyOnPage: false });
  readonly pending = new ListSlot<Shipment, ShipmentsInfo>(this, { notifyOnPage: false });
  readonly returned = new ListSlot<Shipment, ShipmentsInfo>(this, { notifyOnPage: false });
  readonly reports = new ReportListener(this);

  private subscriptions: StreamSubscription[] = [];

  constructor(readonly shipmentBloc: ShipmentBloc = new ShipmentBloc()) {
    super();
    this.appController = registry.find(AppController);
    makeObservable(this, {
      tabCount: observable,
      initialTab: observable,
      isLoading: observable,
      shipmentDate: observableRef,
      shipmentType: observable,
      changeShipmentDate: action,
      setShipmentType: action,
      resetData: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.shipmentDate === undefined) this.changeShipmentDate(RequestRange.initial());
    this.setListeners();
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.resetData();
    super.onClose();
  }

  setListeners(): void {
    this.subscriptions = [
      this.delivered.listenTo(this.shipmentBloc.deliveredStream),
      this.pending.listenTo(this.shipmentBloc.pendingStream),
      this.returned.listenTo(this.shipmentBloc.returnsStream),
      this.reports.listenTo(this.shipmentBloc.deliveredReportsStream),
    ];
  }

  get deliveredShipments(): readonly Shipment[] {
    return this.delivered.list;
  }

  get pendingShipments(): readonly Shipment[] {
    return this.pending.list;
  }

  get returnedShipments(): readonly Shipment[] {
    return this.returned.list;
  }

  getDelivered(range: RequestRange, pageKey: number): void {
    const request = this.delivered.request(pageKey);
    void this.shipmentBloc.getDeliveredShipments(this.account(), range.startText, range.endText, request.pageNumber, request);
  }

  getPending(range: RequestRange, pageKey: number): void {
    const request = this.pending.request(pageKey);
    void this.shipmentBloc.getPendingShipments(this.account(), range.startText, range.endText, request.pageNumber, request);
  }

  getReturns(range: RequestRange, pageKey: number): void {
    const request = this.returned.request(pageKey);
    void this.shipmentBloc.getReturnedShipments(this.account(), range.startText, range.endText, request.pageNumber, request);
  }

  sendDeliveredReport(account: string, startDate: string, endDate: string): void {
    void this.shipmentBloc.sendDeliveredReports(startDate, endDate, account);
  }

  sendPendingReport(account: string, startDate: string, endDate: string): void {
    void this.shipmentBloc.sendPendingReports(startDate, endDate, account);
  }

  sendReturnsReport(account: string, startDate: string, endDate: string): void {
    void this.shipmentBloc.sendReturnsReports(startDate, endDate, account);
  }

  changeShipmentDate(range: RequestRange): void {
    this.shipmentDate = range;
  }

  setShipmentType(type: SelectedShipmentType): void {
    this.shipmentType = type;
  }

  /** The next shipments page starts from the initial range again. */
  resetData(): void {
    this.shipmentDate = undefined;
  }

  /** The signed-in merchant's account number, read at each request. */
  account(): string {
    return this.appController.user?.accountNo ?? '';
  }
}
