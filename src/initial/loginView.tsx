// The login screen: signs a user in with e-mail address and password and
// makes the home screen the only page. The entries are sent as typed.
import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { useDoubleBackGuard } from '../platform/back';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import type { BuildContext } from '../platform/services';
import { pages } from '../pages';
import { loginApi } from '../utils/api/auth';
import { api_success } from '../utils/constant';
import { showToastMsg } from '../utils/showmsg';
import { ButtonView } from '../views/views';
import { CheckEmail } from './checkEmail';
import { ForgotPassword } from './forgotPassword';
import { _logo } from './SplashScreen';
import { TextController } from './textController';
import styles from './loginView.module.css';

/** The sign-in of "Login": both texts must be non-empty; on success the home screen is the only page. */
export async function _loginBtn(context: BuildContext, email: string, password: string): Promise<void> {
  if (email.length === 0) {
    showToastMsg("Email field can't be empty");
    return;
  }
  if (password.length === 0) {
    showToastMsg("Password field can't be empty");
    return;
  }
  const result = await loginApi(context, email, password);
  if (result === api_success) context.nav.replaceAll(pages.Dashboard1({}));
}

export class _LoginView extends State {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();

  /** "Login"; a second tap while the sign-in is under way is ignored. */
  login(): Promise<void> {
    return this.guard('login', () =>
      _loginBtn(this.context, this.emailController.text, this.passwordController.text),
    );
  }

  forgotPassword(): void {
    void this.context.nav.push(page('ForgotPassword', ForgotPassword, {}));
  }

  register(): void {
    void this.context.nav.push(page('CheckEmail', CheckEmail, {}));
  }

  type(controller: TextController, text: string): void {
    this.setState(() => {
      controller.text = text;
    });
  }
}

/** A field of the screen: a rounded card with centred text; the label is also its hint. */
function cardField(
  state: _LoginView,
  controller: TextController,
  label: string,
  input: { type: 'text' | 'password'; inputMode?: 'email' },
): ReactElement {
  return (
    <div className={styles.fieldCard}>
      <input
        className={styles.field}
        type={input.type}
        inputMode={input.inputMode}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        placeholder={label}
        value={controller.text}
        onChange={(e) => state.type(controller, e.target.value)}
      />
    </div>
  );
}

/** The e-mail field: the e-mail keyboard. */
export function _email(state: _LoginView, controller: TextController): ReactElement {
  return cardField(state, controller, 'Email', { type: 'text', inputMode: 'email' });
}

/** The password field: like the e-mail field, its text obscured. */
export function _password(state: _LoginView, controller: TextController): ReactElement {
  return cardField(state, controller, 'Password', { type: 'password' });
}

export function LoginView(): ReactElement {
  const state = useScreenState((w: object) => new _LoginView(w), {});
  useDoubleBackGuard();
  return (
    <IonContent className={styles.content}>
      <div className={styles.column}>
        {_logo()}
        {_email(state, state.emailController)}
        {_password(state, state.passwordController)}
        <button type="button" className={styles.forgot} onClick={() => state.forgotPassword()}>
          Forgot Password?
        </button>
        <button type="button" className={styles.tap} onClick={() => void state.login()}>
          <ButtonView label="Login" />
        </button>
        <button type="button" className={styles.register} onClick={() => state.register()}>
          Register
        </button>
      </div>
    </IonContent>
  );
}
