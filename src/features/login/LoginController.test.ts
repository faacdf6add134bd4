// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastHost } from '../../core/ToastHostState';
import { AppLanguage } from '../../core/language/AppLanguage';
import { provideScreens } from '../../core/navigation/appScreens';
import { bundledScreen } from '../../core/navigation/lazyScreen';
import { navigator } from '../../core/navigation/Navigator';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { SessionToken } from '../../core/session/SessionToken';
import { APIRequest, type HttpCall, type HttpReply } from '../../network/APIRequest';
import { LoginController } from './LoginController';
import { UserBloc } from './UserBloc';
import { freshAppState } from '../../core/testing/freshAppState';

/**
 * Kept in a constant because watchScreen recognises the home shell by comparing element types by
 * identity.
 */
const HomeScreen = bundledScreen(() => null);
// The controller asks for the home screen by its name, so the names are given their screens before
// a test runs.
provideScreens({ home: HomeScreen, login: bundledScreen(() => null) });

/**
 * Reads the raw localStorage entry under the prefix that Capacitor's Preferences plugin uses on
 * the web; a key never written gives null.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/**
 * Has no phone on purpose of the sign-in test below, which expects an empty text for it, and
 * carries a token that must not turn up in the stored user record.
 */
const MERCHANT = { Text: 'Tigris Traders', AccountNo: 'ACC-1001', UserType: 'Merchant', token: 'session-abc123' };

// Written by hand: "TotalRecord" must keep its fraction, which JSON.stringify would drop.
const errorEnvelope = (messageEn: string, messageAr: string) =>
  `{"StatusCode":401,"IsSuccessful":false,"MessageEn":${JSON.stringify(messageEn)},"MessageAr":${JSON.stringify(messageAr)},` +
  '"Model":null,"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":0.0}';

/** A request layer that records what it is sent and answers with `reply`. */
function fakeServer(reply: (call: HttpCall) => HttpReply | Promise<HttpReply>) {
  // The same array is returned to the test and filled later, so it can be inspected after the
  // controller has sent something.
  const calls: HttpCall[] = [];
  const request = new APIRequest(async (call) => {
    calls.push(call);
    return reply(call);
  });
  // The constructor looks up AppController in the registry, so the beforeEach below must have put
  // it there first. The controller hears replies only after onInit has subscribed it to the bloc's
  // stream.
  const controller = registry.put(LoginController, new LoginController(new UserBloc(request)));
  return { calls, controller };
}

/**
 * Sets the fields rather than userName and password, because doLogin validates the fields and
 * copies their texts over those two properties before sending.
 */
function type(controller: LoginController, userName: string, password: string): void {
  controller.userNameField.setText(userName);
  controller.passwordField.setText(password);
}

/** What the user sees, in the order it happens. */
function watchScreen(): string[] {
  // Toasts and navigation go into one list, so a test can check their order relative to each
  // other. Both methods are replaced, so no toast is shown and no screen is opened.
  const seen: string[] = [];
  vi.spyOn(toastHost, 'show').mockImplementation((text, kind) => {
    seen.push(`${kind} toast: ${text}`);
  });
  vi.spyOn(navigator, 'replaceAll').mockImplementation((element) => {
    seen.push(element.type === HomeScreen ? 'home shell' : 'another screen');
  });
  return seen;
}

beforeEach(() => {
  freshAppState();
  // Comes after the state reset and before any LoginController is built, since that one fetches
  // AppController in its constructor.
  registry.put(AppController, new AppController(), { permanent: true });
});

afterEach(() => {
  // Puts the real toast, navigation and token methods back, so that a mocked failure does not
  // carry over into the next test.
  vi.restoreAllMocks();
});

describe('LoginController.doLogin', () => {
  it('posts "UserName" then "Password", sending quotes and backslashes intact', async () => {
    const { calls, controller } = fakeServer(() => ({ status: 200, body: JSON.stringify({ Model: MERCHANT }) }));
    watchScreen();
    type(controller, 'merchant@tigris.iq', 'pa"ss\\word');

    await controller.doLogin();

    // doLogin does not wait for the request it starts, so the call may be recorded only after it
    // has returned.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const [call] = calls;
    expect(call.method).toBe('POST');
    expect(call.url.endsWith('/api/users/Login')).toBe(true);
    const body: unknown = JSON.parse(call.body ?? '');
    // Comparing entries also checks the order of the keys, which a comparison of the two objects
    // would ignore. The password here is pa"ss\word with a single backslash, and it must come back
    // from the parsed JSON unchanged.
    expect(Object.entries(body as object)).toEqual([
      ['UserName', 'merchant@tigris.iq'],
      ['Password', 'pa"ss\\word'],
    ]);
  });

  // The last column is the expected error mark of the user name, then of the password: with
  // "merchant" and no password it is [false, true].
  it.each([
    ['both fields empty', '', '', [true, true]],
    ['no password', 'merchant', '', [false, true]],
    ['no user name', '', 'secret', [true, false]],
  ])('with %s marks the empty fields and sends nothing', async (_case, userName, password, errors) => {
    const { calls, controller } = fakeServer(() => ({ status: 200, body: '{}' }));
    type(controller, userName, password);

    await controller.doLogin();

    expect([controller.userNameField.hasError, controller.passwordField.hasError]).toEqual(errors);
    // A failed validation returns before the loading state is raised.
    expect(controller.isLoading).toBe(false);
    // Lets pending microtasks run first, so that a request started without being awaited has a
    // chance to show up in the count.
    await Promise.resolve();
    expect(calls).toHaveLength(0);
  });
});

describe('a successful sign-in', () => {
  it('shows the toast, then opens the home shell, with the user stored and the token in secure storage only', async () => {
    // Starts as a guest, so the 'false' expected later proves that signing in rewrote the flag.
    localStorage.setItem('CapacitorStorage.is_guest', 'true');
    const { controller } = fakeServer(() => ({ status: 200, body: JSON.stringify({ Model: MERCHANT }) }));
    const seen = watchScreen();
    type(controller, 'merchant', 'secret');

    await controller.doLogin();
    // The overlay stays up after doLogin has returned, until the reply is in and the session has
    // been saved.
    expect(controller.isLoading).toBe(true);

    // The home shell is the last step of a successful sign-in, so once it is seen the overlay is
    // down and the fields are cleared.
    await vi.waitFor(() => expect(seen).toContain('home shell'));
    expect(seen).toEqual(['success toast: Logged in Successfully', 'home shell']);
    expect(controller.isLoading).toBe(false);
    expect([controller.userNameField.text, controller.passwordField.text]).toEqual(['', '']);

    const appController = registry.find(AppController);
    expect(appController.user?.accountNo).toBe('ACC-1001');
    expect(appController.user?.phone).toBe('');
    // The store is polled rather than read at once, so the check does not depend on how soon the
    // record is written.
    await vi.waitFor(() => expect(stored('user')).not.toBeNull());
    expect(stored('is_guest')).toBe('false');
    const record = JSON.parse(stored('user') ?? '') as Record<string, unknown>;
    expect(record).toMatchObject({ AccountNo: 'ACC-1001', token: null });
    expect(stored('token')).toBeNull();

    // With the cached token dropped, get() has to answer from storage, which shows that the token
    // was really kept.
    SessionToken.resetCache();
    expect(await SessionToken.get()).toBe('session-abc123');
    // Searches every stored value for the token, not just the known keys, then requires that none
    // of the matches lies under the plain preferences prefix.
    const holders = Object.keys(localStorage).filter((key) => localStorage.getItem(key)?.includes('session-abc123'));
    expect(holders.filter((key) => key.startsWith('CapacitorStorage.'))).toEqual([]);
  });
});

describe('a failed sign-in', () => {
  it.each([
    ['English', 'en', 'Wrong user name or password'],
    ['Arabic', 'ar', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
  ])('shows the envelope message in %s and keeps the typed texts', async (_language, code, expected) => {
    // The language is switched before the request, and the envelope carries both messages, so the
    // expected toast depends on the active language alone.
    await new AppLanguage().changeLanguage(code);
    const { controller } = fakeServer(() => ({
      status: 401,
      body: errorEnvelope('Wrong user name or password', 'اسم المستخدم أو كلمة المرور غير صحيحة'),
    }));
    const seen = watchScreen();
    type(controller, 'merchant', 'wrong"pass');

    await controller.doLogin();

    // loginFailed lowers isLoading before it shows the toast, so seeing the toast is enough to
    // check the overlay.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen).toEqual([`error toast: ${expected}`]);
    expect(controller.isLoading).toBe(false);
    expect([controller.userNameField.text, controller.passwordField.text]).toEqual(['merchant', 'wrong"pass']);
    expect([controller.userName, controller.password]).toEqual(['merchant', 'wrong"pass']);
    expect(registry.find(AppController).user).toBeUndefined();
    expect(stored('user')).toBeNull();
  });

  it('fails with a message when the session token cannot be kept, and opens nothing', async () => {
    // The server accepts the credentials here, but saving the user rejects. The controller then
    // logs out and takes the same path as a refused sign-in, with its own message.
    vi.spyOn(SessionToken, 'set').mockRejectedValue(new Error('keystore locked'));
    const { controller } = fakeServer(() => ({ status: 200, body: JSON.stringify({ Model: MERCHANT }) }));
    const seen = watchScreen();
    type(controller, 'merchant', 'secret');
    await controller.doLogin();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen).toEqual(['error toast: Signing in failed: the session could not be kept on this device']);
    // The fields are cleared only after a successful save, so the user name is still there for
    // another attempt.
    expect([controller.isLoading, controller.userNameField.text, registry.find(AppController).user]).toEqual([false, 'merchant', undefined]);
  });

  // Each row pairs a server reply with the one toast it must cause. A 400 whose body is markup
  // gives the general server error, so the markup is not shown, while a 403 with plain text says
  // that the server refused. A 200 without "Model" counts as a failure too.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'error toast: No Internet connection'],
    ['a server failure', () => ({ status: 500, body: 'oops' }), 'error toast: Error occurred while communicating with Server'],
    ['a rejection that is not an envelope', () => ({ status: 400, body: '<h1>Account locked</h1>' }), 'error toast: Error occurred while communicating with Server'],
    ['a refusal without a message', () => ({ status: 403, body: 'Forbidden' }), 'error toast: The server refused the request'],
    ['a reply without "Model"', () => ({ status: 200, body: '{"StatusCode":200}' }), "error toast: The server's reply could not be read"],
  ])('after %s shows the failure and lifts the overlay', async (_case, reply, expected) => {
    const { controller } = fakeServer(reply);
    const seen = watchScreen();
    type(controller, 'merchant', 'secret');

    await controller.doLogin();

    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen).toEqual([expected]);
    expect(controller.isLoading).toBe(false);
    expect(controller.userNameField.text).toBe('merchant');
  });

  it('lets the user try again after a failure', async () => {
    // The counter outlives the calls: it is raised to 1 for the first request, which gets the 401,
    // and to 2 for the second, which gets the merchant.
    let attempt = 0;
    const { controller } = fakeServer(() =>
      ++attempt === 1 ? { status: 401, body: errorEnvelope('Wrong password', 'خطأ') } : { status: 200, body: JSON.stringify({ Model: MERCHANT }) },
    );
    const seen = watchScreen();
    type(controller, 'merchant', 'secret');

    await controller.doLogin();
    // The second attempt waits until the first has failed. It needs no new typing, and it succeeds
    // only if the stream subscription is still alive after an error.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await controller.doLogin();

    await vi.waitFor(() => expect(seen).toContain('home shell'));
    expect(seen).toEqual(['error toast: Wrong password', 'success toast: Logged in Successfully', 'home shell']);
  });
});

describe('LoginController.loginAsGuest', () => {
  it('stores the guest flag, then opens the home shell without a user record', async () => {
    const { calls, controller } = fakeServer(() => ({ status: 200, body: '{}' }));
    const seen = watchScreen();

    await controller.loginAsGuest();

    // No waiting is needed: loginAsGuest stores the flag and opens the home shell before its
    // promise settles. There is no success toast on this path.
    expect(seen).toEqual(['home shell']);
    expect(stored('is_guest')).toBe('true');
    expect(stored('user')).toBeNull();
    expect(calls).toHaveLength(0);
  });
});
