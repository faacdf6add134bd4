// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { User } from '../../core/session/User';
import { failureMessage } from '../../core/RequestFailure';
import { toastHost } from '../../core/ToastHostState';
import { heldServer, type HeldServer } from '../../network/heldServer';
import { settings } from '../../core/settings';
import { pickupDateText } from './pickupDateText';
import { SingleOrderController } from './SingleOrderController';
import { freshAppState } from '../../core/testing/freshAppState';

/**
 * The D1 areas hold T1 twice, and one area has the code in lower case, so a town list that drops
 * duplicates or ignores case gives a different result. D2 has no name, and the first destination
 * and service are the defaults the form is expected to take.
 */
const TABLES = {
  GetAWBLookupResult: {
    Areas: [
      { DestinationCode: 'D1', Name: 'T1' },
      { DestinationCode: 'D2', Name: 'T2' },
      { DestinationCode: 'D1', Name: 'T3' },
      { DestinationCode: 'd1', Name: 'lower' },
      { DestinationCode: 'D1', Name: 'T1' },
    ],
    Currencies: [{ Code: 'IQD' }],
    Destinations: [{ Code: 'D1', Name: 'Najaf' }, { Code: 'D2' }],
    Services: [{ Name: 'S1' }],
  },
};

/** A started order form whose look-up is answered with `tables`. */
async function orderForm(tables: unknown = TABLES) {
  const server = heldServer();
  const controller = new SingleOrderController(server.request);
  // onInit starts the look-up without returning its promise, so the helper answers the held
  // request and then settles the server before a test reads the defaults.
  controller.onInit();
  const [lookUp] = await server.sent(1);
  lookUp.answer(server.ok(JSON.stringify(tables)));
  await server.settle();
  return { server, controller };
}

/**
 * Sets only the fields that the look-up leaves blank; date and address are already filled from the
 * tables' arrival and the signed-in user. The mobile '+964-12' is seven characters with only five
 * digits, and the weight '1.' keeps its trailing point so that tests can see the text is carried
 * as typed.
 */
function fillGood(controller: SingleOrderController): void {
  controller.fields.consigneeName.setText('Zainab Kareem');
  controller.fields.mobile.setText('+964-12');
  controller.fields.consigneeAddress.setText('Zubair 7');
  controller.fields.pieces.setText('2');
  controller.fields.weight.setText('1.');
  controller.fields.volumeWeight.setText('1');
}

/**
 * `count` includes the look-up, which is call 1, so the first booking of a test is count 2 and the
 * next one is 3.
 */
async function booking(server: HeldServer, count: number) {
  const calls = await server.sent(count);
  return calls[count - 1];
}

beforeEach(async () => {
  freshAppState();
  // The controller's constructor finds AppController in the registry, so it has to be registered
  // before any test builds a form. The saved user matters too: saveData returns without sending
  // when there is none.
  const appController = registry.put(AppController, new AppController(), { permanent: true });
  await appController.saveUser(User.fromJson({ AccountNo: 'R10234', Address: 'Karrada Street 52', City: 'Baghdad', token: 'session-7' }));
});

describe('the look-up', () => {
  it('asks with the access token as the last path segment and no headers, then fills the defaults', async () => {
    const { server, controller } = await orderForm();
    const [lookUp] = server.calls;
    expect([lookUp.call.method, lookUp.call.headers]).toEqual(['GET', {}]);
    expect(lookUp.path).toBe(`/Kalvoservice.svc/rest/GetAWBLookup/${encodeURIComponent(settings.orderServiceToken)}`);
    expect(controller.lookUpLoading).toBe(false);
    // Before the tables arrive the destination is 'BAQ' and the service 'Select', so D1 and S1
    // show that the reply was applied. The currency is 'IQD' both before and after, set as a
    // constant rather than taken from the table.
    expect([controller.selectedDestination, controller.selectedService, controller.selectedCurrency, controller.selectedTown]).toEqual(['D1', 'S1', 'IQD', 'Select']);
    expect(controller.fields.date.text).toBe(pickupDateText(new Date()));
    expect(controller.fields.address.text).toBe('Karrada Street 52');
  });

  it('lists the towns of the destination matched exactly, duplicates kept, "Select" first and chosen', async () => {
    const { controller } = await orderForm();
    expect(controller.towns).toEqual(['Select', 'T1', 'T3', 'T1']);
    controller.chooseTown('T3');
    // Choosing a destination rebuilds the towns and selects the first entry, so T3, which belongs
    // to D1, must not survive the move to D2.
    controller.chooseDestination('D2');
    expect([controller.towns, controller.selectedTown]).toEqual([['Select', 'T2'], 'Select']);
    // D3 is in none of the areas, so the loop adds nothing and only the "Select" entry is left.
    controller.chooseDestination('D3');
    expect(controller.towns).toEqual(['Select']);
  });

  it.each([
    ['a reply without destinations', { GetAWBLookupResult: { ...TABLES.GetAWBLookupResult, Destinations: [] } }, "The server's reply could not be read"],
    ['a reply without areas', { GetAWBLookupResult: { ...TABLES.GetAWBLookupResult, Areas: null } }, "The server's reply could not be read"],
    ['a reply without the tables', { status: false, message: 'Try later.' }, "The server's reply could not be read"],
  ])('ends the loading and says why after %s, and tries again when asked', async (_case, reply, message) => {
    const { server, controller } = await orderForm(reply);
    expect([controller.lookUpLoading, failureMessage(controller.lookUpFailure)]).toEqual([false, message]);
    // Not awaited on purpose: the part of getLockUpApi before its first await runs at once, so the
    // next line can see the loading back on and the old failure cleared while the second request
    // is still held.
    void controller.getLockUpApi();
    expect([controller.lookUpLoading, controller.lookUpFailure]).toEqual([true, undefined]);
    (await server.sent(2))[1].answer(server.ok(JSON.stringify(TABLES)));
    await server.settle();
    expect([controller.lookUpLoading, controller.lookUpFailure, controller.selectedDestination]).toEqual([false, undefined, 'D1']);
  });

  it('ends the loading and says so when there is no connection or the reply is not JSON', async () => {
    const server = heldServer();
    const controller = new SingleOrderController(server.request);
    controller.onInit();
    (await server.sent(1))[0].failToConnect();
    await server.settle();
    expect([controller.lookUpLoading, failureMessage(controller.lookUpFailure)]).toEqual([false, 'No Internet connection']);
    void controller.getLockUpApi();
    // The status decides the message here: a 502 is reported as a communication error, whereas an
    // HTML body in an ok reply, as in the booking tests, is reported as unreadable.
    (await server.sent(2))[1].answer({ status: 502, body: '<html>Bad gateway</html>' });
    await server.settle();
    expect(failureMessage(controller.lookUpFailure)).toBe('Error occurred while communicating with Server');
  });
});

describe('the field rules', () => {
  // Each case starts from a form that passes and makes one change, so the result is down to that
  // change alone. 1001 pieces passes because the upper limit is not a field rule but one of the
  // ordered checks that save runs afterwards. The last two cases leave the COD amount empty and
  // change only the service, which the rules read at the time of validation.
  it.each<[string, (controller: SingleOrderController) => void, boolean]>([
    ['a mobile of six digits', (c) => c.fields.mobile.setText('123456'), false],
    ['a telephone of five digits', (c) => c.fields.telephone.setText('12345'), false],
    ['0 pieces', (c) => c.fields.pieces.setText('0'), false],
    ['1001 pieces', (c) => c.fields.pieces.setText('1001'), true],
    ['a weight of 0.5', (c) => c.fields.weight.setText('0.5'), false],
    ['a name of five digits', (c) => c.fields.consigneeName.setText('12345'), false],
    ['the name "12 34"', (c) => c.fields.consigneeName.setText('12 34'), true],
    ['a value amount of 0.5', (c) => c.fields.valueAmount.setText('0.5'), false],
    ['no COD amount for the service "COD Express"', (c) => c.chooseService('COD Express'), false],
    ['no COD amount for a service without COD', (c) => c.chooseService('Standard'), true],
  ])('with %s pass: %s', async (_case, change, passes) => {
    const { controller } = await orderForm();
    fillGood(controller);
    change(controller);
    // Calls the form key directly instead of save, so neither the ordered checks nor a booking can
    // affect the result.
    expect(controller.formKey.validate()).toBe(passes);
  });
});

describe('the booking', () => {
  it('posts the order with the session token from the secure storage, and shows the new airway bill', async () => {
    const { server, controller } = await orderForm();
    fillGood(controller);
    // True means that the checks passed, not that the order is booked: the request is still held
    // at this point.
    expect(controller.save()).toBe(true);
    const call = await booking(server, 2);
    expect(controller.lookUpLoading).toBe(true);
    expect(call.path).toBe('/Kalvoservice.svc/rest/PickupAndAWB');
    expect(call.call.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', Token: 'session-7' });
    // The user's account R10234 is sent whole as accountno and without its R as cid. No town is
    // chosen, and CONSIGNEETOWN carries the destination code D1.
    expect(call.body).toMatchObject({ cid: '10234', accountno: 'R10234', prefdate: pickupDateText(new Date()), FullAWB: { CONSIGNEETOWN: 'D1' } });
    call.answer(server.ok('{"status":true,"message":"Your order has been booked.","awbNo":"96660101185"}'));
    await server.settle();
    expect([controller.lookUpLoading, controller.bookedAwb, controller.resultOpen]).toEqual([false, '96660101185', true]);
    // The label is the order as sent, whatever the form holds afterwards.
    controller.fields.consigneeName.setText('Someone Else');
    // Najaf comes from the look-up tables, matched by the code D1. The town "Select" becomes
    // empty, the pieces '2' become a number, the weight stays as typed, and the COD amount left
    // blank reads as 0 in the chosen currency.
    expect(controller.bookedLabel).toMatchObject({ awb: '96660101185', consignee: 'Zainab Kareem', phone: '+964-12', destination: 'D1 - Najaf', town: '', pieces: 2, weight: '1.', cod: '0 IQD' });
    // Closing the dialog keeps the booking on the page.
    controller.closeBooking();
    expect([controller.resultOpen, controller.bookedAwb, controller.bookedLabel?.awb]).toEqual([false, '96660101185', '96660101185']);
  });

  // The "status" alone decides that an order is booked. A numeric awbNo is turned into text, while
  // null and an absent member both end as undefined.
  it.each([
    ['a number', '{"status":true,"awbNo":96660101185}', '96660101185'],
    ['null', '{"status":true,"awbNo":null}', undefined],
    ['no awbNo', '{"status":true,"message":"Booked."}', undefined],
  ])('takes a reply of "status" true with %s as a booking, without the "Error" snackbar', async (_case, body, awb) => {
    const { server, controller } = await orderForm();
    fillGood(controller);
    controller.save();
    (await booking(server, 2)).answer(server.ok(body));
    await server.settle();
    expect(toastHost.current).toBeUndefined();
    // The expected awb appears twice because the label is built only when a number came; without
    // one, bookedLabel stays undefined although the dialog opens and the booked form is
    // remembered.
    expect([controller.resultOpen, controller.holdsBookedOrder, controller.bookedAwb, controller.bookedLabel?.awb]).toEqual([true, true, awb, awb]);
  });

  it('asks before booking the values just booked again; a changed form books at once', async () => {
    const { server, controller } = await orderForm();
    fillGood(controller);
    controller.save();
    (await booking(server, 2)).answer(server.ok('{"status":true,"awbNo":"96660101185"}'));
    await server.settle();
    controller.closeBooking();

    // The same values: the question, and Cancel sends nothing.
    expect(controller.save()).toBe(true);
    // save returned true although nothing was sent, since it reports only that the checks passed;
    // the open question is what tells the two outcomes apart.
    expect(controller.rebookAsked).toBe(true);
    controller.keepBooking();
    await server.settle();
    // The two calls are the look-up and the first booking. Settling before the count gives a
    // request sent by mistake the chance to show up.
    expect([controller.rebookAsked, server.calls.length]).toEqual([false, 2]);

    // Changed, then changed back: the booked order again, so the question again; "Book again" books it.
    controller.fields.weight.setText('2');
    // holdsBookedOrder compares the current values with the booked ones rather than noting that an
    // edit took place, so going from '1.' to '2' and back makes it true again.
    expect(controller.holdsBookedOrder).toBe(false);
    controller.fields.weight.setText('1.');
    expect(controller.holdsBookedOrder).toBe(true);
    controller.save();
    expect(controller.rebookAsked).toBe(true);
    // Clears the question and sends straight away, without running the rules or checks a second
    // time.
    controller.bookAgain();
    (await booking(server, 3)).answer(server.ok('{"status":true,"awbNo":"96660101186"}'));
    await server.settle();
    expect([controller.rebookAsked, controller.bookedAwb]).toEqual([false, '96660101186']);

    // A changed choice books without asking.
    controller.closeBooking();
    controller.chooseDestination('D2');
    controller.save();
    expect(controller.rebookAsked).toBe(false);
    // Call 4 follows the look-up, the first booking and the repeated one.
    await booking(server, 4);
  });

  it('sends one order however often Save is tapped while it is on its way', async () => {
    const { server, controller } = await orderForm();
    fillGood(controller);
    controller.save();
    // The first save sets the sending flag before it waits for anything, so this second one passes
    // the checks but returns from saveData without a request. No order is booked yet, so the
    // question about booking again does not come up either.
    controller.save();
    await booking(server, 2);
    await server.settle();
    expect(server.calls).toHaveLength(2);
  });

  // The refusal shows the server's own words, while the other two cases show the app's text for
  // the failure.
  it.each([
    ['a refusal', (call: HeldServer['calls'][number]) => call.answer({ status: 400, body: '{"status":false,"message":"We do not deliver to D9."}' }), 'We do not deliver to D9.'],
    ['no connection', (call: HeldServer['calls'][number]) => call.failToConnect(), 'No Internet connection'],
    ['a reply that is not JSON', (call: HeldServer['calls'][number], server: HeldServer) => call.answer(server.ok('<html>')), "The server's reply could not be read"],
  ])('after %s shows why under "Error", ends the overlay and keeps every value for another try', async (_case, answer, message) => {
    const { server, controller } = await orderForm();
    fillGood(controller);
    controller.save();
    answer(await booking(server, 2), server);
    await server.settle();
    expect(toastHost.current).toMatchObject({ header: 'Error', text: message, kind: 'error' });
    expect([controller.lookUpLoading, controller.bookedAwb, controller.fields.consigneeName.text]).toEqual([false, undefined, 'Zainab Kareem']);
    // The failed attempt stored no booked form and released the sending flag, so the same values
    // go out again as call 3 with no question in between.
    controller.save();
    await booking(server, 3);
  });

  it('does not send an order that fails a check: it says why and marks the field', async () => {
    const { server, controller } = await orderForm();
    fillGood(controller);
    // 1001 gets past the field rule and is stopped by the ordered checks, so this covers the path
    // where validation() itself marks the field and shows the snackbar.
    controller.fields.pieces.setText('1001');
    expect(controller.save()).toBe(false);
    expect(toastHost.current).toMatchObject({ header: 'Error', text: 'Pieces can not be greater than 1000' });
    expect(controller.fields.pieces.hasError).toBe(true);
    await server.settle();
    // The single call is the look-up.
    expect(server.calls).toHaveLength(1);
  });
});
