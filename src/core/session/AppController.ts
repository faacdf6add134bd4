import { makeObservable, observableRef, action } from 'mobx';
import { devLog } from '../DevLog';
import { tr } from '../language/Translations';
import { navigator } from '../navigation/Navigator';
import { toastHost } from '../ToastHostState';
import { appScreen } from '../navigation/appScreens';
import { Controller } from '../registry/Controller';
import { registry } from '../registry/Registry';
import { SharedPrefManager } from '../preferences/SharedPrefManager';
import { sessionRejection } from './sessionRejection';
import { SessionToken } from './SessionToken';
import { User } from './User';
import type { JsonObject } from '../json/jsonBasics';

/** Holds the signed-in merchant for the whole run; loads, saves and forgets the stored record. */
export class AppController extends Controller {
  user: User | undefined = undefined;
  /** Settles when the start hook's load of the stored record has finished, whatever its outcome. */
  userLoaded: Promise<void> = Promise.resolve();
  /**
   * Settles once the stored record has been read, before the session token
   * beside it: whether it names an account, which makes a signed-in start
   * likely. The start-up fetches the shell's code meanwhile.
   */
  recordRead: Promise<boolean> = Promise.resolve(false);

  constructor() {
    super();
    makeObservable<AppController, 'setUserField'>(this, { user: observableRef, setUserField: action });
  }

  private stopListening: (() => void) | undefined;
  private readonly signOutTasks: (() => Promise<void>)[] = [];

  override onInit(): void {
    super.onInit();
    this.stopListening = sessionRejection.listen(() => this.endSession());
    const record = this.readRecord();
    this.recordRead = record.then(
      (user) => user !== undefined,
      () => false,
    );
    this.userLoaded = record.then((user) => this.signInStored(user)).then(
      () => undefined,
      () => undefined,
    );
  }

  override onClose(): void {
    this.stopListening?.();
    super.onClose();
  }

  /**
   * The stored merchant. A damaged record, one without an account number, or
   * one without a session token beside it, is no signed-in merchant: it is
   * removed, and the app starts as it does without one.
   */
  async getUser(): Promise<User | undefined> {
    return this.signInStored(await this.readRecord());
  }

  /** The stored record, undefined without one; a damaged one, or one without an account number, is removed. */
  private async readRecord(): Promise<User | undefined> {
    const text = await SharedPrefManager.getString(SharedPrefManager.user);
    if (text === '') return undefined;
    const user = readUserRecord(text);
    if (user?.accountNo !== undefined && user.accountNo !== '') return user;
    await this.forgetRecord();
    return undefined;
  }

  /** The merchant of the stored record signed in, when the session token is beside it; else the record is removed. */
  private async signInStored(user: User | undefined): Promise<User | undefined> {
    if (user === undefined) return undefined;
    if ((await SessionToken.get()) === '') {
      await this.forgetRecord();
      return undefined;
    }
    this.setUserField(user);
    return user;
  }

  private async forgetRecord(): Promise<void> {
    await SharedPrefManager.remove(SharedPrefManager.user);
    await forgetKeptReplies();
  }

  /** Keeps the user, writing the session token first: a sign-in whose token cannot be kept fails. */
  async saveUser(user: User): Promise<void> {
    if (user.token !== undefined) await SessionToken.set(user.token);
    this.setUserField(user);
    await SharedPrefManager.setString(SharedPrefManager.user, JSON.stringify(user.toJson()));
  }

  isGuestUser(): Promise<boolean> {
    return SharedPrefManager.getBool(SharedPrefManager.isGuest);
  }

  async setGuestUser(flag: boolean): Promise<void> {
    await SharedPrefManager.setBool(SharedPrefManager.isGuest, flag);
  }

  setFirstLaunch(): void {
    void SharedPrefManager.setBool(SharedPrefManager.isFirstLaunch, false);
  }

  /**
   * Has `task` run at every sign-out, beside the app's own clearing: data a
   * feature keeps on the device, handed in by the start-up (this layer knows no feature).
   */
  whenSignedOut(task: () => Promise<void>): void {
    this.signOutTasks.push(task);
  }

  /** Forgets the user in memory, and deletes the session token and what was kept on the device for the account. */
  loggedOut(): void {
    this.setUserField(undefined);
    void SessionToken.clear();
    void forgetKeptReplies();
    for (const task of this.signOutTasks) {
      void task().catch((error: unknown) => devLog(`SIGN-OUT TASK FAILED: ${String(error)}`));
    }
  }

  /** Sign-out: the login alone on the stack, the user and the token forgotten, the whole store cleared. */
  signOut(): void {
    navigator.replaceAll(appScreen('login'));
    this.loggedOut();
    void SharedPrefManager.logOut();
  }

  /** The server ended the session: once, the merchant is told to sign in again and signed out. */
  endSession(): void {
    if (this.user === undefined) return;
    this.signOut();
    toastHost.show(tr('session_ended'), 'error');
  }

  private setUserField(user: User | undefined): void {
    this.user = user;
  }
}

/** Clears the replies kept on the device; their store's code is not needed before the first screen. */
async function forgetKeptReplies(): Promise<void> {
  try {
    await (await import('../offline/KeptReplies')).keptReplies.clear();
  } catch (error) {
    devLog(`KEPT REPLIES NOT CLEARED: ${String(error)}`);
  }
}

/** The account number of the signed-in merchant, read at the moment; "" for a guest, or before the app has started. */
export function signedInAccount(): string {
  return registry.isRegistered(AppController) ? (registry.find(AppController).user?.accountNo ?? '') : '';
}

/** The stored record as a user; undefined for one that is damaged (not a JSON object, or with members of the wrong type). */
function readUserRecord(text: string): User | undefined {
  try {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
    return User.fromJson(decoded as JsonObject);
  } catch (error) {
    devLog(`STORED USER UNREADABLE ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
