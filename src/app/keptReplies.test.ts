// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keptReplies } from '../core/offline/KeptReplies';
import { signedInAppState } from '../core/testing/freshAppState';
import { DashboardBloc } from '../features/dashboard/DashboardBloc';
import { DashboardController } from '../features/dashboard/DashboardController';
import { PickupBloc } from '../features/pickups/PickupBloc';
import { PickupController } from '../features/pickups/PickupController';
import { pickupFixtures } from '../network/replies/pickupFixtures';
import { PickupRepository } from '../features/pickups/PickupRepository';
import { RemitBloc } from '../features/remits/RemitBloc';
import { RemitController } from '../features/remits/RemitController';
import { remitFixtures } from '../network/replies/remitFixtures';
import { RemitRepository } from '../features/remits/RemitRepository';
import { ShipmentBloc } from '../features/shipments/ShipmentBloc';
import { ShipmentController } from '../features/shipments/ShipmentController';
import { shipmentFixtures } from '../network/replies/shipmentFixtures';
import { ShipmentRepository } from '../features/shipments/ShipmentRepository';
import { TrackingBloc } from '../features/tracking/TrackingBloc';
import { TrackingController } from '../features/tracking/TrackingController';
import { TrackingType } from '../features/tracking/TrackingType';
import { heldServer, type HeldServer } from '../network/heldServer';
import type { ReportListController } from '../reportList/ReportListController';
import type { ListName, ListTable, ParamsOf, RowOf } from '../reportList/ReportListTable';

const ACCOUNT = 'R10234';

/** What a screen of one kind shows: the mark of the reply on view, and when it was saved if it is a kept one. */
interface Showing {
  mark(): number | undefined;
  savedAt(): Date | undefined;
}

/** One kind of reply the app keeps on the device: how its screen asks for it, and a reply of it told apart by `mark`. */
interface KeptKind {
  kind: string;
  ask(server: HeldServer): Showing;
  reply(mark: number): string;
}

const dashboardReply = (total: number) =>
  `{"Model":{"Delivered":1,"Returned":0,"Pending":0,"Total":${total},"ShipmentsByStation":[],"LatestShipments":[],"ShipementsByDate":[]},"TotalRecord":0.0}`;
const trackingReply = (entries: number) =>
  `{"IsSuccessful":true,"Model":{"TempStatus":${JSON.stringify(Array.from({ length: entries }, (_, i) => ({ colStatus: `Step ${i}`, colDate: '2026-12-05T09:15:00' })))}}}`;

const reportLists = {
  shipments: (server: HeldServer) => new ShipmentController(new ShipmentBloc(new ShipmentRepository(server.request))),
  pickups: (server: HeldServer) => new PickupController(new PickupBloc(new PickupRepository(server.request))),
  remits: (server: HeldServer) => new RemitController(new RemitBloc(new RemitRepository(server.request))),
};

/** A list of a report list feature: its rows are the mark. */
function listKind<L extends ListTable>(
  make: (server: HeldServer) => ReportListController<L>,
  list: ListName<L>,
  params: ParamsOf<RowOf<L, ListName<L>>>,
  reply: (rows: number) => string,
): KeptKind {
  return {
    kind: `the list "${list}"`,
    reply,
    ask(server) {
      const controller = make(server);
      controller.onInit();
      controller.startList(list, params);
      const slot = controller.slot(list);
      return { mark: () => slot.pagingController.itemList.length || undefined, savedAt: () => slot.savedAt };
    },
  };
}

const KEPT_KINDS: readonly KeptKind[] = [
  {
    kind: 'the dashboard',
    reply: dashboardReply,
    ask(server) {
      const controller = new DashboardController(new DashboardBloc(server.request));
      controller.onInit();
      controller.loadDashboardData('2026-12-01 00:00:00.000', '2026-12-20 23:59:59.999', ACCOUNT);
      return { mark: () => controller.dashboardModel?.total, savedAt: () => controller.replies.savedAt };
    },
  },
  {
    kind: 'tracking',
    reply: trackingReply,
    ask(server) {
      const controller = new TrackingController(new TrackingBloc(server.request));
      controller.onInit();
      void controller.trackShipment(TrackingType.TRACK_AWB, '96660100001', ACCOUNT);
      return { mark: () => controller.trackingModel?.model.tempStatus.length, savedAt: () => controller.replies.savedAt };
    },
  },
  listKind(reportLists.shipments, 'delivered', undefined, (rows) => shipmentFixtures.page(rows)),
  listKind(reportLists.shipments, 'pending', undefined, (rows) => shipmentFixtures.page(rows)),
  listKind(reportLists.shipments, 'returns', undefined, (rows) => shipmentFixtures.page(rows)),
  listKind(reportLists.pickups, 'pendingPickups', undefined, (rows) => pickupFixtures.page(rows)),
  listKind(reportLists.pickups, 'collectedPickups', undefined, (rows) => pickupFixtures.page(rows)),
  listKind(reportLists.pickups, 'cancelledPickups', undefined, (rows) => pickupFixtures.page(rows)),
  listKind(reportLists.remits, 'remitted', undefined, (rows) => remitFixtures.remitted(rows)),
  listKind(reportLists.remits, 'unRemitted', undefined, (rows) => remitFixtures.unRemitted(rows)),
  listKind(reportLists.remits, 'remitInvoices', undefined, (rows) => remitFixtures.invoices(rows)),
  listKind(reportLists.remits, 'shipmentsByInvoice', '5003', (rows) => remitFixtures.remitted(rows)),
];

beforeEach(async () => {
  await signedInAppState(ACCOUNT);
  await keptReplies.clear();
});

describe('kept replies of every kind', () => {
  it('are each kept in an entry of their own: without a connection, each screen shows its own', async () => {
    const writes = vi.spyOn(keptReplies, 'keep');
    // Each kind's reply differs from every other's by its mark: 1, 2, 3, …
    for (const [index, kind] of KEPT_KINDS.entries()) {
      const server = heldServer();
      const showing = kind.ask(server);
      (await server.sent(1))[0].answer(server.ok(kind.reply(index + 1)));
      await vi.waitFor(() => expect(showing.mark(), kind.kind).toBe(index + 1), { interval: 1 });
    }
    await Promise.all(writes.mock.results.map((result) => result.value));
    expect(writes).toHaveBeenCalledTimes(KEPT_KINDS.length);

    for (const [index, kind] of KEPT_KINDS.entries()) {
      const server = heldServer();
      const showing = kind.ask(server);
      (await server.sent(1))[0].failToConnect();
      await vi.waitFor(() => expect(showing.savedAt(), `a kept reply of ${kind.kind}`).toBeInstanceOf(Date), { interval: 1 });
      expect(showing.mark(), kind.kind).toBe(index + 1);
    }
    writes.mockRestore();
  });

  it('cover every list of the report list features', () => {
    const server = heldServer();
    const lists = Object.values(reportLists).flatMap((make) => Object.keys(make(server).bloc.table.lists));
    const rows = KEPT_KINDS.map((kind) => kind.kind);
    for (const list of lists) expect(rows).toContain(`the list "${list}"`);
  });
});
