// The e-mail check, the first step of a registration: the server tells
// whether partner accounts already use the address, and the screen leads on
// to registration, to activation or to the e-mail-exists screen.
import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { page } from '../platform/page';
import { useScreenState } from '../platform/screenState';
import { CheckEmailApi } from '../utils/api/auth';
import { api_error } from '../utils/constant';
import { AccountActivate } from './accountActivate';
import { EmailExist } from './emailexist';
import { EmailRequestState } from './emailRequest';
import { BigButton, ErrorLine, FlatField, PageTitle, TextLink, WhiteAppBar } from './initialViews';
import { SignUpForm1 } from './signupForm1';
import { TextController } from './textController';
import styles from './initialViews.module.css';

export class CheckEmailState extends EmailRequestState {
  /** "Submit"; a second tap is ignored while the check is under way and while the page it opens is on screen. */
  submitCheckPassword(email: string): Promise<void> {
    return this.sendChecked('submit', email, async () => {
      const result = await CheckEmailApi(this.context, email);
      const nav = this.context.nav;
      // The check stays locked while the page its answer opens is on screen.
      if (Array.isArray(result)) {
        if (result.length > 0) return this.accepted(nav.push(page('AccountActivate', AccountActivate, { accountList: result })));
        return this.accepted(nav.push(page('SignUpForm1', SignUpForm1, { emailId: email })));
      }
      if (typeof result === 'string' && result !== api_error) {
        return this.accepted(nav.push(page('EmailExist', EmailExist, { errorMsg: result })));
      }
    });
  }
}

/** The e-mail field of the check. */
export function _email(state: CheckEmailState, controller: TextController): ReactElement {
  return <FlatField hint="Enter Your Email Address" value={controller.text} onChange={(t) => state.type(t)} />;
}

export function CheckEmail(): ReactElement {
  const state = useScreenState((w: object) => new CheckEmailState(w), {});
  const close = () => state.close();
  return (
    <>
      <WhiteAppBar onBack={close} />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <PageTitle>REGISTER</PageTitle>
          {_email(state, state.emailController)}
          {state.showError && <ErrorLine text={state.errorText} />}
          <BigButton label="Submit" onClick={() => void state.submitCheckPassword(state.emailController.text)} />
          <TextLink label="Back to Login" onClick={close} />
        </div>
      </IonContent>
    </>
  );
}
