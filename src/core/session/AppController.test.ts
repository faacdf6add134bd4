// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideScreens } from '../navigation/appScreens';
import { bundledScreen } from '../navigation/lazyScreen';
import { navigator } from '../navigation/Navigator';
import { keptReplies } from '../offline/KeptReplies';
import { registry } from '../registry/Registry';
import { toastHost } from '../ToastHostState';
import { AppController } from './AppController';
import { sessionRejection } from './sessionRejection';
import { SessionToken } from './SessionToken';
import { User } from './User';
import { freshAppState } from '../testing/freshAppState';

/**
 * Kept in a constant because the sign-out test compares the stack's element type with this very
 * screen.
 */
const LoginScreen = bundledScreen(() => null);
provideScreens({ login: LoginScreen, home: bundledScreen(() => null) });

/**
 * Reads localStorage directly, where the browser build of Preferences puts its keys behind this
 * prefix; an absent key gives null.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const MERCHANT = User.fromJson({ Text: 'Tigris', AccountNo: 'R10234', token: 'session-7' });

async function started(): Promise<AppController> {
  const controller = registry.put(AppController, new AppController(), { permanent: true });
  // The stored merchant is read asynchronously; without this wait a test could look at `user`
  // before the start has settled it.
  await controller.userLoaded;
  return controller;
}

beforeEach(() => {
  freshAppState();
  // Puts the spied methods back, so a `SessionToken` made to reject in one test does not fail the
  // next.
  vi.restoreAllMocks();
});

describe('the stored merchant', () => {
  it('is signed in again with the record and the token beside it', async () => {
    await (await started()).saveUser(MERCHANT);
    SessionToken.resetCache();
    // `put` returns an existing entry, so without this the second `started` would hand back the
    // first controller, its user still in memory, and nothing would be shown about storage.
    registry.reset();
    expect((await started()).user?.accountNo).toBe('R10234');
  });

  it.each([
    ['a record without an account number', JSON.stringify({ Text: 'Tigris', AccountNo: '' }), 'session-7'],
    ['a record without a session token beside it', JSON.stringify({ Text: 'Tigris', AccountNo: 'R10234' }), ''],
    ['a record that is not JSON', '{"AccountNo": "R1', 'session-7'],
    ['a record with an account number that is not text', JSON.stringify({ Text: 'Tigris', AccountNo: 10234 }), 'session-7'],
  ])('is nobody with %s, and the record goes', async (_case, record, token) => {
    // Written straight to storage, so the start meets the record exactly as given, even when it is
    // cut-off JSON or holds a numeric account number.
    localStorage.setItem('CapacitorStorage.user', record);
    if (token !== '') await SessionToken.set(token);
    SessionToken.resetCache();
    expect((await started()).user).toBeUndefined();
    expect(stored('user')).toBeNull();
  });

  it('is kept, though not signed in, while the secure storage gives no answer at all', async () => {
    const record = JSON.stringify({ Text: 'Tigris', AccountNo: 'R10234' });
    localStorage.setItem('CapacitorStorage.user', record);
    // A rejected read is not the same as an empty token: it does not say that the session is gone.
    // So the record must survive here, whereas the cases above remove it.
    vi.spyOn(SessionToken, 'get').mockRejectedValue(new Error('the storage code could not be loaded'));
    const controller = await started();
    expect(await controller.recordRead).toBe(true);
    expect(controller.user).toBeUndefined();
    expect(stored('user')).toBe(record);
  });

  it.each([
    ['no record', undefined, false],
    ['a record without an account number', JSON.stringify({ Text: 'Tigris' }), false],
    ['a record with an account number', JSON.stringify({ AccountNo: 'R10234' }), true],
  ])('tells, before the token is read, whether a signed-in start is likely: %s', async (_case, record, likely) => {
    if (record !== undefined) localStorage.setItem('CapacitorStorage.user', record);
    // The test stores no token, so the answer rests on the record alone: an account number makes a
    // signed-in start likely, not certain.
    expect(await (await started()).recordRead).toBe(likely);
  });

  it('is not kept when its session token cannot be written', async () => {
    vi.spyOn(SessionToken, 'set').mockRejectedValue(new Error('keystore locked'));
    const controller = await started();
    // The storage's own error reaches the caller, and neither the user in memory nor the stored
    // record may remain, since a record without its token would be nobody at the next start.
    await expect(controller.saveUser(MERCHANT)).rejects.toThrow('keystore locked');
    expect(controller.user).toBeUndefined();
    expect(stored('user')).toBeNull();
  });
});

describe('a session the server ended', () => {
  it('signs out once: one toast asking to sign in again, the record and token gone, the login alone on the stack', async () => {
    const controller = await started();
    await controller.saveUser(MERCHANT);
    // Spied on only after the sign-in, so the list of calls holds just what the three reports
    // cause.
    const shown = vi.spyOn(toastHost, 'show');
    sessionRejection.report();
    sessionRejection.report();
    sessionRejection.report();
    expect(shown.mock.calls).toEqual([['Your session has ended. Please sign in again.', 'error']]);
    expect(controller.user).toBeUndefined();
    expect(navigator.stack.map((entry) => entry.element.type)).toEqual([LoginScreen]);
    // The user and the stack have changed by the time `report` returns, but the stored record and
    // token are removed asynchronously, so these are polled.
    await vi.waitFor(async () => {
      expect(stored('user')).toBeNull();
      expect(await SessionToken.get()).toBe('');
    });
  });
});

describe('what was kept for the account', () => {
  const figures = { toJson: () => ({ Total: 12 }) };
  // Account, kind and question must equal those given to `keep`, or the read would find nothing
  // whether or not the reply was cleared. The last argument turns the stored JSON back into the
  // number 12.
  const keptFigures = () => keptReplies.read('R10234', 'dashboard', '', (json) => json.Total);

  it('goes at sign-out, with the session', async () => {
    const controller = await started();
    await controller.saveUser(MERCHANT);
    await keptReplies.keep('R10234', 'dashboard', '', figures);
    // Shows that the figures were really there; otherwise their absence after the sign-out would
    // prove nothing.
    expect((await keptFigures())?.reply).toBe(12);
    controller.signOut();
    await vi.waitFor(async () => expect(await keptFigures()).toBeUndefined());
  });

  it('goes with a stored record that is no signed-in merchant', async () => {
    await keptReplies.keep('R10234', 'dashboard', '', figures);
    // No token goes with this record, so the start treats it as nobody's and must drop the
    // account's kept replies too.
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ Text: 'Tigris', AccountNo: 'R10234' }));
    expect((await started()).user).toBeUndefined();
    expect(await keptFigures()).toBeUndefined();
  });
});

describe('what a feature keeps on the device', () => {
  it('is cleared by the tasks handed in, at every sign-out, a failing one keeping neither the others nor the sign-out back', async () => {
    const controller = await started();
    const cleared: string[] = [];
    // The failing task is handed in first, so the second one is reached only if a rejection does
    // not stop the rest.
    controller.whenSignedOut(() => Promise.reject(new Error('busy')));
    controller.whenSignedOut(async () => {
      cleared.push('label files');
    });
    await controller.saveUser(MERCHANT);
    controller.signOut();
    expect(controller.user).toBeUndefined();
    // Waits for the first sign-out's tasks before signing in again, so that the two rounds do not
    // mix.
    await vi.waitFor(() => expect(cleared).toEqual(['label files']));
    await controller.saveUser(MERCHANT);
    controller.endSession();
    // The task was handed in once but has run twice: tasks stay registered after a sign-out, and
    // `endSession` runs them just as `signOut` does.
    await vi.waitFor(() => expect(cleared).toEqual(['label files', 'label files']));
  });
});
