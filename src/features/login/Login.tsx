/*
 * Renders the sign-in form and passes all its work to a LoginController, which the component
 * creates and puts in the registry. Typing goes into the controller's text fields, and the buttons
 * call its sign-in or guest entry. The controller, not this component, shows the messages and
 * opens the home shell. Being an observer, the component redraws when isLoading or passwordVisible
 * changes, which drives the loading overlay and the masking of the password.
 */
import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { IonPage } from '../../core/ui/ionic/IonPage';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type PointerEvent } from 'react';
import { tr } from '../../core/language/Translations';
import { registry } from '../../core/registry/Registry';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppTextField } from '../../core/ui/AppTextField';
import { Loader } from '../../core/ui/Loader';
import { LoginController } from './LoginController';
import './login.css';

/** Takes the focus off whatever field holds it, which closes the on-screen keyboard. */
function closeKeyboard(): void {
  const active = document.activeElement;
  // activeElement may be null or an element that is not an HTMLElement, so the check comes before
  // blur().
  if (active instanceof HTMLElement) active.blur();
}

/** Sign-in with the user name and password the courier issued, or entry as a guest. */
export const Login = observer(function Login() {
  // The initializer function runs on mount, not on each redraw. Building the controller in the
  // component body instead would replace it on every redraw and lose the typed texts.
  const [controller] = useState(() => registry.put(LoginController, new LoginController()));
  const dark = AppTheme.isDark();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target;
    // A press on an input or on the eye button leaves the focus where it is, so the password can
    // be shown or hidden without the keyboard closing. closest() also matches when the press lands
    // on the icon inside the button.
    if (target instanceof Element && target.closest('input, .login-visibility') !== null) return;
    closeKeyboard();
  };

  // Both form buttons have type "button", so a tap runs just its onClick; the form's submit
  // handler only keeps the browser from loading the page anew.
  return (
    <Loader loading={controller.isLoading} opacity={0.6}>
      <IonPage className="login-page">
        <IonContent className="login-content">
          <div className="login-body" onPointerDown={onPointerDown}>
            <img
              className="login-illustration"
              src={dark ? 'assets/img/delivery_white.png' : 'assets/img/delivery.png'}
              alt=""
            />
            <p className="login-intro" style={AppTheme.contentText()}>
              {tr('enter_info')}
            </p>
            <h1 className="login-heading" style={{ ...AppTheme.titleHeading(), fontSize: AppTheme.fontSize(24) }}>
              {tr('login')}
            </h1>
            <form className="login-form" noValidate onSubmit={(event) => event.preventDefault()}>
              <AppTextField
                label={tr('username_email')}
                field={controller.userNameField}
                keyboardType="email"
                type="text"
                hint={tr('enter_email')}
                enterKeyHint="next"
                onSubmit={() => controller.passwordFocus.current?.focus()}
                inputRef={controller.userNameFocus}
                autoComplete="username"
              />
              <AppTextField
                label={tr('password')}
                field={controller.passwordField}
                hint={tr('enter_password')}
                obscure={!controller.passwordVisible}
                inputRef={controller.passwordFocus}
                autoComplete="current-password"
                suffix={
                  <button
                    type="button"
                    className="login-visibility"
                    aria-label={tr('show_password')}
                    aria-pressed={controller.passwordVisible}
                    onClick={() => controller.togglePasswordVisible()}
                  >
                    <IonIcon icon={controller.passwordVisible ? eyeOffOutline : eyeOutline} aria-hidden="true" />
                  </button>
                }
              />
              <button
                type="button"
                className="app-button app-button-primary login-button"
                onClick={() => {
                  // A button worked from a keyboard gives a click without a pointer press, so
                  // onPointerDown alone would not cover it.
                  closeKeyboard();
                  // The promise settles once the request is started, not when the reply comes; the
                  // outcome reaches the controller through the bloc's stream.
                  void controller.doLogin();
                }}
              >
                {tr('login')}
              </button>
              <button
                type="button"
                className="app-button app-button-green login-button"
                onClick={() => {
                  closeKeyboard();
                  // The guest path does not raise the loading overlay, and it reports a guest flag
                  // that cannot be stored by itself.
                  void controller.loginAsGuest();
                }}
              >
                {tr('loginAsGuest')}
              </button>
            </form>
          </div>
        </IonContent>
      </IonPage>
    </Loader>
  );
});
