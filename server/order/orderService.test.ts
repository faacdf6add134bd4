/*
 * Exercises the order look-up and booking over HTTP, then uses the merchant API to see what a
 * booking has stored. The order helper builds a complete valid body, and tests override single
 * members to provoke a refusal. All tests share one set of services and merchant A's token, so
 * shipments booked by one test remain for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { listBody, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

interface LookUp {
  GetAWBLookupResult: {
    Areas: { DestinationCode: string; Name: string }[];
    Currencies: { Code: string }[];
    Destinations: { Code: string }[];
    Services: { Name: string }[];
  };
}

interface Booking {
  status: boolean;
  message: string;
  awbNo?: string;
}

const merchantA = DEMO_ACCOUNTS.merchantA;
let services: TestServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
  token = await services.signIn('merchantA');
});
afterAll(() => services.close());

/**
 * Gives month/day/year without padding, so 5 March 2024 is "3/5/2024". It uses the local calendar,
 * as the booking code does when it decides whether a pickup is for today.
 */
const today = (): string => {
  const now = new Date();
  return `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;
};

/** The order body as the order form builds it. */
function order(fullAwb: Record<string, string> = {}, top: Record<string, string> = {}) {
  // Numbers travel as text here, and the weight "1." with its trailing point must be accepted as
  // valid.
  return {
    company: merchantA.companyName,
    cid: merchantA.accountNo.replace(/R/g, ''),
    accountno: merchantA.accountNo,
    country: 'IRAQ',
    city: merchantA.city,
    address: merchantA.address,
    phone: merchantA.phone,
    fax: merchantA.fax,
    pickup_loc: 'ABC',
    consignee_loc: '',
    prefdate: today(),
    ...top,
    FullAWB: {
      accountno: merchantA.accountNo,
      username: 'Ali Hassan',
      service: 'COD',
      refno: '',
      CONSIGNORREF: 'TG-NEW-1',
      CONSIGNEE: 'Ali Hassan',
      CONSIGNEEMOBILE: '07701112233',
      CONSIGNEEADDRESS: 'Street 5, House 12',
      CONSIGNEETOWN: 'Mansour',
      CONSIGNEEZIPCODE: '',
      CONSIGNEECOUNTRY: 'IRAQ',
      CONSIGNEETELPHONE: '',
      CONSIGNEEFAX: '',
      CONSIGNEEMAILADDRESS: '',
      CONSIGNEEATTENTION: '1',
      DESTINATIONCODE: 'BGW',
      PIECES: '2',
      TOTALWEIGHT: '1.',
      CURRENCY: 'IQD',
      VALUEAMT: '',
      TYPEOFSHIPMENT: 'NON DOCS',
      CONTENTS: 'Headphones',
      TOTALVOLWEIGHT: '1',
      CODAMT: '15.5',
      CONSIGNORNOTE: 'Fragile',
      SELLER: '',
      PICKUP_COMPANY: '',
      PICKUP_COUNTRY: 'IRAQ',
      PICKUP_CITY: merchantA.city,
      PICKUP_ADDRESS: '',
      PRINTOPTION: '1',
      ...fullAwb,
    },
  };
}

/**
 * Written out instead of imported, so a change to the route's path constant makes these tests
 * fail.
 */
const BOOK = '/Kalvoservice.svc/rest/PickupAndAWB';

describe('order look-up', () => {
  it('answers the tables for the access token, with COD among the services', async () => {
    const reply = await services.order(`/Kalvoservice.svc/rest/GetAWBLookup/${services.orderToken}`);
    expect(reply.status).toBe(200);
    const tables = reply.json<LookUp>().GetAWBLookupResult;
    expect(tables.Services.map((service) => service.Name)).toContain('COD');
    expect(tables.Currencies.map((currency) => currency.Code)).toContain('IQD');
    const codes = tables.Destinations.map((destination) => destination.Code);
    expect(codes[0]).toBe('BGW');
    // An area pointing to an unlisted destination could not be offered in the form.
    for (const area of tables.Areas) expect(codes).toContain(area.DestinationCode);
    expect(tables.Areas.filter((area) => area.DestinationCode === 'BGW').map((area) => area.Name)).toContain('Mansour');
  });

  it('refuses another access token', async () => {
    const reply = await services.order('/Kalvoservice.svc/rest/GetAWBLookup/WRONGTOKEN123');
    expect(reply.status).toBe(401);
    expect(reply.json<Booking>().status).toBe(false);
  });
});

describe('booking a single order', () => {
  it('creates a shipment and its pickup and answers the new airway bill', async () => {
    const reply = await services.order(BOOK, { body: order(), token });
    expect(reply.status).toBe(200);
    const booking = reply.json<Booking>();
    expect(booking).toMatchObject({ status: true });
    // A new airway bill is 96660 followed by six digits.
    expect(booking.awbNo).toMatch(/^96660\d{6}$/);

    // Tracked without a token, as a guest would. The history must hold exactly the one event
    // written at booking.
    const tracking = await services.merchant(`/api/shipments/trackshipmentbyawb?awb=${booking.awbNo}`);
    expect(tracking.json<Envelope<{ TempStatus: { colStatus: string }[] }>>().Model.TempStatus).toEqual([
      expect.objectContaining({ colStatus: 'Shipment created' }),
    ]);

    // The new shipment has the latest action time and the list is newest first, so it is expected
    // at index 0. Its status "Created" belongs to the in-transit group.
    const inTransit = await services.merchant('/api/shipments/InTransit', { body: listBody(merchantA.accountNo, 1), token });
    expect(inTransit.json<Envelope<{ AWB: string; ConsigneeRef: string; ShipmentStatus: string }[]>>().Model[0]).toMatchObject({
      AWB: booking.awbNo,
      ConsigneeRef: 'TG-NEW-1',
      ShipmentStatus: 'Created',
    });

    // The order asks for pickup today, so the pickup is due at once and falls within the default
    // range. PICKUP_ADDRESS was sent empty, yet the stored address must be the merchant's; the
    // comment comes from CONSIGNORNOTE.
    const pickups = await services.merchant('/api/pickup/Pending', { body: listBody(merchantA.accountNo, 1), token });
    expect(pickups.json<Envelope<{ PickupStatus: string; Address: string; Comments: string }[]>>().Model[0]).toMatchObject({
      PickupStatus: 'Pending',
      Address: merchantA.address,
      Comments: 'Fragile',
    });
  });

  it('gives each booking its own airway bill', async () => {
    const first = (await services.order(BOOK, { body: order(), token })).json<Booking>().awbNo;
    // Uses the destination code as the town and leaves the COD amount empty, unlike the first
    // order.
    const second = (await services.order(BOOK, { body: order({ CONSIGNEETOWN: 'BGW', CODAMT: '' }), token })).json<Booking>().awbNo;
    expect(first).not.toBe(second);
  });

  // Each row spoils one member of an otherwise valid order. The pattern ties the refusal to that
  // member, so a 400 for some other reason does not pass.
  it.each([
    ['an unknown destination', order({ DESTINATIONCODE: 'XXX' }), /XXX/],
    ['a town of another destination', order({ CONSIGNEETOWN: 'Zubair' }), /Zubair/],
    ['no consignee', order({ CONSIGNEE: '' }), /consignee's name/],
    ['1001 pieces', order({ PIECES: '1001' }), /pieces/],
    ['a weight that is not a number', order({ TOTALWEIGHT: 'heavy' }), /weight/],
    ['a pickup date in the past', order({}, { prefdate: '1/2/2020' }), /past/],
    ['an unknown service', order({ service: 'Teleport' }), /Teleport/],
  ])('refuses %s with a reason', async (_name, body, message) => {
    const reply = await services.order(BOOK, { body, token });
    expect(reply.status).toBe(400);
    const booking = reply.json<Booking>();
    expect(booking.status).toBe(false);
    expect(booking.message).toMatch(message);
  });

  // The first row fails because no account belongs to the missing token, the second because the
  // order names merchant A while the token is merchant B's. The as const keeps 'merchantB' a
  // literal type that signIn can accept.
  it.each([
    ['no session token', undefined],
    ["another merchant's token", 'merchantB'],
  ] as const)('refuses an order with %s', async (_name, signedIn) => {
    // With no merchant given, the && leaves the token undefined and skips the sign-in.
    const reply = await services.order(BOOK, { body: order(), token: signedIn && (await services.signIn(signedIn)) });
    expect(reply.status).toBe(401);
    expect(reply.json<Booking>()).toMatchObject({ status: false });
  });
});
