import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import { devLog } from '../../core/DevLog';
import { Helper } from '../../core/Helper';
import { appScreen } from '../../core/navigation/appScreens';
import { FormKey, TextFieldController } from '../../core/forms/TextFieldController';
import { tr } from '../../core/language/Translations';
import { Controller } from '../../core/registry/Controller';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { Status } from '../../network/ApiResponse';
import { errorText } from '../../core/paging/Reply';
import type { User } from '../../core/session/User';
import { UserBloc } from './UserBloc';

/** The login form: the typed credentials, the sign-in request and the guest entry. */
export class LoginController extends Controller {
  isLoading = false;
  userName = '';
  password = '';
  readonly formKey = new FormKey();
  passwordVisible = false;
  readonly appController: AppController;
  readonly bloc: UserBloc;
  readonly userNameField = new TextFieldController();
  readonly passwordField = new TextFieldController();
  readonly userNameFocus = createRef<HTMLInputElement>();
  readonly passwordFocus = createRef<HTMLInputElement>();

  constructor(bloc: UserBloc = new UserBloc()) {
    super();
    this.appController = registry.find(AppController);
    this.bloc = bloc;
    // The rules live here rather than in the fields, so the form validates the same with or without its views.
    this.formKey.register(this.userNameField, Helper.validateEmpty);
    this.formKey.register(this.passwordField, Helper.validateEmpty);
    makeObservable<LoginController, 'setLoading' | 'loggedIn' | 'loginFailed'>(this, {
      isLoading: observable,
      passwordVisible: observable,
      togglePasswordVisible: action,
      setLoading: action,
      loggedIn: action,
      loginFailed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.userNameField.addListener(this.saveText);
    this.passwordField.addListener(this.saveText);
    this.loginListener(this.bloc);
  }

  readonly saveText = (): void => {
    this.userName = this.userNameField.text;
    this.password = this.passwordField.text;
  };

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /** Sends the credentials when both fields are filled; otherwise the empty fields turn red. */
  async doLogin(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.setLoading(true);
    this.saveText();
    void this.bloc.loginUser(this.userName, this.password);
  }

  async loginAsGuest(): Promise<void> {
    try {
      await this.appController.setGuestUser(true);
    } catch {
      // Without the stored flag the shell could not tell a guest; say so instead of doing nothing.
      Helper.showErrorMessage(tr('some_error'));
      return;
    }
    Helper.offAll(appScreen('home'));
  }

  loginListener(bloc: UserBloc): void {
    bloc.userStream.listen(
      (item) => {
        if (item.status === Status.COMPLETED && item.data !== undefined) this.loggedIn(item.data);
      },
      (error) => this.loginFailed(errorText(error)),
    );
  }

  /** Opens the home shell once the session is kept on the device; a sign-in that cannot be kept fails, the fields as typed. */
  private loggedIn(user: User): void {
    this.appController.setGuestUser(false).catch((failure: unknown) => devLog(`guest flag not stored: ${String(failure)}`));
    this.appController.saveUser(user).then(
      () => {
        this.setLoading(false);
        this.userNameField.clear();
        this.passwordField.clear();
        Helper.showMessage(tr('loggedInSuccessfully'));
        Helper.offAll(appScreen('home'));
      },
      (failure: unknown) => {
        devLog(`session not kept: ${String(failure)}`);
        this.appController.loggedOut();
        this.loginFailed(tr('session_not_saved'));
      },
    );
  }

  private loginFailed(message: string): void {
    this.isLoading = false;
    Helper.showErrorMessage(message);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
