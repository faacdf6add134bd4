/*
 * Builds the configuration of the shared report list screen for one of three shipment kinds. A
 * table gives for the kind its slot, page load, report and empty message, and the shared
 * ShipmentController does the work behind them. The date range is read from and written to that
 * controller, so the tabs share one range. Rows open the details screen when tapped.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Helper } from '../../core/Helper';
import { tr } from '../../core/language/Translations';
import type { PagingController } from '../../core/paging/PagingController';
import { registry } from '../../core/registry/Registry';
import type { ListSlot } from '../../network/ListSlot';
import type { ReportListConfig } from '../reports/ReportListConfig';
import { ReportListScreen } from '../reports/ReportListScreen';
import { PagedListView } from '../../core/ui/PagedListView';
import type { RequestRange } from '../reports/RequestRange';
import { DeliveredListView } from './DeliveredListView';
import { SelectedShipmentType } from './SelectedShipmentType';
import type { Shipment } from './Shipment';
import { ShipmentController } from './ShipmentController';
import { ShipmentDetails } from './ShipmentDetails';
import { ShipmentItem } from './ShipmentItem';
import type { ShipmentsInfo } from './ShipmentsInfo';

/**
 * Narrower than `SelectedShipmentType`, so the compiler demands a table entry for each of these
 * kinds and refuses other ones as `kind`.
 */
type ShipmentListKind = typeof SelectedShipmentType.DELIVERED | typeof SelectedShipmentType.PENDING | typeof SelectedShipmentType.RETURNED;

interface ShipmentList {
  /**
   * Functions that take the controller, because the table is built when the module loads, before a
   * screen has looked the controller up.
   */
  slot: (controller: ShipmentController) => ListSlot<Shipment, ShipmentsInfo>;
  load: (controller: ShipmentController, range: RequestRange, pageKey: number) => void;
  report: (controller: ShipmentController, account: string, startDate: string, endDate: string) => void;
  /**
   * A translation key, not a text; it goes through `tr` while rendering.
   */
  emptyKey: string;
}

/** The three tabs' lists, loads, reports and empty messages. */
const LISTS: Readonly<Record<ShipmentListKind, ShipmentList>> = {
  DELIVERED: {
    slot: (controller) => controller.delivered,
    load: (controller, range, pageKey) => controller.getDelivered(range, pageKey),
    report: (controller, ...args) => controller.sendDeliveredReport(...args),
    emptyKey: 'no_delivered_date',
  },
  PENDING: {
    slot: (controller) => controller.pending,
    load: (controller, range, pageKey) => controller.getPending(range, pageKey),
    report: (controller, ...args) => controller.sendPendingReport(...args),
    emptyKey: 'no_shipments_message',
  },
  RETURNED: {
    slot: (controller) => controller.returned,
    load: (controller, range, pageKey) => controller.getReturns(range, pageKey),
    report: (controller, ...args) => controller.sendReturnsReport(...args),
    emptyKey: 'no_shipments_message',
  },
};

function openDetails(shipment: Shipment): void {
  Helper.to(<ShipmentDetails shipment={shipment} />);
}

/** One tab of the shipments page: a report list screen over one list of the shipment controller. */
export const ShipmentListScreen = observer(function ShipmentListScreen({ kind }: { kind: ShipmentListKind }) {
  // The initializer runs on the first render alone, so the screen keeps one controller for as long
  // as it is mounted.
  const [controller] = useState(() => registry.find(ShipmentController));
  const list = LISTS[kind];

  // Keeps its identity while controller and kind stay the same, so the paged list is not given a
  // new row renderer at each render.
  const renderPendingOrReturned = useCallback(
    (shipment: Shipment) => (
      <ShipmentItem shipment={shipment} shipmentType={controller.shipmentType ?? kind} onTap={openDetails} />
    ),
    [controller, kind],
  );

  // The delivered list has its own view because it opens details from an animation frame; the
  // other two open them at once. Until a shipment type is set on the controller, `kind` stands in
  // for it.
  const renderList = (pagingController: PagingController<Shipment>) =>
    kind === SelectedShipmentType.DELIVERED ? (
      <DeliveredListView pagingController={pagingController} shipmentType={controller.shipmentType ?? kind} />
    ) : (
      <PagedListView pagingController={pagingController} renderItem={renderPendingOrReturned} emptyMessage={tr(list.emptyKey)} />
    );

  const config: ReportListConfig<Shipment> = {
    list: list.slot(controller),
    dates: {
      range: { get: () => controller.shipmentDate, set: (range) => controller.changeShipmentDate(range) },
      // The account is read at the moment of the export, and the range travels as its start and
      // end texts.
      onExport: (range) => list.report(controller, controller.account(), range.startText, range.endText),
    },
    // Without a range, as after `resetData`, nothing is requested and the page stays unanswered.
    fetchPage: (pageKey) => {
      const range = controller.shipmentDate;
      if (range !== undefined) list.load(controller, range, pageKey);
    },
    columns: [
      { title: tr('awb'), align: 'start' },
      { title: tr('destination'), align: 'center' },
      { title: tr('date'), align: 'center' },
    ],
    renderList,
    // Records this tab's kind on the shared controller, where the row renderers above read it
    // back.
    onStart: () => controller.setShipmentType(kind),
  };

  return <ReportListScreen config={config} />;
});
