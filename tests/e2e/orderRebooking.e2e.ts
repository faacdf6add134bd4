import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { expectAccessible } from '../fixtures/accessibility';
import { ALL_LOOKS, BOTH_LANGUAGES } from '../fixtures/Look';
import { openApp } from '../fixtures/openApp';
import { pressBackButton } from '../fixtures/pressBackButton';
import { GOOD_ORDER, orderForm } from '../fixtures/orderForm';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import type { Texts } from '../fixtures/texts';

const merchant = DEMO_ACCOUNTS.merchantA;
const BOOKING = '/Kalvoservice.svc/rest/PickupAndAWB';

/** The line above the form that shows the order it holds was booked. */
const bookedLine = (page: Page, t: Texts) => page.getByRole('region', { name: t('order_booked'), exact: true });
const question = (page: Page) => page.locator('.info-dialog');
/**
 * The 'order' argument has to match the one given to clearRequests and setFault, as the booking
 * service is addressed under that name.
 */
const bookings = async () => (await standIn.requests(BOOKING, 'order')).length;

/** Closes the result dialog as a merchant does who stays on the form: a tap beside it. */
async function dismissResult(page: Page): Promise<void> {
  // A click aims at the middle of its element by default, where the dialog would be in the way.
  // This point lies 8 px from the backdrop's left edge.
  await page.locator('ion-modal.order-result-dialog ion-backdrop').click({ position: { x: 8, y: 420 } });
  // Waits until the dialog's content has left the page, since a dialog still closing could catch
  // the next tap meant for the form.
  await page.locator('.order-result').waitFor({ state: 'detached' });
}

/** Opens the form, books `GOOD_ORDER` (the only booking the log then holds), closes the result and gives its AWB. */
async function bookAndStay(page: Page, t: Texts): Promise<string> {
  await orderForm.open(page, t);
  // Emptied once the form is open and before the booking, so that callers can expect a count of 1
  // after this helper and 2 after one more booking.
  await standIn.clearRequests('order');
  const awb = await orderForm.book(page, t);
  await dismissResult(page);
  return awb;
}

describe('a booked order on the form', () => {
  runScenario('stays on the page with its AWB, and Save with the same values asks before booking it again', { looks: ALL_LOOKS, as: merchant }, async ({ page, t }) => {
    const awb = await bookAndStay(page, t);

    const line = bookedLine(page, t);
    await line.getByText(`AWB# ${awb}`, { exact: true }).waitFor();
    for (const name of [t('copy'), t('share'), t('print_label')]) await line.getByRole('button', { name, exact: true }).waitFor();
    await shot(page, 'order-booked-line');
    await expectAccessible(page, 'order-booked-line');

    await orderForm.save(page, t);
    const asked = question(page);
    // The question names the earlier booking: {awb} in the text is filled with the number that
    // bookAndStay returned.
    await asked.getByText(t('book_again_question').replace('{awb}', awb), { exact: true }).waitFor();
    await shot(page, 'order-book-again');
    await expectAccessible(page, 'order-book-again');
    await asked.getByRole('button', { name: t('cancel'), exact: true }).click();
    await asked.waitFor({ state: 'detached' });
    // Cancel sends nothing, so the count stays at the 1 from bookAndStay. The line has to remain
    // as well, as it is what makes the next Save ask again.
    expect(await bookings()).toBe(1);
    await line.waitFor();

    await orderForm.save(page, t);
    await question(page).getByRole('button', { name: t('book_again'), exact: true }).click();
    // The prefix is cut off because awb holds the bare number. With "AWB# " left on, the two texts
    // would differ even if the same number had come back.
    const second = (await page.locator('.order-result').getByText(/^AWB# /).innerText()).replace('AWB# ', '').trim();
    expect(second).not.toBe(awb);
    expect(await bookings()).toBe(2);
  });

  it('the question answers Cancel to Enter, Escape and the back button; a changed value removes the line and books without asking', async () => {
    const { page, t } = await openApp({ as: merchant });
    await bookAndStay(page, t);
    // Three ways of answering, each tried on a newly opened question. They are functions so that
    // the key is pressed inside the loop and not while the list is being built.
    for (const answer of [() => page.keyboard.press('Enter'), () => page.keyboard.press('Escape'), () => pressBackButton(page)]) {
      await orderForm.save(page, t);
      await question(page).getByRole('button', { name: t('cancel'), exact: true }).waitFor();
      // Enter acts on the focused button, so the focus on Cancel is what turns Enter into a
      // Cancel. Waiting for it also keeps the key from being pressed before the dialog has taken
      // the focus.
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(t('cancel'));
      await answer();
      await question(page).waitFor({ state: 'detached' });
    }
    // Three questions were answered and none led to a booking: the log still holds the first one
    // alone.
    expect(await bookings()).toBe(1);

    // One changed value makes it a different order. The line has to go before Save is pressed, and
    // the booking then goes out unasked, taking the count from 1 to 2.
    await orderForm.fill(page, t, { pieces: '3' });
    await bookedLine(page, t).waitFor({ state: 'detached' });
    await orderForm.save(page, t);
    await page.locator('.order-result').getByText(/^AWB# /).waitFor();
    // Read once the result is showing, by which time a question would already have held the
    // booking up.
    expect(await question(page).count()).toBe(0);
    expect(await bookings()).toBe(2);
  });

  it('leaving the page clears it: the next visit books without asking', async () => {
    const { page, t } = await openApp({ as: merchant });
    await bookAndStay(page, t);
    // Makes sure the line was there before leaving; otherwise its absence on the next visit would
    // prove nothing.
    await bookedLine(page, t).waitFor();

    await sideMenu.choose(page, t('dashboard'));
    await orderForm.open(page, t);
    expect(await bookedLine(page, t).count()).toBe(0);
    await orderForm.book(page, t);
    expect(await question(page).count()).toBe(0);
    expect(await bookings()).toBe(2);
  });

  // The third column is either the finished text or a text key, told apart by the "AWB# " prefix.
  // The key cannot be translated here, as t exists once the app has been opened inside the test.
  it.each([
    ['a number', 96660100999, 'AWB# 96660100999'],
    ['null', null, 'booked_without_awb'],
  ] as const)('a booking answered with an AWB of %s is a booking, not an "Error"', async (_case, awbNo, shown) => {
    await standIn.setFault({ path: BOOKING, body: { status: true, message: 'Your order has been booked.', awbNo }, times: 1 }, 'order');
    const { page, t } = await openApp({ as: merchant });
    await orderForm.open(page, t);
    await orderForm.fill(page, t, GOOD_ORDER);
    await orderForm.save(page, t);
    const text = shown.startsWith('AWB# ') ? shown : t('booked_without_awb');
    await page.locator('.order-result').getByText(text, { exact: true }).waitFor();
    // The reply has status true, so a missing or numeric AWB must not raise a toast on top of the
    // result.
    expect(await page.locator('ion-toast').count()).toBe(0);
    await dismissResult(page);
    await bookedLine(page, t).getByText(text, { exact: true }).waitFor();
    if (awbNo === null) await shot(page, 'order-booked-no-awb');
    await orderForm.save(page, t);
    // With null there is no number to put into {awb}, so that case expects a question worded
    // without one. The numeric case is turned into text first, giving 96660100999 in the sentence.
    const asked = awbNo === null ? t('book_again_no_awb_question') : t('book_again_question').replace('{awb}', String(awbNo));
    await question(page).getByText(asked, { exact: true }).waitFor();
  });
});

describe('a paste into a number field', () => {
  runScenario('that the field would turn into another number is refused, and says why under the field', { looks: BOTH_LANGUAGES, as: merchant }, async ({ page, t, context, addresses }) => {
    // Browsers guard clipboard access per origin; without this grant, writeText inside the page
    // could be rejected and nothing would be pasted.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: addresses.appUrl });
    await orderForm.open(page, t);
    // Goes through the clipboard and the keyboard so that the field receives a true paste event,
    // which fill would not give it. ControlOrMeta stands for Meta on macOS and Control elsewhere.
    const paste = async (field: Parameters<typeof orderForm.field>[2], text: string) => {
      await page.evaluate((value) => navigator.clipboard.writeText(value), text);
      await orderForm.field(page, t, field).focus();
      await page.keyboard.press('ControlOrMeta+V');
    };
    /** The words under a field that refused a paste: the field names them as its description. */
    const refusal = async (field: Parameters<typeof orderForm.field>[2]) => {
      const input = orderForm.field(page, t, field);
      await expect.poll(() => input.getAttribute('aria-describedby')).not.toBeNull();
      // Found by an attribute selector because an id may hold characters that a # selector would
      // need escaped.
      const note = page.locator(`[id="${await input.getAttribute('aria-describedby')}"]`);
      expect([await note.getAttribute('role'), await note.innerText()]).toEqual(['alert', t('digits_only')]);
      return note;
    };
    const pieces = orderForm.field(page, t, 'pieces');
    await orderForm.fill(page, t, { pieces: '2' });
    // With the 2 selected, a paste let through would replace it. The 2 still standing afterwards
    // shows that the refusal changed nothing.
    await pieces.selectText();
    await paste('pieces', '1.5');
    const note = await refusal('pieces');
    expect(await pieces.inputValue()).toBe('2');

    // A number the field keeps as it is goes in, and the note goes.
    await pieces.selectText();
    // Spaces around the number do not alter it, so " 12 " is accepted and the field reads 12.
    await paste('pieces', ' 12 ');
    await expect.poll(() => pieces.inputValue()).toBe('12');
    await note.waitFor({ state: 'detached' });

    // An exponent, a sign and a thousands separator, each holding a character that is no digit.
    // Nothing was entered in these fields before, so an empty value shows that no part of the text
    // slipped in.
    for (const [field, text] of [['weight', '1e308'], ['volumeWeight', '-1'], ['cod', '1,500']] as const) {
      await paste(field, text);
      await refusal(field);
      expect(await orderForm.field(page, t, field).inputValue()).toBe('');
    }
    // The notes under fields side by side, in both rows of them.
    await (await refusal('cod')).evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await shot(page, 'order-paste-refused');
    await expectAccessible(page, 'order-paste-refused');

    // A phone keeps its number without the separators.
    await paste('mobile', '+964 (770) 555-0101');
    // The spaces and brackets go, while the plus and the hyphen stay: "+964 (770) 555-0101"
    // becomes "+964770555-0101". An accepted paste leaves no note either.
    await expect.poll(() => orderForm.field(page, t, 'mobile').inputValue()).toBe('+964770555-0101');
    expect(await orderForm.field(page, t, 'mobile').getAttribute('aria-describedby')).toBeNull();
  });
});
