// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keptReplies } from '../core/offline/KeptReplies';
import { signedInAppState } from '../core/testing/freshAppState';
import { DashboardBloc } from '../features/dashboard/DashboardBloc';
import { DashboardController } from '../features/dashboard/DashboardController';
import { pickupFixtures } from '../network/replies/pickupFixtures';
import { PICKUP_LISTS } from '../features/pickups/pickupLists';
import { remitFixtures } from '../network/replies/remitFixtures';
import { REMIT_LISTS } from '../features/remits/remitLists';
import { SHIPMENT_LISTS } from '../features/shipments/shipmentLists';
import { shipmentFixtures } from '../network/replies/shipmentFixtures';
import { TrackingBloc } from '../features/tracking/TrackingBloc';
import { TrackingController } from '../features/tracking/TrackingController';
import { TrackingType } from '../features/tracking/TrackingType';
import { heldServer, type HeldServer } from '../network/heldServer';
import { heldFetch } from '../reportList/heldFetch';
import type { ListTable } from '../reportList/ListTable';

/**
 * Checks that replies kept on the device for the dashboard, tracking and the report lists stay
 * apart from one another. A table of kinds pairs a way of asking with a reply that carries a
 * chosen number, its mark. The first test answers each kind with its own mark, waits for the
 * writes, then asks again with the connection failing and expects the same mark back with a saved
 * time. The second test holds the table against the report lists, so a list added to a feature
 * must also be added here.
 */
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

/**
 * The mark goes in as the total, which the controller shows again as `dashboardModel.total`.
 */
const dashboardReply = (total: number) =>
  `{"Model":{"Delivered":1,"Returned":0,"Pending":0,"Total":${total},"ShipmentsByStation":[],"LatestShipments":[],"ShipementsByDate":[]},"TotalRecord":0.0}`;
/**
 * The mark is the number of status entries: 2 gives "Step 0" and "Step 1".
 */
const trackingReply = (entries: number) =>
  `{"IsSuccessful":true,"Model":{"TempStatus":${JSON.stringify(Array.from({ length: entries }, (_, i) => ({ colStatus: `Step ${i}`, colDate: '2026-12-05T09:15:00' })))}}}`;

const reportLists = { shipments: SHIPMENT_LISTS, pickups: PICKUP_LISTS, remits: REMIT_LISTS };

/** A list of a report list feature: its rows are the mark. */
function listKind(feature: keyof typeof reportLists, list: string, reply: (rows: number) => string, params?: string): KeptKind {
  return {
    kind: `the list "${list}"`,
    reply,
    ask(server) {
      // A list sends through the global `fetch`, so the held server is put there; the dashboard
      // and tracking get `server.request` through their bloc instead. Each call replaces the stub
      // of the one before.
      vi.stubGlobal('fetch', heldFetch(server));
      const table: ListTable = reportLists[feature];
      const row = table.rows[list];
      if (row === undefined) throw new Error(`no list ${list}`);
      const slot = table.controller().open(row, params);
      slot.start();
      // An empty list counts as nothing on view yet, so a mark has to be 1 or more. Both values
      // are functions because the test polls them while the reply is still arriving.
      return { mark: () => slot.pagingController.itemList.length || undefined, savedAt: () => slot.savedAt };
    },
  };
}

/**
 * The position in this table gives the mark: the dashboard is 1, tracking 2, "delivered" 3, up to
 * 12 for "shipmentsByInvoice". "remitted" and "shipmentsByInvoice" build their replies with the
 * same fixture, so only their row counts, 9 and 12, tell them apart.
 */
const KEPT_KINDS: readonly KeptKind[] = [
  {
    kind: 'the dashboard',
    reply: dashboardReply,
    ask(server) {
      // A new controller for each ask, made outside the registry and so initialised by hand: the
      // second ask can't show a reply the first one still held in memory.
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
      // Not awaited, because `ask` has to return before the test can answer the held request.
      void controller.trackShipment(TrackingType.TRACK_AWB, '96660100001', ACCOUNT);
      return { mark: () => controller.trackingModel?.model.tempStatus.length, savedAt: () => controller.replies.savedAt };
    },
  },
  listKind('shipments', 'delivered', (rows) => shipmentFixtures.page(rows)),
  listKind('shipments', 'pending', (rows) => shipmentFixtures.page(rows)),
  listKind('shipments', 'returns', (rows) => shipmentFixtures.page(rows)),
  listKind('pickups', 'pendingPickups', (rows) => pickupFixtures.page(rows)),
  listKind('pickups', 'collectedPickups', (rows) => pickupFixtures.page(rows)),
  listKind('pickups', 'cancelledPickups', (rows) => pickupFixtures.page(rows)),
  listKind('remits', 'remitted', (rows) => remitFixtures.remitted(rows)),
  listKind('remits', 'unRemitted', (rows) => remitFixtures.unRemitted(rows)),
  listKind('remits', 'remitInvoices', (rows) => remitFixtures.invoices(rows)),
  listKind('remits', 'shipmentsByInvoice', (rows) => remitFixtures.remitted(rows), '5003'),
];

beforeEach(async () => {
  await signedInAppState(ACCOUNT);
  // An entry left by an earlier test could pass for one written by this one.
  await keptReplies.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('kept replies of every kind', () => {
  it('are each kept in an entry of their own: without a connection, each screen shows its own', async () => {
    // The spy lets the real `keep` run and records the promises it returns.
    const writes = vi.spyOn(keptReplies, 'keep');
    // Each kind's reply differs from every other's by its mark: 1, 2, 3, …
    for (const [index, kind] of KEPT_KINDS.entries()) {
      const server = heldServer();
      const showing = kind.ask(server);
      (await server.sent(1))[0].answer(server.ok(kind.reply(index + 1)));
      await vi.waitFor(() => expect(showing.mark(), kind.kind).toBe(index + 1), { interval: 1 });
    }
    // A reply on view doesn't prove that its write has finished, so the writes are awaited before
    // anything is read back. The count then shows one write for each kind.
    await Promise.all(writes.mock.results.map((result) => result.value));
    expect(writes).toHaveBeenCalledTimes(KEPT_KINDS.length);

    for (const [index, kind] of KEPT_KINDS.entries()) {
      const server = heldServer();
      const showing = kind.ask(server);
      // With the request failing, a kept reply is what is left to show. If "delivered" and
      // "pending" shared an entry, the later write would win and "delivered" would show 4 rows
      // instead of 3.
      (await server.sent(1))[0].failToConnect();
      await vi.waitFor(() => expect(showing.savedAt(), `a kept reply of ${kind.kind}`).toBeInstanceOf(Date), { interval: 1 });
      expect(showing.mark(), kind.kind).toBe(index + 1);
    }
    writes.mockRestore();
  });

  it('cover every list of the report list features', () => {
    const lists = Object.values(reportLists).flatMap((table) => Object.keys(table.rows));
    const rows = KEPT_KINDS.map((kind) => kind.kind);
    // The text must match the `kind` that `listKind` builds, letter for letter.
    for (const list of lists) expect(rows).toContain(`the list "${list}"`);
  });
});
