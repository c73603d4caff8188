// The password-reset request: sends an address to the server, which mails
// a reset link; once accepted the screen shows the sent page for good.
import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { useScreenState } from '../platform/screenState';
import { ResponsePojo } from '../pojo/responsePojo';
import { ResetPasswordApi } from '../utils/api/auth';
import { EmailRequestState } from './emailRequest';
import { BigButton, BodyText, ErrorLine, FlatField, PageTitle, TextLink, WhiteAppBar } from './initialViews';
import { TextController } from './textController';
import styles from './initialViews.module.css';

/**
 * Takes the address, the error line and the locked send from `EmailRequestState`. A refusal leaves
 * the form up with the typed address intact, so it can be corrected.
 */
export class _ForgotPassword extends EmailRequestState {
  /**
   * Picks the page drawn: false gives the form, true the sent page, which reads the address from
   * the same controller the field wrote to.
   */
  isSent = false;

  /** "SEND LINK"; a second tap while the request is under way is ignored. */
  submitResetPassword(email: string): Promise<void> {
    return this.sendChecked('sendLink', email, async () => {
      const result = await ResetPasswordApi(this.context, email);
      // Any other kind of answer ends the action here, with the page and its error line as they
      // were.
      if (!(result instanceof ResponsePojo)) return;
      if (result.statusCode === '200') {
        this.setState(() => {
          this.isSent = true;
        });
        // Goes back through `sendChecked` to `guard` to mark the send as accepted; the other paths
        // return no value.
        return this.accepted();
      } else {
        // Shares the error line with a failed check and replaces its text, which is empty when the
        // server gives no message.
        this.fail(result.statusMessage ?? '');
      }
    });
  }
}

/** The e-mail field of the request page. */
export function _email(state: _ForgotPassword, controller: TextController): ReactElement {
  return <FlatField hint="Email" value={controller.text} onChange={(t) => state.type(t)} />;
}

export function ForgotPassword(): ReactElement {
  const state = useScreenState((w: object) => new _ForgotPassword(w), {});
  // The back arrow, the text link and the sent page's button all pop this page instead of pushing
  // a login page, so the user lands on whatever lies beneath.
  const close = () => state.close();
  return (
    <>
      <WhiteAppBar onBack={close} />
      <IonContent className={styles.content}>
        {state.isSent ? (
          <div className={styles.body}>
            <PageTitle>
              {"We've just"}
              <br />
              {'send email to'}
            </PageTitle>
            <p className={styles.address}>{state.emailController.text}</p>
            <BodyText>
              {
                "Click the secure link we sent you to reset your password. If you didn't receive an email, please check your Spam folder."
              }
            </BodyText>
            <BigButton label="BACK TO LOGIN" onClick={close} />
          </div>
        ) : (
          <div className={styles.body}>
            <PageTitle>
              {'Forgot'}
              <br />
              {'your password?'}
            </PageTitle>
            <BodyText>
              {"Don't worry! It's sometimes happens. Just fill your email and we'll help you to reset your password."}
            </BodyText>
            {_email(state, state.emailController)}
            {state.showError && <ErrorLine text={state.errorText} />}
            <BigButton
              label="SEND LINK"
              onClick={() => void state.submitResetPassword(state.emailController.text)}
            />
            <TextLink label="Back to Login" onClick={close} />
          </div>
        )}
      </IonContent>
    </>
  );
}
