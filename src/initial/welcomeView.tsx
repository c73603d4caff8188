// The welcome screen: the first screen on a device without a login token.
// "Register" begins with the e-mail check over this screen; "Login" makes
// the login screen the only page.
import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { useDoubleBackGuard } from '../platform/back';
import { page } from '../platform/page';
import { State, useScreenState } from '../platform/screenState';
import { pages } from '../pages';
import { ButtonView } from '../views/views';
import { CheckEmail } from './checkEmail';
import { _logo } from './SplashScreen';
import styles from './welcomeView.module.css';

/**
 * Holds no fields of its own: both actions only change the page stack, so neither needs setState.
 */
export class _WelcomeView extends State {
  register(): void {
    // A push leaves this screen beneath the e-mail check, so closing the check returns here.
    // Whatever the check hands back is ignored.
    void this.context.nav.push(page('CheckEmail', CheckEmail, {}));
  }

  login(): void {
    // Replacing the whole stack, where register pushes, leaves no welcome screen beneath the login
    // screen to go back to.
    this.context.nav.replaceAll(pages.LoginView({}));
  }
}

export function WelcomeView(): ReactElement {
  // The screen takes no props, so the state is made with an empty object.
  const state = useScreenState((w: object) => new _WelcomeView(w), {});
  useDoubleBackGuard();
  return (
    <IonContent className={styles.content}>
      <div className={styles.page}>
        <div className={styles.gap} />
        {_logo()}
        <div className={styles.choices}>
          <div className={styles.question}>Want To Become Our Partner ?</div>
          <button type="button" className={styles.tap} onClick={() => state.register()}>
            <ButtonView label="Register" />
          </button>
          <div className={styles.question}>Already Have An Account ?</div>
          <button type="button" className={styles.tap} onClick={() => state.login()}>
            <ButtonView label="Login" />
          </button>
        </div>
      </div>
    </IonContent>
  );
}
