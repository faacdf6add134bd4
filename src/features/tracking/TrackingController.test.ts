/*
 * Drives a real controller and bloc from two ends: some tests put replies straight into the bloc's
 * sink, others start a search and let a fake transport answer it. The second way covers the whole
 * path, from the request URL through the parsed reply to the state the page reads. Replies arrive
 * through a stream, so the tests let it deliver before they look at the outcome. Language and
 * toast are shared state and are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENGLISH, translationState } from '../../core/language/Translations';
import { toastHost } from '../../core/ToastHostState';
import { Helper } from '../../core/Helper';
import { RequestFailure } from '../../core/RequestFailure';
import { ApiResponse } from '../../network/ApiResponse';
import { APIRequest, type HttpCall, type HttpReply } from '../../network/APIRequest';
import { asJsonObject, parseJsonText } from '../../core/json/json';
import { TrackingBloc } from './TrackingBloc';
import { TrackingController } from './TrackingController';
import { TrackingModel } from '../../network/replies/TrackingModel';
import { TrackingType } from './TrackingType';

/**
 * The reply calls itself unsuccessful yet carries an entry, so a test that lists it shows that the
 * history counts, not the flag.
 */
const HISTORY = '{"IsSuccessful": false, "Model": {"TempStatus": [{"colStatus": "Out for delivery", "colDate": "2024-03-05T09:15:00"}]}}';

/** A started controller whose requests are recorded and answered by `answer`. */
function startController(answer: () => Promise<HttpReply> = async () => ({ status: 200, body: HISTORY })) {
  // Calls are recorded before they are answered, so a request whose answer fails is still in the
  // list. An empty list therefore proves that nothing was sent.
  const calls: HttpCall[] = [];
  const request = new APIRequest(async (call) => {
    calls.push(call);
    return answer();
  });
  const bloc = new TrackingBloc(request);
  const controller = new TrackingController(bloc);
  // The controller is built directly here, so its start-up hook has to be called by hand before a
  // test puts anything into the stream.
  controller.onInit();
  return { controller, bloc, calls };
}

/** Lets the stream deliver what was added. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Two separate language settings are in play: the translation state and Helper.isEnglish. Both
// start as English, and the toast is cleared so that one left by an earlier test can't satisfy or
// break an assertion.
beforeEach(() => {
  translationState.setFallbackLocale(ENGLISH);
  translationState.setLocale(ENGLISH);
  Helper.isEnglish = true;
  toastHost.current = undefined;
});

// Only the translation state is undone here; the flag and the toast are overwritten by the setup
// before the next test.
afterEach(() => {
  translationState.locale = undefined;
  translationState.fallbackLocale = undefined;
});

describe('TrackingController.trackingDataListener', () => {
  it('shows loading, then keeps the reply and stops loading', async () => {
    const { controller, bloc } = startController();
    const model = TrackingModel.fromJson(asJsonObject(parseJsonText(HISTORY)));
    bloc.trackingSink.add(ApiResponse.loading('AWB 96660100001'));
    // A zero timeout runs after the pending promise callbacks, which gives the stream its turn
    // before the state is read.
    await settle();
    expect(controller.isLoading).toBe(true);
    bloc.trackingSink.add(ApiResponse.completed(model));
    await settle();
    expect(controller.isLoading).toBe(false);
    // This compares identity, not content: the controller must hand out the very model that came
    // with the reply.
    expect(controller.trackingModel).toBe(model);
    expect(toastHost.current).toBeUndefined();
  });

  it.each([
    ['no connection', new RequestFailure({ kind: 'noConnection' }), 'No Internet connection'],
    ['the English message of an error envelope', new RequestFailure({ kind: 'serverError', status: 400, messageEn: 'AWB not found', messageAr: 'غير موجود' }), 'AWB not found'],
  ])('shows %s as a red toast and stops loading', async (_name, failure, shown) => {
    const { controller, bloc } = startController();
    bloc.trackingSink.add(ApiResponse.loading('AWB 96660100001'));
    // The failure goes in by the stream's error channel, not as an ordinary reply. Both events are
    // queued before the single wait, so only the state after the two of them is checked.
    bloc.trackingSink.addError(ApiResponse.error(failure));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.trackingModel).toBeUndefined();
    expect(toastHost.current).toMatchObject({ text: shown, kind: 'error' });
  });

  it('keeps listening after an error', async () => {
    const { controller, bloc } = startController();
    // The error comes first on purpose: if it ended the subscription, the loading reply after it
    // would never reach the controller and isLoading would stay false.
    bloc.trackingSink.addError(ApiResponse.error(new RequestFailure({ kind: 'noConnection' })));
    bloc.trackingSink.add(ApiResponse.loading('AWB 96660100001'));
    await settle();
    expect(controller.isLoading).toBe(true);
  });
});

describe('TrackingController.trackShipment', () => {
  it('sends the AWB without the blanks around it and lists the reply, even one that says it failed', async () => {
    const { controller, calls } = startController();
    // The input has blanks at both ends and one inside. The outer ones are dropped, while the
    // inner one is part of the number and is sent as %20.
    await controller.trackShipment(TrackingType.TRACK_AWB, ' 96660 123\t', undefined);
    // Awaiting the search is followed by a wait for the stream, since the reply reaches the
    // controller through it and not as the search's return value.
    await settle();
    // The pattern is tied to the end of the URL, so an additional query parameter would fail it,
    // while the host in front is left open.
    expect(calls.map((call) => call.url)).toEqual([expect.stringMatching(/\/api\/shipments\/trackshipmentbyawb\?awb=96660%20123$/)]);
    expect(controller.trackingModel?.model.tempStatus.map((entry) => entry.colStatus)).toEqual(['Out for delivery']);
    expect(controller.notFoundMessage).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  // The argument is raw JSON text placed before "Model", so it has to end with its own comma or
  // the body will not parse.
  const nothingFound = (members: string) => `{"IsSuccessful": false, ${members} "Model": {"TempStatus": []}}`;
  // A message counts only if it is text with something in it: the Arabic " " gives way to the
  // English one, and the number 404 is passed over for the app's own sentence.
  it.each([
    ['the English message in English', true, nothingFound('"MessageEn": "No such AWB", "MessageAr": "لا توجد",'), 'No such AWB'],
    ['the Arabic message in Arabic', false, nothingFound('"MessageEn": "No such AWB", "MessageAr": "لا توجد",'), 'لا توجد'],
    ['the other language when its own is blank', false, nothingFound('"MessageEn": "No such AWB", "MessageAr": " ",'), 'No such AWB'],
    ['its own words when the reply has none', true, nothingFound('"MessageEn": 404,'), 'No shipment was found with this number'],
  ])('says why an unsuccessful reply found nothing: %s', async (_name, english, body, shown) => {
    // Set after the shared setup, so it overrides the English default for this case alone.
    Helper.isEnglish = english;
    const { controller } = startController(async () => ({ status: 200, body }));
    await controller.trackShipment(TrackingType.TRACK_AWB, '1', undefined);
    await settle();
    expect(controller.notFoundMessage).toBe(shown);
  });

  // The history is as empty as in the cases above; only IsSuccessful differs, so the flag decides
  // whether a message appears.
  it('has nothing to say about a successful reply with an empty history', async () => {
    const { controller } = startController(async () => ({ status: 200, body: '{"IsSuccessful": true, "Model": {"TempStatus": []}}' }));
    await controller.trackShipment(TrackingType.TRACK_AWB, '1', undefined);
    await settle();
    expect(controller.notFoundMessage).toBeUndefined();
  });

  it.each([
    ['as typed', 'REF-9'],
    ['without the blanks around it', ' \tREF-9  '],
  ])('sends a reference %s, with the signed-in account', async (_case, typed) => {
    const { controller, calls } = startController();
    await controller.trackShipment(TrackingType.TRACK_SHIPPER_REF, typed, 'ACC77');
    await settle();
    // The reference and the account travel together in the query, and both spellings of the input
    // must give the same URL.
    expect(calls.map((call) => call.url)).toEqual([
      expect.stringMatching(/\/api\/shipments\/trackshipmentbyref\?consignorRefNo=REF-9&consignorAccount=ACC77$/),
    ]);
  });

  // An undefined account and an empty one are treated alike. The refusal must come before any
  // request, and it must not leave the page loading.
  it.each([undefined, ''])('asks a guest (account %j) to sign in instead of sending a reference', async (account) => {
    const { controller, calls } = startController();
    await controller.trackShipment(TrackingType.TRACK_SHIPPER_REF, 'REF-9', account);
    await settle();
    expect(calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(toastHost.current).toMatchObject({ text: 'Please sign in to track a shipment by your reference', kind: 'error' });
  });

  it('clears the previous result when a search starts, and a failed search leaves it empty', async () => {
    // The transport reads this variable at each call, so assigning it later changes the answer to
    // the second search without building a new controller.
    let reply: HttpReply = { status: 200, body: HISTORY };
    const { controller } = startController(async () => reply);
    await controller.trackShipment(TrackingType.TRACK_AWB, '1', undefined);
    await settle();
    expect(controller.trackingModel).toBeDefined();
    reply = { status: 500, body: '' };
    // Not awaited yet: the next assertion has to see the state while the search is still under
    // way, which proves that the old result is cleared at the start and not when the reply comes.
    const search = controller.trackShipment(TrackingType.TRACK_AWB, '2', undefined);
    expect(controller.trackingModel).toBeUndefined();
    await search;
    await settle();
    // The failed reply must not bring the first history back; the failure shows only as a toast.
    expect(controller.trackingModel).toBeUndefined();
    expect(toastHost.current).toMatchObject({ text: 'Error occurred while communicating with Server', kind: 'error' });
  });
});
