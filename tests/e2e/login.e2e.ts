import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { MESSAGES } from '../../server/http/envelope';
import { BOTH_LANGUAGES } from '../fixtures/Look';
import { openApp, type OpenedApp } from '../fixtures/openApp';
import { readDeviceStorage } from '../fixtures/readDeviceStorage';
import { runScenario } from '../fixtures/runScenario';
import { sideMenu } from '../fixtures/sideMenu';
import { standIn } from '../fixtures/standIn';
import { expectToast } from '../fixtures/toast';

const merchant = DEMO_ACCOUNTS.merchantA;
const LOGIN_PATH = '/api/users/Login';

/** From the intro to the login form, the way a person gets there. */
async function toLogin({ page, t }: OpenedApp): Promise<void> {
  await page.getByRole('button', { name: t('get_started') }).click();
  await page.getByLabel(t('username_email')).waitFor();
}

/**
 * Fills both fields, replacing what they held, and sends nothing. The password label is matched
 * exactly because a label lookup otherwise accepts any label containing the word, in any letter
 * case.
 */
async function fillIn({ page, t }: OpenedApp, userName: string, password: string): Promise<void> {
  await page.getByLabel(t('username_email')).fill(userName);
  await page.getByLabel(t('password'), { exact: true }).fill(password);
}

/**
 * Returns as soon as the button is clicked. The reply is still to come, so a caller has to wait
 * for its effect before reading the page.
 */
async function submit({ page, t }: OpenedApp): Promise<void> {
  await page.getByRole('button', { name: t('login'), exact: true }).click();
}

/**
 * Takes the level-one heading of the first banner, trimmed so that it can be compared with a menu
 * entry.
 */
async function homeTitle(page: Page): Promise<string> {
  // Read while the side menu is open, which hides the page under it from assistive technology.
  return (await page.getByRole('banner', { includeHidden: true }).getByRole('heading', { level: 1, includeHidden: true }).first().innerText()).trim();
}

describe('login', () => {
  runScenario('a wrong password shows the server\'s message as a red toast; the typed texts stay', { looks: BOTH_LANGUAGES }, async (app) => {
    await toLogin(app);
    await fillIn(app, merchant.userName, 'not-the-password');
    await submit(app);

    // The server's message is expected in the language of the look, so the app has to tell the
    // server which one it is using or choose between them itself.
    await expectToast(app.page, MESSAGES.wrongCredentials[app.look.language], 'error');
    expect(await app.page.getByLabel(app.t('username_email')).inputValue()).toBe(merchant.userName);
    expect(await app.page.getByLabel(app.t('password'), { exact: true }).inputValue()).toBe('not-the-password');
    // The toast has been awaited by now, so a progress bar still found here would be one left
    // running after the failure.
    expect(await app.page.getByRole('progressbar').count()).toBe(0);
  });

  runScenario('a correct sign-in shows the success toast, then the home shell with the merchant\'s menu and header', { looks: BOTH_LANGUAGES }, async (app) => {
    const { page, t } = app;
    await toLogin(app);
    // Signing in by e-mail in another letter case is the same account.
    await fillIn(app, merchant.email.toUpperCase(), merchant.password);
    await submit(app);

    await expectToast(page, t('loggedInSuccessfully'), 'success');
    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    // One screen in the stack means that the intro and the login are gone, so nothing lies under
    // the home shell for back to return to.
    expect(await page.locator('.nav-screen').count()).toBe(1);

    // The menu is opened before its entries and the active one are read, and stays open for all
    // the checks on it below.
    const menu = await sideMenu.open(page);
    await menu.getByText(merchant.displayName, { exact: true }).waitFor();
    await menu.getByText(merchant.accountNo, { exact: true }).waitFor();
    // Every page of the merchant's menu, in order.
    expect(await sideMenu.entries(page)).toEqual(
      (['dashboard', 'pickups', 'my_shipments', 'Single_Order', 'remits', 'tracking', 'pricing', 'faq', 'profile', 'settings', 'sign_out'] as const).map(
        (key) => t(key),
      ),
    );
    // The title is the page the shell opened with, the entry marked active in the menu.
    expect(await homeTitle(page)).toBe(await sideMenu.activeEntry(page));

    // The session token is in secure storage only; the stored record keeps "token": null.
    const stored = await readDeviceStorage(page);
    // Asks for at least 16 characters in a row without a space, so null or a short text would not
    // pass as a token.
    expect(stored.sessionToken).toMatch(/\S{16,}/);
    expect(stored.preferences.is_guest).toBe('false');
    // The account record is stored as JSON text inside one preference, so it is parsed before its
    // fields are compared.
    const record = JSON.parse(stored.preferences.user) as Record<string, unknown>;
    expect(record).toMatchObject({ Text: merchant.displayName, AccountNo: merchant.accountNo, token: null });
    // Joining the values searches all preferences at once, whichever key a copy of the token might
    // be under.
    expect(Object.values(stored.preferences).join('\n')).not.toContain(stored.sessionToken);
  });

  it('the "Logged in Successfully" toast is the English text of the success', async () => {
    const app = await openApp();
    await toLogin(app);
    await fillIn(app, merchant.userName, merchant.password);
    await submit(app);
    // Spelled out instead of looked up by key, so a change to the English text makes this test
    // fail.
    await expectToast(app.page, 'Logged in Successfully', 'success');
  });

  it('empty fields are marked and send nothing', async () => {
    const app = await openApp();
    await toLogin(app);
    // Emptied here so that the log holds what the two submits below cause and nothing from
    // earlier.
    await standIn.clearRequests();
    await submit(app);

    // Polled, since the marking follows the click; the password field is then read once, as the
    // same submit marks both.
    await expect.poll(() => app.page.getByLabel('Username / Email').getAttribute('aria-invalid')).toBe('true');
    expect(await app.page.getByLabel('Password', { exact: true }).getAttribute('aria-invalid')).toBe('true');
    // Only a red border: the validators give an empty message, so no error text is shown.
    await app.page.getByLabel('Username / Email').fill(merchant.userName);
    // The name is filled in now, so this covers the case of one empty field: the password alone
    // has to hold the form back.
    await submit(app);
    await expect.poll(() => app.page.getByLabel('Password', { exact: true }).getAttribute('aria-invalid')).toBe('true');
    // Checked at the end, so it speaks for both submits.
    expect(await standIn.requests(LOGIN_PATH)).toEqual([]);
  });

  it('the eye button shows and hides the password', async () => {
    const app = await openApp();
    await toLogin(app);
    // Found by its label and not by its type, so the locator still matches after the type has
    // changed to text.
    const password = app.page.getByLabel('Password', { exact: true });
    await password.fill('Secret"\\1');
    expect(await password.getAttribute('type')).toBe('password');
    await app.page.getByRole('button', { name: app.t('show_password') }).click();
    expect(await password.getAttribute('type')).toBe('text');
    // The button keeps the same name in both states, so the same lookup that showed the password
    // hides it again.
    await app.page.getByRole('button', { name: app.t('show_password') }).click();
    expect(await password.getAttribute('type')).toBe('password');
  });

  it('a password with a quote and a backslash reaches the server intact', async () => {
    const app = await openApp();
    await toLogin(app);
    await standIn.clearRequests();
    // The escaped literal stands for five characters: a, a quote, b, a backslash and c. An app
    // that built its JSON by joining strings would break on them.
    await fillIn(app, merchant.userName, 'a"b\\c');
    await submit(app);
    // The error toast means the reply has arrived, so the request is in the log by the time it is
    // read.
    await expectToast(app.page, MESSAGES.wrongCredentials.en, 'error');
    const [request] = await standIn.requests(LOGIN_PATH);
    // The whole body is compared, so a doubled or lost backslash fails the test, and so does an
    // extra field.
    expect(request.body).toEqual({ UserName: merchant.userName, Password: 'a"b\\c' });
  });

  runScenario('with the services unreachable, signing in shows "No Internet connection"', { looks: BOTH_LANGUAGES }, async (app) => {
    // The browser drops every request to the merchant service before it leaves, which the app sees
    // as a refused connection. It has to be in place before the form is submitted.
    await app.page.route(`${app.addresses.merchantUrl}/**`, (route) => route.abort('connectionrefused'));
    await toLogin(app);
    await fillIn(app, merchant.userName, merchant.password);
    await submit(app);
    await expectToast(app.page, app.t('no_internet'), 'error');
    // A request that fails without any reply must end the busy state too, and the typed name has
    // to survive it.
    expect(await app.page.getByRole('progressbar').count()).toBe(0);
    expect(await app.page.getByLabel(app.t('username_email')).inputValue()).toBe(merchant.userName);
  });
});

describe('guest entry', () => {
  runScenario('shows the five-entry guest menu with Tracking first and "Login" last', { looks: BOTH_LANGUAGES }, async (app) => {
    const { page, t } = app;
    await toLogin(app);
    await page.getByRole('button', { name: t('loginAsGuest') }).click();

    await page.getByRole('button', { name: t('menu'), exact: true }).waitFor();
    // The title is read with the menu still closed; the same page must later be the active entry
    // in the menu.
    expect(await homeTitle(page)).toBe(t('tracking'));
    await sideMenu.open(page);
    expect(await sideMenu.entries(page)).toEqual([t('tracking'), t('pickup_request'), t('faq'), t('settings'), t('login')]);
    expect(await sideMenu.activeEntry(page)).toBe(t('tracking'));

    const stored = await readDeviceStorage(page);
    // A guest is told by this flag, again a string. There is no user record and no token, so code
    // reading either has to cope with its absence.
    expect(stored.preferences.is_guest).toBe('true');
    expect(stored.preferences.user).toBeUndefined();
    expect(stored.sessionToken).toBeNull();
  });

  it('a guest comes back to the intro slides at the next start', async () => {
    const app = await openApp();
    await toLogin(app);
    await app.page.getByRole('button', { name: 'Login as guest' }).click();
    // The reload waits until the guest is inside the app; done earlier, it would restart from the
    // login and prove nothing about guests.
    await app.page.getByRole('button', { name: app.t('menu'), exact: true }).waitFor();
    await app.page.reload();
    await app.page.getByRole('button', { name: 'Get Started' }).waitFor();
  });

  it('the guest menu\'s "Login" leads to the login screen, alone on the stack', async () => {
    const { page } = await openApp({ as: 'guest' });
    await sideMenu.choose(page, 'Login');
    await page.getByRole('button', { name: 'Login as guest' }).waitFor();
    // The login replaces the guest's screen instead of lying on top of it, unlike the login opened
    // from the intro.
    expect(await page.locator('.nav-screen').count()).toBe(1);
  });
});
