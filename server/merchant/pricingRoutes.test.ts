/*
 * Checks the pricing plan reply for two demo merchants, one with prices and one without. A helper
 * signs the merchant in and asks for that merchant's own account, so each test works with a fresh
 * token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { startTestServices, type Envelope, type TestServices } from '../testing/testServices';

interface Plan {
  PricingId: number;
  UAEPricings: { DestinationCode: string; ServiceName: string; Under5Kg: string; Above5Kg: string }[];
  LocalRTOs: { DestinationCode: string; ServiceName: string; RTOCharge: string }[];
}

let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());

/**
 * The key picks both the login and the account number, which keeps token and account in step.
 */
async function plan(key: 'merchantA' | 'merchantB') {
  const token = await services.signIn(key);
  // The app posts with a JSON content type and no body at all.
  return services.merchant(`/api/users/PricingPlan?consignorAccount=${DEMO_ACCOUNTS[key].accountNo}`, { method: 'POST', token });
}

describe('pricing plan', () => {
  it("answers merchant A's prices by destination and service, and the return charges", async () => {
    const reply = await plan('merchantA');
    expect(reply.status).toBe(200);
    const model = reply.json<Envelope<Plan>>().Model;
    // Prices are compared as texts, so '5000' passes where the number 5000 would not.
    expect(model.UAEPricings).toContainEqual({ DestinationCode: 'BGW', ServiceName: 'COD', Under5Kg: '5000', Above5Kg: '8000' });
    // Compares only the counts; it does not check that each return charge has a matching
    // destination and service.
    expect(model.LocalRTOs.length).toBe(model.UAEPricings.length);
    expect(reply.kinds()).toMatchObject({
      Model: {
        PricingId: 'integer',
        PricingName: 'string',
        Status: 'boolean',
        AddedDate: 'string',
        UAEPricings: expect.arrayContaining([{ DestinationCode: 'string', ServiceName: 'string', Under5Kg: 'string', Above5Kg: 'string' }]),
        LocalRTOs: expect.arrayContaining([{ DestinationCode: 'string', ServiceName: 'string', RTOCharge: 'string' }]),
      },
    });
  });

  it('answers merchant B a plan without prices', async () => {
    const model = (await plan('merchantB')).json<Envelope<Plan>>().Model;
    // Both lists must be empty arrays, so null or a left-out member would fail.
    expect([model.UAEPricings, model.LocalRTOs]).toEqual([[], []]);
  });
});
