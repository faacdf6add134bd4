// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeptStorage } from '../../../core/offline/KeptReplies';
import { ENGLISH, applyLocale } from '../../../core/language/Translations';
import { User } from '../../../core/session/User';
import { freshAppState } from '../../../core/testing/freshAppState';
import { heldServer } from '../../../network/heldServer';
import { LookUpModel } from '../../../network/replies/LookUpModel';
import { BulkBookingController } from './BulkBookingController';
import { BulkOutcomes } from './BulkOutcomes';

const LOOK_UP = LookUpModel.fromJson({
  GetAWBLookupResult: { Areas: [], Currencies: [{ Code: 'IQD' }], Destinations: [{ Code: 'BSR' }], Services: [{ Name: 'Express' }] },
});
/**
 * The account number is part of where outcomes are kept, so reading the store directly in a test
 * has to use the same one.
 */
const USER = User.fromJson({ AccountNo: 'R10234', Address: 'Karrada Street 52', City: 'Baghdad', token: 'session-7' });
const FILE = ['Consignee name,Mobile,Consignee address,Destination,Pieces,Total Weight,Volume Weight', 'Zainab Kareem,07701234567,Zubair 7,BSR,1,2,1', 'Ali Hassan,07709876543,Ashar 3,BSR,1,1,1'].join('\n');
// jsdom's File cannot give its text; a browser's can.
const file = () => Object.assign(new File([FILE], 'orders.csv', { type: 'text/csv' }), { text: async () => FILE });

/**
 * Device storage held in a map; with failWrites reads still work, so a file can be picked, while
 * each write rejects.
 */
function memoryStorage(failWrites = false): KeptStorage {
  const entries = new Map<string, unknown>();
  return {
    // Cloned on the way out and in, so an object changed later by its holder cannot alter what was
    // kept.
    get: async (key) => structuredClone(entries.get(key)),
    set: async (key, value) => {
      if (failWrites) throw new Error('quota');
      entries.set(key, structuredClone(value));
    },
    delete: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  };
}

/**
 * Each call makes its own server and controller, so a storage passed to two calls is all they
 * share, as when the app is opened again. Rows, keys and outcomes are filled in once pick
 * resolves.
 */
async function picked(storage: KeptStorage) {
  const server = heldServer();
  const controller = new BulkBookingController(LOOK_UP, USER, server.request, new BulkOutcomes(storage));
  await controller.pick(file());
  return { server, controller };
}

beforeEach(() => {
  // The outcome texts are compared with English wording, so the language is set before each test.
  freshAppState();
  applyLocale(ENGLISH);
});

describe('booking the rows of a file', () => {
  it('keeps "sending" before each order goes out and its outcome after; the file picked again shows them and sends only the refused row', async () => {
    const storage = memoryStorage();
    const { server, controller } = await picked(storage);
    expect(controller.rows.map((row) => row.failure)).toEqual([undefined, undefined]);
    // Not awaited here: book() ends only after both replies, which are given further down, so
    // waiting now would never finish.
    const booking = controller.book();
    const [first] = await server.sent(1);
    expect((first.body as { FullAWB: { CONSIGNEE: string } }).FullAWB.CONSIGNEE).toBe('Zainab Kareem');
    // Were the app closed now, the row would be known as possibly booked.
    expect(await new BulkOutcomes(storage).read('R10234', controller.keys)).toEqual([{ state: 'unknown' }, undefined]);
    first.answer(server.ok('{"status":true,"awbNo":"96660100001"}'));
    // The second order goes out only after the first has its reply, so it can be waited for only
    // from here on.
    (await server.sent(2))[1].answer(server.ok('{"status":false,"message":"We do not deliver there."}'));
    await booking;
    expect([controller.outcomeText(0), controller.outcomeText(1)]).toEqual(['Booked: AWB 96660100001', 'Not booked: We do not deliver there.']);
    expect(controller.progress).toEqual({ done: 2, total: 2 });

    // The same rows give the same keys, so this new controller finds both outcomes in the storage:
    // row 0 is booked and left out, row 1 was refused and stays bookable.
    const again = await picked(storage);
    expect(again.controller.outcomes.map((outcome) => outcome?.state)).toEqual(['booked', 'refused']);
    expect(again.controller.bookable).toEqual([1]);
    expect(again.controller.labels.map((label) => [label.awb, label.consignee])).toEqual([['96660100001', 'Zainab Kareem']]);
  });

  it('leaves a row whose reply never came not known, never sent again by itself', async () => {
    const { server, controller } = await picked(memoryStorage());
    const booking = controller.book();
    // A failed connection and a reply that is not JSON both end as unknown, and the first does not
    // keep the second row from being sent.
    (await server.sent(1))[0].failToConnect();
    (await server.sent(2))[1].answer(server.ok('not json'));
    await booking;
    expect(controller.outcomes).toEqual([{ state: 'unknown' }, { state: 'unknown' }]);
    expect(controller.outcomeText(0)).toBe('Not known: check it in your shipments before booking again');
    expect(controller.bookable).toEqual([]);
    // With no bookable row left, send() returns at once and the count stays at the two earlier
    // requests.
    await controller.book();
    expect(server.calls).toHaveLength(2);
  });

  it('sends nothing when the device cannot keep that an order is on its way, and says so', async () => {
    // The write of "sending" comes before the request, so its failure ends the loop with no call
    // made.
    const { server, controller } = await picked(memoryStorage(true));
    await controller.book();
    expect(server.calls).toHaveLength(0);
    expect(controller.bookingFailure).toBe('Booking stopped: the outcomes could not be kept on this device.');
    // The flag is cleared in a finally block, so a stopped run does not block the next pick or
    // booking.
    expect(controller.booking).toBe(false);
  });
});
