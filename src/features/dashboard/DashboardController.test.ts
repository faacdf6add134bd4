// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../../core/RequestFailure';
import { Helper } from '../../core/Helper';
import { ENGLISH, applyLocale } from '../../core/language/Translations';
import { signedInAppState } from '../../core/testing/freshAppState';
import { toastHost } from '../../core/ToastHostState';
import { APIRequest, type HttpCall, type HttpReply } from '../../network/APIRequest';
import { DashboardBloc } from './DashboardBloc';
import { DashboardController } from './DashboardController';
import { RequestRange } from '../../reportList/RequestRange';

/**
 * The reply is raw text, not `JSON.stringify` output, because number notation counts here:
 * `JSON.stringify` would write 0.0 as 0, while a test below relies on 7 and 7.0 being read
 * differently.
 */
const figures = (total: number) =>
  `{"Model":{"Delivered":1,"Returned":0,"Pending":0,"Total":${total},"ShipmentsByStation":[],"LatestShipments":[],"ShipementsByDate":[]},"TotalRecord":0.0}`;

/** A dashboard controller whose requests wait until the test answers them. */
function dashboard() {
  const calls: { call: HttpCall; answer: (reply: HttpReply) => void }[] = [];
  // Each promise's resolver is kept beside its call, so a test decides when, and in which order,
  // the requests are answered.
  const request = new APIRequest((call) => new Promise<HttpReply>((answer) => calls.push({ call, answer })));
  const controller = new DashboardController(new DashboardBloc(request));
  controller.onInit();
  // Requests go out asynchronously, so this polls every millisecond until exactly `count` calls
  // were recorded; reading `calls[count - 1]` earlier could find nothing.
  const sent = (count: number) => vi.waitFor(() => expect(calls).toHaveLength(count), { interval: 1 });
  return { controller, calls, sent };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answered reply has gone
 * through the stream to the controller before the expectations run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Language and toast are module-wide state: the expected messages are English, and a toast left by
// one test must not satisfy the next.
beforeEach(() => {
  applyLocale(ENGLISH);
  Helper.isEnglish = true;
  toastHost.current = undefined;
});

describe('DashboardController', () => {
  it('posts the account and the range, shows the overlay while it waits, and keeps the figures', async () => {
    const { controller, calls, sent } = dashboard();
    controller.loadDashboardData('2026-11-16 00:00:00.000', '2026-12-16 09:41:27.123', 'R10234');
    await sent(1);
    expect(calls[0].call.url).toMatch(/\/api\/dashboard\/Get$/);
    // Compared as exact text, so the order of the keys and the unchanged range strings are part of
    // what is checked.
    expect(calls[0].call.body).toBe('{"ConsignorAccount":"R10234","StartDate":"2026-11-16 00:00:00.000","EndDate":"2026-12-16 09:41:27.123"}');
    expect(controller.isLoading).toBe(true);
    calls[0].answer({ status: 200, body: figures(7) });
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.dashboardModel?.total).toBe(7);
  });

  it('hands the range of a load sent at the start to the page once, so the page neither asks again nor reloads another month', async () => {
    const { controller, calls, sent } = dashboard();
    // Months count from 0, so 11 is December. The start falls back to 16 November at midnight,
    // while the end keeps the time to the millisecond.
    const range = RequestRange.lastMonth(new Date(2026, 11, 16, 9, 41, 27, 123));
    controller.loadAtStart(range, 'R10234');
    await sent(1);
    expect(calls[0].call.body).toBe('{"ConsignorAccount":"R10234","StartDate":"2026-11-16 00:00:00.000","EndDate":"2026-12-16 09:41:27.123"}');
    // Taking the range also clears it. `start` relies on this: it skips its request while a range
    // is waiting, and asks for itself afterwards.
    expect(controller.takeStartRange()).toBe(range);
    // A page opened later (the menu's dashboard) loads for itself.
    expect(controller.takeStartRange()).toBeUndefined();
  });

  it('leaves the last figures after a failed reload and shows why', async () => {
    const { controller, calls, sent } = dashboard();
    controller.loadDashboardData('a', 'b', 'R10234');
    await sent(1);
    calls[0].answer({ status: 200, body: figures(7) });
    controller.loadDashboardData('a', 'c', 'R10234');
    await sent(2);
    // The same figures with 7.0 in place of 7: the status is 200, yet reading the body fails, so
    // this covers a failure after a successful answer.
    calls[1].answer({ status: 200, body: figures(7).replace('"Total":7', '"Total":7.0') });
    await settle();
    expect(controller.dashboardModel?.total).toBe(7);
    expect(controller.isLoading).toBe(false);
    expect(toastHost.current).toMatchObject({ kind: 'error' });
    // The detail (an integer "Total" where a real was sent) goes to the development log only.
    expect(toastHost.current?.text).toBe("The server's reply could not be read");
  });

  it('keeps a failed first load\'s reason until the retry starts, and forgets it once figures come', async () => {
    const { controller, calls, sent } = dashboard();
    controller.loadDashboardData('a', 'b', 'R10234');
    await sent(1);
    expect(controller.replies.failure).toBeUndefined();
    // The body is not JSON at all; the message expected below speaks of the communication, not of
    // an unreadable reply.
    calls[0].answer({ status: 503, body: '<html>Service Unavailable</html>' });
    await settle();
    expect(controller.dashboardModel).toBeUndefined();
    expect(failureMessage(controller.replies.failure)).toBe('Error occurred while communicating with Server');
    controller.loadDashboardData('a', 'b', 'R10234');
    await sent(2);
    // Checked while the second request is still unanswered: starting the retry clears the reason,
    // not its success.
    expect(controller.replies.failure).toBeUndefined();
    calls[1].answer({ status: 200, body: figures(3) });
    await settle();
    expect(controller.replies.failure).toBeUndefined();
    expect(controller.dashboardModel?.total).toBe(3);
  });

  it('keeps the reply that arrives last of two quick reloads', async () => {
    const { controller, calls, sent } = dashboard();
    controller.loadDashboardData('a', 'b', 'R10234');
    controller.loadDashboardData('a', 'c', 'R10234');
    await sent(2);
    // The second request is answered first with 9, then the first with 4. The 4 stays, since
    // arrival order decides and not the order of asking.
    calls[1].answer({ status: 200, body: figures(9) });
    await settle();
    calls[0].answer({ status: 200, body: figures(4) });
    await settle();
    expect(controller.dashboardModel?.total).toBe(4);
  });
});

describe('the range the dashboard asks for', () => {
  afterEach(() => vi.useRealTimers());

  const sentRange = (call: HttpCall) => {
    const { ConsignorAccount, StartDate, EndDate } = JSON.parse(String(call.body)) as Record<string, string>;
    return [ConsignorAccount, StartDate, EndDate];
  };

  it('is the last month up to now, with the signed-in account; a reload ends it anew, a retry asks for the one that failed', async () => {
    // The account must be signed in before `start`, because the controller reads it at each
    // request.
    await signedInAppState('R10234');
    // Only `Date` is faked. `sent` polls with real timers, which would stand still if they were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 31, 9, 41, 27, 123));
    const { controller, calls, sent } = dashboard();
    controller.start();
    await sent(1);
    // One month back from 31 March is 3 March in a common year.
    expect(sentRange(calls[0].call)).toEqual(['R10234', '2026-03-03 00:00:00.000', '2026-03-31 09:41:27.123']);

    vi.setSystemTime(new Date(2026, 2, 31, 10, 5, 0, 7));
    // `reload` renews the range it holds: the start stays 3 March and only the end moves, from
    // 09:41:27.123 to 10:05:00.007.
    controller.reload();
    await sent(2);
    expect(sentRange(calls[1].call)).toEqual(['R10234', '2026-03-03 00:00:00.000', '2026-03-31 10:05:00.007']);

    vi.setSystemTime(new Date(2026, 3, 1, 8, 0, 0, 0));
    // The clock is already on 1 April, but `retry` sends the stored range untouched, so both ends
    // equal those of the second call.
    controller.retry();
    await sent(3);
    expect(sentRange(calls[2].call)).toEqual(sentRange(calls[1].call));

    // Shown again, it starts from the month before the new today.
    vi.setSystemTime(new Date(2026, 3, 1, 8, 0, 0, 0));
    // No range from `loadAtStart` is waiting here, so `start` works out a new month: 1 April gives
    // 1 March.
    controller.start();
    await sent(4);
    expect(sentRange(calls[3].call)).toEqual(['R10234', '2026-03-01 00:00:00.000', '2026-04-01 08:00:00.000']);
  });
});
