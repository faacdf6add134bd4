/*
 * Checks the first start in a browser: what the intro slides show, how the language switch changes
 * texts, direction and stored preferences, how the login opens over the slides and closes again,
 * and how the layout and a drag behave. The tests wait or poll for a change on screen first and
 * then read other facts once, without waiting. Those single reads lean on the wait before them, so
 * moving one ahead of it makes the test race the app. Arabic is looked up by text key, English
 * mostly by its literal words.
 */
import { describe, expect, it } from 'vitest';
import { en_US } from '../../src/core/language/en_US';
import { openApp } from '../fixtures/openApp';
import { pressBackButton } from '../fixtures/pressBackButton';
import { readDeviceStorage } from '../fixtures/readDeviceStorage';
import { runScenario } from '../fixtures/runScenario';
import { shot } from '../fixtures/shot';
import { texts } from '../fixtures/texts';
import { expectAccessible } from '../fixtures/accessibility';

const ar = texts('ar');

describe('first start', () => {
  it('shows the intro slides in English, left to right, in the light theme', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    // Read once without polling: the button awaited above shows that the intro is already drawn.
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.locator('html').getAttribute('class')).not.toContain('ion-palette-dark');
    // Playwright refuses to wait on a locator that matches several elements, so `first()` allows
    // the word to stand in more than one place.
    await page.getByText('Welcome', { exact: true }).first().waitFor();
    await page.getByRole('heading', { name: /easy shipping/i }).waitFor();
    await page.getByText('Privacy Policy').waitFor();
    await page.getByRole('button', { name: 'AR', exact: true }).waitFor();
    // Nothing on screen tells when the write to storage is done, so it is polled. Preferences hold
    // strings, hence 'false' and not the boolean.
    await expect.poll(async () => (await readDeviceStorage(page)).preferences.first_launch).toBe('false');
  });

  it('"AR" turns the whole app to Arabic, right to left, and "EN" back, keeping the choice', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'AR', exact: true }).click();

    // The direction changes some time after the click; once it has, the language attribute is read
    // directly.
    await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('rtl');
    expect(await page.locator('html').getAttribute('lang')).toBe('ar');
    await page.getByRole('button', { name: ar('get_started') }).waitFor();
    await page.getByText(ar('welcome'), { exact: true }).first().waitFor();
    await page.getByRole('heading', { name: ar('easy_shipping') }).waitFor();
    // `count()` answers at once, so it has to follow the waits for the Arabic texts. Earlier it
    // could still count the English button.
    expect(await page.getByText(en_US.get_started).count()).toBe(0);
    // Language and country are stored as a pair, ar with AE and en with US. Other stored keys,
    // such as first_launch, do not disturb this match.
    expect((await readDeviceStorage(page)).preferences).toMatchObject({ language_code: 'ar', countryCode: 'AE' });

    // The choice outlives a restart, and the login that follows speaks it too.
    await page.reload();
    await page.getByRole('button', { name: ar('get_started') }).click();
    await page.getByRole('button', { name: ar('loginAsGuest') }).waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    // The reload and the click left the login on top; going back brings up the intro, where the
    // "EN" button is pressed.
    await pressBackButton(page);

    await page.getByRole('button', { name: 'EN', exact: true }).click();
    await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('ltr');
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    expect((await readDeviceStorage(page)).preferences).toMatchObject({ language_code: 'en', countryCode: 'US' });
  });

  it('"Get Started" opens the login on top of the intro, and back returns to the slides', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Get Started' }).click();

    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    await page.getByText('Please enter your information').waitFor();
    await page.getByLabel('Username / Email').waitFor();
    await page.getByLabel('Password', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Login as guest' }).waitFor();

    await pressBackButton(page);
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    // A count of one shows that back removed the login screen instead of leaving it in the page,
    // hidden or covered.
    expect(await page.locator('.nav-screen').count()).toBe(1);
  });

  it('keeps its bar in place and clear of a notch while its body scrolls on a short screen', async () => {
    const { page } = await openApp();
    const bar = page.getByRole('banner');
    const body = page.getByRole('main');
    await bar.getByRole('heading', { name: 'Welcome', level: 1 }).waitFor();
    await bar.getByRole('button', { name: 'AR', exact: true }).waitFor();
    const start = body.getByRole('button', { name: 'Get Started' });
    const privacy = body.getByText('Privacy Policy');
    await start.waitFor();

    // A phone's notch: Ionic's safe-area variables, as the web view sets them.
    const titleTop = async () => (await bar.getByRole('heading').boundingBox())?.y;
    // Measured before the inset is set, since the check below compares the two positions: a title
    // at 12 pixels has to end up at 36.
    const before = await titleTop();
    await page.addStyleTag({ content: ':root { --safe-area-inset-top: 24px; }' });
    await expect.poll(async () => ((await titleTop()) ?? 0) - (before ?? 0)).toBe(24);

    // At this height the privacy text has to start below the window's lower edge. Without that
    // check the later one could pass with no scrolling at all.
    await page.setViewportSize({ width: 360, height: 400 });
    await expect.poll(() => privacy.evaluate((element) => element.getBoundingClientRect().top > window.innerHeight)).toBe(true);
    // Taken after the inset and the resize, so that the scroll is the one change between this
    // value and the comparison at the end.
    const barTop = (await bar.boundingBox())?.y;
    // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
    // body.
    await body.hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => privacy.evaluate((element) => element.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true);
    expect((await bar.boundingBox())?.y).toBe(barTop);
    // Playwright clicks once the button can receive the click, so this also shows that the bar
    // does not cover it.
    await start.click();
    await page.getByRole('button', { name: 'Login as guest' }).waitFor();
  });

  runScenario('dragging the slides brings the next one in the reading direction, with its picture', {}, async ({ page, t }) => {
    const pager = page.getByRole('region', { name: t('welcome') });
    const box = await pager.boundingBox();
    // The box is null for an element that is not visible, and every coordinate below is computed
    // from it.
    if (box === null) throw new Error('the slides are not on screen');
    // The direction decides which way to drag. With a box at 0 and 360 pixels wide, left to right
    // goes from 288 to 72, right to left from 72 to 288.
    const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
    const y = box.y + box.height / 2;
    // Next is to the right of the reading start: a drag from the reading end towards the start.
    const [from, to] = rtl ? [box.x + box.width * 0.2, box.x + box.width * 0.8] : [box.x + box.width * 0.8, box.x + box.width * 0.2];
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Eight steps send moves in between, so the slides see a drag and not a single jump.
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();

    const second = page.getByRole('group', { name: '2 / 3' });
    await second.getByRole('heading', { name: t('best_tracking') }).waitFor();
    // The slide has arrived when its left edge is less than half a pixel from the pager's. It is
    // polled because the slide may still be moving after the release.
    await expect.poll(async () => (await second.boundingBox())?.x).toBeCloseTo(box.x, 0);
    const picture = second.locator('img');
    // `complete` is true for a picture that failed to load as well; a natural width above zero
    // shows that it was decoded.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // `nth` counts from zero, so this is the second bar, matching slide 2 of 3.
    expect(await page.locator('.intro-indicator-bar').nth(1).getAttribute('class')).toContain('current');
    await shot(page, 'intro-second-slide');
    await expectAccessible(page, 'intro-second-slide');
  });
});
