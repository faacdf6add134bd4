// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../../core/RequestFailure';
import { keptReplies } from '../../core/offline/KeptReplies';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { User } from '../../core/session/User';
import { freshAppState } from '../../core/testing/freshAppState';
import { toastHost } from '../../core/ToastHostState';
import { heldServer } from '../../network/heldServer';
import { replyFixtures } from '../../network/replies/replyFixtures';
import { PricingBloc } from './PricingBloc';
import { PricingController } from './PricingController';

/**
 * One price row and no return charges. The offline test swaps the "7500" for another figure, so
 * that text must stay in the plan.
 */
const PLAN = replyFixtures.envelope(
  '{"PricingId":301,"PricingName":"Standard","Status":true,"AddedDate":"2026-01-15T08:30:00","UAEPricings":[{"DestinationCode":"BGW","ServiceName":"COD","Under5Kg":"5000","Above5Kg":"7500"}],"LocalRTOs":[]}',
);

/**
 * Each call makes its own server and controller, so request counts start again at one. Requests
 * stay open until the test answers them, which lets a test look at the loading state in between.
 */
function pricing() {
  const server = heldServer();
  const controller = new PricingController(new PricingBloc(server.request));
  controller.onInit();
  return { server, controller };
}

// The kept replies live in IndexedDB, outside the app state, so they are cleared separately;
// otherwise a plan kept by one test would turn up in the next.
beforeEach(async () => {
  freshAppState();
  await keptReplies.clear();
});

describe('PricingController', () => {
  it('posts nothing but the account in the query, shows that it loads, and keeps the plan', async () => {
    const { server, controller } = pricing();
    // The space and the ampersand would break an unescaped query, so reading the same account back
    // shows that it was encoded.
    controller.loadPricingData('R 10234&x');
    const [call] = await server.sent(1);
    expect([call.call.method, call.path, call.query.get('consignorAccount'), call.call.body]).toEqual(['POST', '/api/users/PricingPlan', 'R 10234&x', '']);
    // Checked before the answer is given, while the request is still open.
    expect(controller.isLoading).toBe(true);
    call.answer(server.ok(PLAN));
    await server.settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.pricingInfo?.model.uaePricings).toHaveLength(1);
  });

  it('keeps the last plan after a failed reload and shows why', async () => {
    const { server, controller } = pricing();
    controller.loadPricingData('R10234');
    (await server.sent(1))[0].answer(server.ok(PLAN));
    await server.settle();
    controller.loadPricingData('R10234');
    // `sent(2)` waits for the second request and returns both; index 1 is the reload.
    (await server.sent(2))[1].answer({ status: 500, body: '' });
    await server.settle();
    // The failure ends the loading and raises a toast but leaves the earlier plan in place.
    expect(controller.pricingInfo?.model.uaePricings).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    expect(toastHost.current).toMatchObject({ text: 'Error occurred while communicating with Server', kind: 'error' });
  });
});

describe('the plan kept on the device', () => {
  const MERCHANT = User.fromJson({ Text: 'Tigris', AccountNo: 'R10234', token: 'session-7' });
  // Reads the store directly, past the controller, and gives undefined when the account has no
  // entry.
  const keptPlan = (account = 'R10234') => keptReplies.read(account, 'pricing', '', (json) => json);

  // The user's initial load is awaited before saving, so the two cannot overlap.
  async function signedIn(): Promise<AppController> {
    const appController = registry.put(AppController, new AppController(), { permanent: true });
    await appController.userLoaded;
    await appController.saveUser(MERCHANT);
    return appController;
  }

  /** The plan received once for the signed-in merchant, then the app started afresh (nothing in memory). */
  async function keptThenRestarted() {
    // The merchant must be signed in before the plan arrives, as the plan is kept under an
    // account.
    await signedIn();
    const first = pricing();
    first.controller.loadPricingData('R10234');
    (await first.server.sent(1))[0].answer(first.server.ok(PLAN));
    // The write to the store finishes some time after the answer, so the entry is polled for
    // before the second controller is made.
    await vi.waitFor(async () => expect(await keptPlan()).toBeDefined());
    return pricing();
  }

  it('is the last plan received, for the account, in an entry of its own beside the dashboard\'s', async () => {
    const figures = { toJson: () => ({ Total: 12 }) };
    await keptReplies.keep('R10234', 'dashboard', '', figures);
    await keptThenRestarted();
    expect((await keptPlan())?.reply).toMatchObject({ Model: { PricingId: 301, UAEPricings: [{ DestinationCode: 'BGW', Under5Kg: '5000' }] } });
    expect((await keptReplies.read('R10234', 'dashboard', '', (json) => json.Total))?.reply).toBe(12);
    // Another account finds nothing, although the first account's plan is still there.
    expect(await keptPlan('R20567')).toBeUndefined();
  });

  it('is shown with its time without a connection, and a fresh plan replaces it', async () => {
    const { server, controller } = await keptThenRestarted();
    controller.loadPricingData('R10234');
    (await server.sent(1))[0].failToConnect();
    // The kept plan is read asynchronously after the connection fails, so its time is waited for
    // before the rest is checked.
    await vi.waitFor(() => expect(controller.replies.savedAt).toBeInstanceOf(Date));
    expect(controller.pricingInfo?.model.uaePricings.map((price) => price.above5Kg)).toEqual(['7500']);
    // With a kept plan to show, the failure is not left on the controller; the toast still tells
    // of it.
    expect([controller.isLoading, controller.replies.failure]).toEqual([false, undefined]);
    expect(toastHost.current).toMatchObject({ text: 'No Internet connection', kind: 'error' });

    controller.loadPricingData('R10234');
    // The changed price, 7750 for 7500, tells the fresh plan from the kept one, and the saved time
    // is gone with it.
    (await server.sent(2))[1].answer(server.ok(PLAN.replace('"7500"', '"7750"')));
    await server.settle();
    expect([controller.replies.savedAt, controller.pricingInfo?.model.uaePricings[0].above5Kg]).toEqual([undefined, '7750']);
  });

  it('is not shown for a failure the server answered with: that failure is told', async () => {
    const { server, controller } = await keptThenRestarted();
    controller.loadPricingData('R10234');
    (await server.sent(1))[0].answer({ status: 500, body: '' });
    await server.settle();
    // The kept plan exists here, yet a status 500 is an answer from the server, so the plan stays
    // undefined and the failure is reported.
    expect([controller.pricingInfo, controller.replies.savedAt, failureMessage(controller.replies.failure)]).toEqual([undefined, undefined, 'Error occurred while communicating with Server']);
  });

  it('is nothing to show without a connection when no plan was kept: the failure is told', async () => {
    // Signed in but with no plan received before, so the store has nothing to fall back on.
    await signedIn();
    const { server, controller } = pricing();
    controller.loadPricingData('R10234');
    (await server.sent(1))[0].failToConnect();
    await vi.waitFor(() => expect(failureMessage(controller.replies.failure)).toBe('No Internet connection'));
    expect([controller.pricingInfo, controller.isLoading]).toEqual([undefined, false]);
  });

  it('goes at sign-out', async () => {
    await keptThenRestarted();
    // The same controller that `signedIn` registered; signing out does not wait for the store, so
    // the removal is polled for.
    registry.find(AppController).loggedOut();
    await vi.waitFor(async () => expect(await keptPlan()).toBeUndefined());
  });
});
