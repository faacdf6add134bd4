import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../../core/Helper';
import { ENGLISH, applyLocale } from '../../core/language/Translations';
import { toastHost } from '../../core/ToastHostState';
import { heldServer } from '../../network/heldServer';
import { replyFixtures } from '../../network/replyFixtures';
import { PricingBloc } from './PricingBloc';
import { PricingController } from './PricingController';
import { PricingRepository } from './PricingRepository';

const PLAN = replyFixtures.envelope(
  '{"PricingId":301,"PricingName":"Standard","Status":true,"AddedDate":"2026-01-15T08:30:00","UAEPricings":[{"DestinationCode":"BGW","ServiceName":"COD","Under5Kg":"5000","Above5Kg":"7500"}],"LocalRTOs":[]}',
);

function pricing() {
  const server = heldServer();
  const controller = new PricingController(new PricingBloc(new PricingRepository(server.request)));
  controller.onInit();
  return { server, controller };
}

beforeEach(() => {
  applyLocale(ENGLISH);
  Helper.isEnglish = true;
  toastHost.current = undefined;
});

describe('PricingController', () => {
  it('posts nothing but the account in the query, shows that it loads, and keeps the plan', async () => {
    const { server, controller } = pricing();
    controller.loadPricingData('R 10234&x');
    const [call] = await server.sent(1);
    expect([call.call.method, call.path, call.query.get('consignorAccount'), call.call.body]).toEqual(['POST', '/api/users/PricingPlan', 'R 10234&x', '']);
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
    (await server.sent(2))[1].answer({ status: 500, body: '' });
    await server.settle();
    expect(controller.pricingInfo?.model.uaePricings).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    expect(toastHost.current).toMatchObject({ text: 'Error occurred while communicating with Server', kind: 'error' });
  });
});
