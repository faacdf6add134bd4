import { makeObservable, observableRef, action } from 'mobx';
import { Controller } from '../registry/Controller';
import { SharedPrefManager } from '../preferences/SharedPrefManager';
import { SessionToken } from './SessionToken';
import { User } from './User';
import type { JsonObject } from '../json/json';

/** Holds the signed-in merchant for the whole run; loads, saves and forgets the stored record. */
export class AppController extends Controller {
  user: User | undefined = undefined;
  /** Settles when the start hook's load of the stored record has finished, whatever its outcome. */
  userLoaded: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<AppController, 'setUserField'>(this, { user: observableRef, setUserField: action });
  }

  override onInit(): void {
    super.onInit();
    this.userLoaded = this.getUser().then(
      () => undefined,
      () => undefined,
    );
  }

  async getUser(): Promise<User | undefined> {
    const text = await SharedPrefManager.getString(SharedPrefManager.user);
    if (text === '') return undefined;
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error('the stored user record is not a JSON object');
    }
    const user = User.fromJson(decoded as JsonObject);
    this.setUserField(user);
    return user;
  }

  /** Sets the user at once; the record and the token are written in the background. */
  async saveUser(user: User): Promise<void> {
    this.setUserField(user);
    void SharedPrefManager.setString(SharedPrefManager.user, JSON.stringify(user.toJson()));
    if (user.token !== undefined) void SessionToken.set(user.token);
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

  /** Forgets the user in memory and deletes the session token. */
  loggedOut(): void {
    this.setUserField(undefined);
    void SessionToken.clear();
  }

  private setUserField(user: User | undefined): void {
    this.user = user;
  }
}
