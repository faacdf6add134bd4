/*
 * Answers the pricing plan of the account named in the query, with its delivery rates and return
 * charges. The plan row is read first, because its id selects the rows of the other two tables. An
 * account without a plan gets a blank one in the same shape, not an error.
 */
import type { FastifyInstance } from 'fastify';
import { envelope } from '../http/envelope';
import { formatReplyDateTime } from '../json/dateText';
import { queryText } from './requestBodies';
import type { RouteDeps } from './routeDeps';

interface PlanRow {
  pricing_id: number;
  pricing_name: string;
  status: number;
  added_at: number;
}

export function registerPricingRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  // Only the first row found is used, so an account is taken to have one plan.
  const planOf = db.prepare<[string], PlanRow>('SELECT * FROM pricing_plans WHERE account_no = ?');
  const rates = db.prepare<[number], { destination_code: string; service_name: string; under_5kg: string; above_5kg: string }>(
    'SELECT destination_code, service_name, under_5kg, above_5kg FROM pricing_rates WHERE pricing_id = ? ORDER BY id',
  );
  const rtos = db.prepare<[number], { destination_code: string; service_name: string; rto_charge: string }>(
    'SELECT destination_code, service_name, rto_charge FROM rto_charges WHERE pricing_id = ? ORDER BY id',
  );

  // The account comes in the query; the request has no body.
  app.post('/api/users/PricingPlan', async (request) => {
    const account = queryText(request.query, 'consignorAccount');
    const plan = planOf.get(account);
    // With no plan the id falls back to 0, and both lists come out empty as long as nothing is
    // stored under 0.
    const pricingId = plan?.pricing_id ?? 0;
    // Without a plan the name is empty, Status is false and AddedDate is the current time.
    return envelope({
      PricingId: pricingId,
      PricingName: plan?.pricing_name ?? '',
      Status: plan ? plan.status === 1 : false,
      AddedDate: formatReplyDateTime(plan?.added_at ?? Date.now()),
      UAEPricings: rates.all(pricingId).map((rate) => ({
        DestinationCode: rate.destination_code,
        ServiceName: rate.service_name,
        Under5Kg: rate.under_5kg,
        Above5Kg: rate.above_5kg,
      })),
      LocalRTOs: rtos.all(pricingId).map((rto) => ({
        DestinationCode: rto.destination_code,
        ServiceName: rto.service_name,
        RTOCharge: rto.rto_charge,
      })),
    });
  });
}
