/*
 * Books orders through the single order form in a browser and follows them to the other pages that
 * should know about them. The form's defaults come from a look-up, so tests wait for the form to
 * be ready before they touch it. Requests to the order service have a log of their own, emptied
 * before a save, which lets the tests prove both what was sent and that a rejected form sent
 * nothing. The last tests cover typing and the range of days on offer.
 */
import { addDays, startOfDay } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { ALL_LOOKS, BOTH_LANGUAGES } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { GOOD_ORDER, orderForm } from '../fixtures/orderForm';
import { reportList } from '../fixtures/reportList';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import { expectAccessible } from '../fixtures/accessibility';

const merchant = DEMO_ACCOUNTS.merchantA;
const BOOKING = '/Kalvoservice.svc/rest/PickupAndAWB';

describe('single order', () => {
  runScenario('the form opens with the defaults of the look-up, and a booked order shows its airway bill to copy', { looks: ALL_LOOKS, as: merchant }, async (app) => {
    const { page, t, context, addresses } = app;
    // Reading the clipboard back at the end needs this permission, which is granted for the app's
    // own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: addresses.appUrl });
    await sideMenu.choose(page, t('Single_Order'));
    await orderForm.ready(page, t);
    const today = startOfDay(new Date());
    // The button's name starts with the label and an asterisk, escaped for the pattern. The date
    // is month first without leading zeros: 7 March 2025 reads 3/7/2025.
    expect(await page.getByRole('button', { name: new RegExp(`^${t('date')} \\*`) }).innerText()).toContain(`${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`);
    expect(await orderForm.field(page, t, 'pickupAddress').inputValue()).toBe(merchant.address);
    // Ionic's select is a custom element and not a native one, so its value is read from the
    // element's own property.
    expect(await orderForm.select(page, t('destination')).evaluate((select: HTMLIonSelectElement) => select.value)).toBe('BGW');
    expect(await orderForm.select(page, t('town')).evaluate((select: HTMLIonSelectElement) => select.value)).toBe('Select');
    expect(await orderForm.select(page, t('currency')).evaluate((select: HTMLIonSelectElement) => select.value)).toBe('IQD');
    await shot(page, 'order-form');
    await expectAccessible(page, 'order-form');

    // Both choices differ from the defaults checked above, so the request can only match if it
    // carries what was chosen.
    await orderForm.choose(page, t('destination'), 'BSR');
    await orderForm.choose(page, t('town'), 'Zubair');
    await standIn.clearRequests('order');
    const awb = await orderForm.book(app.page, app.t);
    // Five fixed digits and then six free ones, such as 96660123456.
    expect(awb).toMatch(/^96660\d{6}$/);
    await shot(page, 'order-booked');
    await expectAccessible(page, 'order-booked');
    const [sent] = await standIn.requests(BOOKING, 'order');
    // The request carries the account twice: as it is, and with every capital R taken out, so
    // 12R34 would be sent as 1234 in the second place.
    expect(sent.body).toMatchObject({ accountno: merchant.accountNo, cid: merchant.accountNo.replace(/R/g, ''), FullAWB: { CONSIGNEETOWN: 'Zubair', DESTINATIONCODE: 'BSR', CONSIGNORREF: 'TG 2001', CODAMT: '125000' } });

    await page.getByRole('button', { name: t('copy') }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(awb);
    await page.locator('.order-result').getByRole('button', { name: 'Ok', exact: true }).click();
    // A new home shell, alone on the stack, on the merchant's first page.
    await page.locator('.order-result').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.nav-screen').count()).toBe(1);
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe(t('dashboard'));
  });

  it('a booked order is found by tracking, and its pickup is the newest pending one', async () => {
    const app = await openApp({ as: merchant });
    const { page, t } = app;
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    await reportList.open(page, t, 'pickups');
    // Relies on the list showing the newest pickup first, with its number in the row's first span.
    // Read before booking, it is the mark that the new pickup must exceed.
    const newestBefore = Number(await reportList.rows(page).first().locator('span').first().innerText());
    await orderForm.open(page, t);
    const awb = await orderForm.book(app.page, app.t);
    await page.locator('.order-result').getByRole('button', { name: 'Ok', exact: true }).click();
    // Waits for the app to be back on the dashboard, so that the menu used next belongs to the new
    // home shell.
    await expect.poll(() => page.getByRole('heading', { level: 1 }).innerText()).toBe(t('dashboard'));

    await sideMenu.choose(page, t('tracking'));
    await page.getByPlaceholder(t('enter_tracking_number')).fill(awb);
    await page.getByRole('button', { name: t('track_shipment') }).click();
    await page.getByText('Shipment created', { exact: true }).waitFor();

    await reportList.open(page, t, 'pickups');
    // Polled, because the first row may not be loaded yet or may still be the old one.
    await expect.poll(async () => Number(await reportList.rows(page).first().locator('span').first().innerText())).toBeGreaterThan(newestBefore);
  });

  runScenario('a failed check says why under "Error" and marks its field, in the language on screen', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t }) => {
    await orderForm.open(page, t);
    // The log must be empty from here on, as the test ends by proving that the save sent no
    // booking.
    await standIn.clearRequests('order');
    // Every field rule passes, and the pieces fail the check of the upper bound.
    await orderForm.fill(page, t, { ...GOOD_ORDER, pieces: '1001' });
    await orderForm.save(page, t);
    await orderForm.expectSnackbar(page, t('error'), `${t('pieces')} ${t('greater_msg')}`);
    expect(await orderForm.field(page, t, 'pieces').getAttribute('aria-invalid')).toBe('true');
    await shot(page, 'order-check-failed');
    await expectAccessible(page, 'order-check-failed');
    expect(await standIn.requests(BOOKING, 'order')).toEqual([]);
  });

  it('Save with empty fields marks them, sends nothing, and the merchant sees the first one', async () => {
    const { page, t } = await openApp({ as: merchant, language: 'ar' });
    await orderForm.open(page, t);
    await standIn.clearRequests('order');
    await orderForm.save(page, t);
    const name = orderForm.field(page, t, 'consigneeName');
    await expect.poll(() => name.getAttribute('aria-invalid')).toBe('true');
    // The whole field must lie inside the window, so the form has to scroll up from the Save
    // button to the first marked field.
    await expect.poll(() => name.evaluate((input) => input.getBoundingClientRect().top > 0 && input.getBoundingClientRect().bottom < window.innerHeight)).toBe(true);
    // The telephone is empty too but stays unmarked: it is not a required field.
    expect(await orderForm.field(page, t, 'telephone').getAttribute('aria-invalid')).toBe('false');
    expect(await standIn.requests(BOOKING, 'order')).toEqual([]);
  });

  it('characters a field does not allow are dropped as they are typed', async () => {
    const { page, t } = await openApp({ as: merchant });
    await orderForm.open(page, t);
    // Typed key by key, so that the filter works on each character as it would for a merchant. The
    // name loses the Arabic letters and the hyphen but keeps the space; the mobile keeps plus and
    // hyphen and loses spaces and brackets; the weight loses its comma, so 1,5.2 becomes 15.2.
    await orderForm.field(page, t, 'consigneeName').pressSequentially('Zainab زينب-2');
    await orderForm.field(page, t, 'mobile').pressSequentially('+964 (770)-12');
    await orderForm.field(page, t, 'weight').pressSequentially('1,5.2');
    expect(await orderForm.field(page, t, 'consigneeName').inputValue()).toBe('Zainab 2');
    expect(await orderForm.field(page, t, 'mobile').inputValue()).toBe('+964770-12');
    expect(await orderForm.field(page, t, 'weight').inputValue()).toBe('15.2');
  });

  it('the calendar offers today to six days ahead, not yesterday nor the seventh day', async () => {
    const { page, t } = await openApp({ as: merchant });
    await orderForm.open(page, t);
    await page.getByRole('button', { name: new RegExp(`^${t('date')} \\*`) }).click();
    const calendar = page.locator('ion-modal.date-picker-dialog ion-datetime');
    const today = startOfDay(new Date());
    // Months count from 0 in a Date but from 1 in the calendar's attributes, hence the added 1.
    const day = (date: Date) => calendar.locator(`.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`);
    await day(today).waitFor();
    // A day counts as disabled by its button's property or by its class; either mark is enough.
    const disabled = (date: Date) => day(date).evaluate((button) => (button as HTMLButtonElement).disabled || button.classList.contains('calendar-day-disabled'));
    // Days outside today's month are skipped, as the calendar is open on this month only. On the
    // 1st yesterday is not checked; on the 25th of a month with 31 days the sixth day ahead is
    // checked and the seventh is not.
    if (today.getDate() > 1) expect(await disabled(addDays(today, -1))).toBe(true);
    expect(await disabled(today)).toBe(false);
    if (addDays(today, 6).getMonth() === today.getMonth()) {
      expect(await disabled(addDays(today, 6))).toBe(false);
      if (addDays(today, 7).getMonth() === today.getMonth()) expect(await disabled(addDays(today, 7))).toBe(true);
    }
  });
});
