/*
 * Checks the parcel calculator that opens from the pricing page: destination, service, weight and
 * the return switch go in, and a sentence plus a list of price lines come out. Expected figures
 * are worked out from the same tariff that seeds the demo plan, except in the last test, which
 * supplies a plan whose cells are not all numbers. Where a quote cannot be made, the tests expect
 * a sentence giving the reason and no total.
 */
import { describe, expect, it } from 'vitest';
import { TARIFF } from '../../server/db/tariff';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { ALL_LOOKS, BOTH_LANGUAGES } from '../fixtures/Look';
import { priceCalculator } from '../fixtures/priceCalculator';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { standIn } from '../fixtures/standIn';

const merchant = DEMO_ACCOUNTS.merchantA;
// The demo merchant's plan, as the stand-in seeds it.
const bagdadCod = TARIFF.under5Kg('BGW', 'COD');
const basraExpress = TARIFF.under5Kg('BSR', 'Express');

describe('the parcel price calculator', () => {
  runScenario('prices a parcel under and above 5 kg, with the return charge, and refuses a zero weight', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t, look }) => {
    await reportList.open(page, t, 'pricing');
    await priceCalculator.open(page, t);
    // Nothing chosen yet: it says what it needs, and gives no figure.
    await priceCalculator.quote(page).getByText(t('parcel_no_destination'), { exact: true }).waitFor();
    expect(await priceCalculator.lines(page)).toEqual([]);

    await priceCalculator.choose(page, t('destination'), 'BGW');
    await priceCalculator.choose(page, t('service'), 'COD');
    // A phone's Arabic keyboard types Arabic-Indic digits and the Arabic decimal point.
    await priceCalculator.weight(page, t).fill(look.language === 'ar' ? '٢٫٥' : '2.5');
    // Both spellings of the weight have to be read as two and a half kilos. That lies under 5 kg,
    // so the lower price is the one line and, with no return charge, also the total.
    await priceCalculator.quote(page).getByText(t('parcel_price_applies').replace('{band}', t('under5Kg')), { exact: true }).waitFor();
    expect(await priceCalculator.lines(page)).toEqual([
      [t('under5Kg'), String(bagdadCod)],
      [t('total'), String(bagdadCod)],
    ]);

    // Exactly 5 kg is the boundary and belongs to the upper band. The sentence for it differs from
    // the usual one, which is why it has a text key of its own.
    await priceCalculator.weight(page, t).fill('5');
    await priceCalculator.quote(page).getByText(t('parcel_at_five_kg').replace('{band}', t('above5Kg')), { exact: true }).waitFor();
    expect(await priceCalculator.lines(page)).toEqual([
      [t('above5Kg'), String(TARIFF.above5Kg(bagdadCod))],
      [t('total'), String(TARIFF.above5Kg(bagdadCod))],
    ]);

    await priceCalculator.choose(page, t('destination'), 'BSR');
    await priceCalculator.choose(page, t('service'), 'Express');
    await priceCalculator.weight(page, t).fill('7.25');
    await priceCalculator.returnSwitch(page, t).click();
    // 7.25 kg is charged at the upper price, but the return charge is worked out from the route's
    // lower figure. The total is the sum of the two.
    const price = TARIFF.above5Kg(basraExpress);
    const charge = TARIFF.rtoCharge(basraExpress);
    // Polled because reading the lines does not wait: straight after the tap they may still show
    // the quote without the return charge.
    await expect.poll(() => priceCalculator.lines(page)).toEqual([
      [t('above5Kg'), String(price)],
      [t('rto_charge'), String(charge)],
      [t('total'), String(price + charge)],
    ]);

    // Same Day is not offered to Basra.
    await priceCalculator.choose(page, t('service'), 'Same Day');
    await priceCalculator.quote(page).getByText(t('parcel_no_route').replace('{destination}', 'BSR').replace('{service}', 'Same Day'), { exact: true }).waitFor();
    // A route missing from the plan gives no lines at all, not a price of zero.
    expect(await priceCalculator.lines(page)).toEqual([]);

    // Returns to a service that Basra does have, so that the zero weight is the one thing left to
    // hold back the figures.
    await priceCalculator.choose(page, t('service'), 'Express');
    await priceCalculator.weight(page, t).fill('0');
    await priceCalculator.quote(page).getByText(t('parcel_weight_not_positive'), { exact: true }).waitFor();
    expect(await priceCalculator.lines(page)).toEqual([]);
    // What was typed stays as typed.
    expect(await priceCalculator.weight(page, t).inputValue()).toBe('0');
  });

  runScenario('shows a priced parcel with its return charge', { looks: ALL_LOOKS, as: merchant }, async ({ page, t }) => {
    await reportList.open(page, t, 'pricing');
    await priceCalculator.open(page, t);
    await shot(page, 'price-calculator-empty');
    await expectAccessible(page, 'price-calculator-empty');
    await priceCalculator.choose(page, t('destination'), 'BGW');
    await priceCalculator.choose(page, t('service'), 'Same Day');
    await priceCalculator.weight(page, t).fill('3');
    await priceCalculator.returnSwitch(page, t).click();
    // Three lines are the price, the return charge and the total. Waiting for them keeps the
    // picture from being taken of a half-updated quote.
    await expect.poll(async () => (await priceCalculator.lines(page)).length).toBe(3);
    await shot(page, 'price-calculator');
    await expectAccessible(page, 'price-calculator');
  });

  it('shows a price cell that is no number as the plan writes it, and makes up no total', async () => {
    // A plan with one route, where the upper price is "On request" and the return charge is
    // "2,500" with a comma, while the lower price is the plain number 5000. Each half of the test
    // thus meets one cell that cannot be added up. Written out as text because JSON.stringify
    // would turn 1.0 into 1.
    const reply =
      '{"StatusCode":200,"IsSuccessful":true,"MessageEn":"Success","MessageAr":"نجاح","Model":{"PricingId":7,"PricingName":"Flat","Status":true,' +
      '"AddedDate":"2026-01-15T08:30:00","UAEPricings":[{"DestinationCode":"BGW","ServiceName":"COD","Under5Kg":"5000","Above5Kg":"On request"}],' +
      '"LocalRTOs":[{"DestinationCode":"BGW","ServiceName":"COD","RTOCharge":"2,500"}]},"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":1.0,"Paging":null}';
    await standIn.setFault({ path: '/api/users/PricingPlan', body: reply });
    const { page, t } = await reportList.openSignedIn({ as: merchant }, 'pricing');
    await priceCalculator.open(page, t);
    await priceCalculator.choose(page, t('destination'), 'BGW');
    await priceCalculator.choose(page, t('service'), 'COD');
    await priceCalculator.weight(page, t).fill('6');
    await priceCalculator.quote(page).getByText(t('parcel_price_not_number'), { exact: true }).waitFor();
    // 6 kg takes the upper price. "On request" is shown as it stands, and with no number to add,
    // the total line is left out.
    expect(await priceCalculator.lines(page)).toEqual([[t('above5Kg'), 'On request']]);

    // 1 kg moves to the lower price, 5000, which does count as a number. The return switch then
    // brings in "2,500", which does not, so both cells are shown as written and no total of 7500
    // appears.
    await priceCalculator.weight(page, t).fill('1');
    await priceCalculator.returnSwitch(page, t).click();
    await priceCalculator.quote(page).getByText(t('parcel_return_not_number'), { exact: true }).waitFor();
    expect(await priceCalculator.lines(page)).toEqual([
      [t('under5Kg'), '5000'],
      [t('rto_charge'), '2,500'],
    ]);
  });
});
